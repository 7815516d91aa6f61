import { describe, expect, it } from 'vitest';
import { ColorFormatError, hexToColor } from './app_colors';

describe('hexToColor', () => {
  it.each([
    ['80231716', { a: 128, r: 0x23, g: 0x17, b: 0x16, rgb: 0x231716, css: 'rgba(35, 23, 22, 0.502)' }],
    ['FFE6D2AD', { a: 255, r: 0xe6, g: 0xd2, b: 0xad, rgb: 0xe6d2ad, css: 'rgba(230, 210, 173, 1)' }],
    ['ffffffff', { a: 255, r: 255, g: 255, b: 255, rgb: 0xffffff, css: 'rgba(255, 255, 255, 1)' }],
    ['E6D2AD', { a: 0, r: 0xe6, g: 0xd2, b: 0xad, rgb: 0xe6d2ad, css: 'rgba(230, 210, 173, 0)' }],
  ])('reads %s alpha first', (text, color) => {
    expect(hexToColor(text)).toEqual(color);
  });

  it.each(['', '#FFE6D2AD', '0xFFE6D2AD', 'FFE6D2A', 'FFE6D2ADD', 'GGE6D2AD', '-FE6D2AD', 'FFE6 2AD'])(
    'rejects %j',
    (text) => {
      expect(() => hexToColor(text)).toThrow(ColorFormatError);
    },
  );
});
