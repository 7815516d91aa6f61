import { describe, expect, it } from 'vitest';
import { StoryBook } from './story_book';
import { CONTENT_PLACEHOLDER, DATE_PLACEHOLDER, storyTexts, TITLE_PLACEHOLDER } from './story_event_view';

const book = (subTitle: string) => new StoryBook(1, '小岛来客', subTitle, 'https://x/p.png', 1, 1708617600);

describe('story texts', () => {
  it.each([
    ['no star', '一行字', '一行字'],
    ['two stars', '第一*第二*第三', '第一\r第二\r第三'],
  ])('with %s the content fills as %j', (_name, sub, content) => {
    expect(storyTexts(book(sub))[CONTENT_PLACEHOLDER]).toBe(content);
  });

  it('fills the title and the unlock date in the story pattern', () => {
    const texts = storyTexts(book(''));
    expect(texts[TITLE_PLACEHOLDER]).toBe('小岛来客');
    expect(texts[DATE_PLACEHOLDER]).toBe(book('').unlockDateStr);
    expect(CONTENT_PLACEHOLDER).toBe('内容内容内容内容内容内容内容\r内容内容内容内容内容内容内容');
  });
});
