import { nav } from '../../../platform/navigation/navigator';
import { LottieDynamicReplacer } from '../../../widgets/lottie_dynamic_replacer';
import type { StoryBook } from './story_book';
import styles from './story_event.module.css';

export const STORY_ASSET = 'assets/lottie/story_event.json';
export const TITLE_PLACEHOLDER = '#标题标题';
export const CONTENT_PLACEHOLDER = `${'内容'.repeat(7)}\r${'内容'.repeat(7)}`;
export const DATE_PLACEHOLDER = '2024-2-23 星期一';

/** The texts put into the story animation: a "*" in the sub-title breaks the line. */
export function storyTexts(book: StoryBook): Record<string, string> {
  return {
    [TITLE_PLACEHOLDER]: book.title,
    [CONTENT_PLACEHOLDER]: book.subTitle.replaceAll('*', '\r'),
    [DATE_PLACEHOLDER]: book.unlockDateStr,
  };
}

/**
 * Plays an island event's story card with its title, text, date and picture put in. The animation draws the
 * texts letter by letter, so assistive technology reads them from plain text beside it instead.
 */
export function StoryEvent({ book, close }: { book: StoryBook; close?: () => void }) {
  const lines = book.subTitle.split('*').filter((line) => line !== '');
  return (
    <div data-testid="story-event" className={styles.card}>
      <div aria-hidden="true" className={styles.picture}>
        <LottieDynamicReplacer
          assetPath={STORY_ASSET}
          imageUrls={{ image_1: book.file }}
          texts={storyTexts(book)}
          width="100%"
          height="100%"
        />
      </div>
      <div className={styles.words}>
        <h2 data-dialog-title={book.title}>{book.title}</h2>
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the card's life
          <p key={i}>{line}</p>
        ))}
        <p>{book.unlockDateStr}</p>
      </div>
      {close && (
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          ×
        </button>
      )}
    </div>
  );
}

export function showStoryEvent(book: StoryBook): Promise<void> {
  return nav
    .showDialog<void>((close) => <StoryEvent book={book} close={() => close()} />, { dismissible: true })
    .then(() => undefined);
}
