// Text limits count what the user sees as characters: an emoji or a letter with its accents is one. What is
// stored is bounded too, in UTF-8 bytes, so a few "characters" piled with marks cannot weigh kilobytes. The
// app's fields and the sandbox's checks use these same functions, so both sides agree on every limit.
const segmenter = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** Bytes a limited text may take per character: room for any real emoji sequence, none for a pile of marks. */
const BYTES_PER_GRAPHEME = 32;

export function graphemeLength(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** UTF-8 length; a lone surrogate counts as the 3 bytes of its replacement character. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The most bytes a text limited to `maxGraphemes` characters may store. */
export function byteCapFor(maxGraphemes: number): number {
  return maxGraphemes * BYTES_PER_GRAPHEME;
}

/** Whether the text keeps within `max` characters and their byte cap. */
export function fitsLimit(text: string, max: number): boolean {
  return utf8Length(text) <= byteCapFor(max) && graphemeLength(text) <= max;
}

/** The text cut to at most `max` graphemes and their byte cap, never inside a grapheme. */
export function limitGraphemes(text: string, max: number): string {
  if (max <= 0) return '';
  const cap = byteCapFor(max);
  let count = 0;
  let bytes = 0;
  let end = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    bytes += utf8Length(segment);
    if (count === max || bytes > cap) return text.slice(0, index);
    count += 1;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
