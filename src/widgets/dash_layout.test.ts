import { describe, expect, it } from 'vitest';
import { dashedLineSegments, lineBottoms, underlineSegments } from './dash_layout';
import { wrapOffset } from './tile_drift';

describe('dashed line', () => {
  it('puts a dash every 6 from 0 while x is inside the width', () => {
    const dashes = dashedLineSegments(60);
    expect(dashes.map(([x]) => x)).toEqual([0, 6, 12, 18, 24, 30, 36, 42, 48, 54]);
    expect(dashes.every(([x0, x1]) => x1 - x0 === 3)).toBe(true);
  });

  it.each([
    [0, 0],
    [1, 1],
    [6, 1],
    [6.5, 2],
    [-5, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a width of %d gives %d dashes', (width, count) => {
    expect(dashedLineSegments(width)).toHaveLength(count);
  });

  it('lets the last dash run past the edge', () => {
    expect(dashedLineSegments(8).at(-1)).toEqual([6, 9]);
  });

  it('draws a solid line when dash and gap are both zero (never loops forever)', () => {
    expect(dashedLineSegments(10, 0, 0)).toEqual([[0, 10]]);
  });
});

describe('dashed underline', () => {
  it('clips the last dash at the block width', () => {
    expect(underlineSegments(14)).toEqual([
      [0, 4],
      [6, 10],
      [12, 14],
    ]);
  });

  it('underlines every laid-out line, also empty ones, at its bottom', () => {
    expect(lineBottoms(63, 21)).toEqual([21, 42, 63]);
    // Sub-pixel heights from the layout round to whole lines.
    expect(lineBottoms(41.6, 21)).toEqual([21, 42]);
    expect(lineBottoms(0, 21)).toEqual([]);
  });
});

describe('tiled background drift', () => {
  it.each([
    [0, 64, 0],
    [70, 64, 6],
    [-6, 64, 58],
    [-128, 64, 0],
    [20 * (64 / 20), 64, 0],
  ])('offset %d over a tile of %d starts at %d', (offset, size, start) => {
    expect(wrapOffset(offset, size)).toBeCloseTo(start);
  });
});
