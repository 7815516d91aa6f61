import { describe, expect, it } from 'vitest';
import { byteCapFor, fitsLimit, graphemeLength, limitGraphemes, utf8Length } from './grapheme';
import { isBlankText, textFault } from './text_rules';

const marks = (n: number) => '\u0301'.repeat(n);

describe('textFault', () => {
  it.each([
    ['NUL', 'a\u0000b', '昵称不能包含控制字符'],
    ['ESC', '\u001b[31m红', '昵称不能包含控制字符'],
    ['DEL', 'a\u007f', '昵称不能包含控制字符'],
    ['a C1 next-line', 'a\u0085b', '昵称不能包含控制字符'],
    ['a line break in a name', '早\n起', '昵称不能包含控制字符'],
    ['a tab in a name', '早\t起', '昵称不能包含控制字符'],
    ['a right-to-left override', '\u202eabc', '昵称不能包含文字方向控制符'],
    ['a direction isolate', 'a\u2067b\u2069', '昵称不能包含文字方向控制符'],
    ['a lone high surrogate', 'a\ud83d', '昵称包含无法识别的字符'],
    ['a lone low surrogate', '\ude00b', '昵称包含无法识别的字符'],
    ['17 characters', '一二三四五六七八九十一二三四五六七', '昵称最多16个字'],
    ['16 characters piled with marks', `a${marks(40)}`.repeat(16), '昵称最多16个字'],
    ['one character with 5,000 marks', `a${marks(5000)}`, '昵称最多16个字'],
  ])('refuses %s', (_name, text, message) => {
    expect(textFault(text, { label: '昵称', max: 16 })).toBe(message);
  });

  it.each([
    ['Chinese', '一二三四五六七八九十一二三四五六'],
    ['16 family emoji', '👩‍👩‍👧‍👦'.repeat(16)],
    ['16 thumbs with a skin tone', '👍🏽'.repeat(16)],
    ['accented letters', 'Crème brûlée'],
    ['a paired surrogate', '🏝️小岛'],
  ])('keeps %s', (_name, text) => {
    expect(textFault(text, { label: '昵称', max: 16 })).toBeNull();
  });

  it('allows line breaks and tabs only in free text', () => {
    expect(textFault('第一行\r\n\t第二行', { multiline: true })).toBeNull();
    expect(textFault('a\u0000', { multiline: true })).toBe('文字不能包含控制字符');
  });
});

describe('isBlankText', () => {
  it.each([
    ['', false, true],
    ['\u200b\u200d\ufeff', false, true],
    ['\u3164', false, true],
    ['   ', false, true],
    ['   ', true, false],
    ['\u200b \u200b', true, false],
    ['\u200b', true, true],
    ['a\u200b', false, false],
  ])('%j with spaces counting %s is blank: %s', (text, spacesCount, blank) => {
    expect(isBlankText(text, { spacesCount })).toBe(blank);
  });
});

describe('limits in characters and bytes', () => {
  it('cuts a text piled with marks at its byte cap, never inside a character', () => {
    const piled = `a${marks(40)}`;
    const cut = limitGraphemes(piled.repeat(16), 16);
    expect(fitsLimit(cut, 16)).toBe(true);
    expect(utf8Length(cut)).toBeLessThanOrEqual(byteCapFor(16));
    expect(cut).toBe(piled.repeat(graphemeLength(cut)));
    expect(limitGraphemes(`a${marks(5000)}`, 16)).toBe('');
  });

  it('keeps real text whole and counts bytes as UTF-8 does', () => {
    const family = '👩‍👩‍👧‍👦'.repeat(16);
    expect(limitGraphemes(family, 16)).toBe(family);
    for (const text of ['早起', family, 'é', `a${marks(3)}`]) {
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
    }
  });
});
