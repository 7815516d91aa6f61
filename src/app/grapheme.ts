// Name limits count what the user sees as characters: an emoji or a letter with its accents is one.
const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

export function graphemeLength(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The text cut to at most `max` graphemes, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  if (max <= 0) return '';
  let count = 0;
  let end = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
