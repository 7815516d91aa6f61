import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard_inset';

describe('keyboardInset', () => {
  it.each([
    { name: 'no keyboard', visual: { height: 844, offsetTop: 0 }, inset: 0 },
    { name: 'a keyboard of 300', visual: { height: 544, offsetTop: 0 }, inset: 300 },
    { name: 'the visual viewport scrolled down within the page', visual: { height: 544, offsetTop: 120 }, inset: 180 },
    { name: 'a visual viewport taller than the layout', visual: { height: 900, offsetTop: 0 }, inset: 0 },
    { name: 'no visual viewport', visual: null, inset: 0 },
  ])('$name', ({ visual, inset }) => {
    expect(keyboardInset(844, visual)).toBe(inset);
  });
});
