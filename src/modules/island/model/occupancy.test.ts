import { describe, expect, it } from 'vitest';
import { countdownSignText, expansionCountdownText } from './countdown_text';
import { canPlace, emptyGrid, occupancyOf } from './occupancy';

describe('canPlace at the grid edges', () => {
  it.each([
    [48, 0, true],
    [49, 0, false],
    [0, 47, true],
    [0, 48, false],
    [-1, 0, false],
    [0, -1, false],
  ])('a 2 x 3 footprint at (%i, %i): %s', (x, y, fits) => {
    expect(canPlace(emptyGrid(), { x, y, w: 2, h: 3 })).toBe(fits);
  });

  it('refuses a footprint touching one occupied cell', () => {
    const grid = occupancyOf([{ x: 10, y: 10, w: 1, h: 1 }]);
    expect(canPlace(grid, { x: 9, y: 9, w: 2, h: 2 })).toBe(false);
    expect(canPlace(grid, { x: 11, y: 9, w: 2, h: 2 })).toBe(true);
  });
});

describe('occupancy', () => {
  it('marks only the cells on the grid of a footprint that leaves it', () => {
    const grid = occupancyOf([{ x: 48, y: -1, w: 4, h: 2 }]);
    expect(grid).toHaveLength(50);
    expect(grid.every((row) => row.length === 50)).toBe(true);
    const marked = grid.flatMap((row, y) => row.flatMap((on, x) => (on ? [[x, y]] : [])));
    expect(marked).toEqual([
      [48, 0],
      [49, 0],
    ]);
  });

  it('keeps the cells that two overlapping footprints share when one goes', () => {
    const a = { x: 0, y: 0, w: 2, h: 2 };
    const b = { x: 1, y: 1, w: 2, h: 2 };
    expect(occupancyOf([a, b])[1]?.[1]).toBe(true);
    expect(occupancyOf([b])[1]?.[1]).toBe(true);
  });
});

describe('countdown texts', () => {
  it.each([
    [183845, '🕒 2天 3时4分5秒'],
    [59, '🕒 0天 0时0分59秒'],
    [0, '🕒 0天 0时0分0秒'],
    [-1, '先去组队吧'],
  ])('sign for %i s', (s, text) => expect(countdownSignText(s)).toBe(text));

  it.each([
    [3725, '🕒 0天1:2:5 后扩建完成'],
    [90061, '🕒 1天1:1:1 后扩建完成'],
  ])('expansion page for %i s', (s, text) => expect(expansionCountdownText(s)).toBe(text));
});
