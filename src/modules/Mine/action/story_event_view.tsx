import { nav } from '../../../platform/navigation/navigator';
import { LottieDynamicReplacer } from '../../../widgets/lottie_dynamic_replacer';
import type { StoryBook } from './story_book';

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

/** Plays an island event's story card with its title, text, date and picture put in. */
export function StoryEvent({ book }: { book: StoryBook }) {
  return (
    <div data-testid="story-event" style={{ width: 'min(calc(100vw - 48px), 432px)', aspectRatio: '1 / 1.2' }}>
      <LottieDynamicReplacer
        assetPath={STORY_ASSET}
        imageUrls={{ image_1: book.file }}
        texts={storyTexts(book)}
        width="100%"
        height="100%"
      />
    </div>
  );
}

export function showStoryEvent(book: StoryBook): Promise<void> {
  return nav.showDialog<void>(() => <StoryEvent book={book} />, { dismissible: true }).then(() => undefined);
}
