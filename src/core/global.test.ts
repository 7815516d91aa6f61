import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeStoresForTests } from '../platform/storage/stores';
import { Global, gridToScreen, screenToGrid } from './global';

describe('island grid projection', () => {
  it.each([
    [0, 0, 424.5, 0],
    [1, 0, 443.5, 10],
    [0, 1, 405.5, 10],
    [49, 0, 1355.5, 490],
    [0, 49, -506.5, 490],
    [49, 49, 424.5, 980],
  ])('cell (%i, %i) has its top corner at (%d, %d)', (x, y, px, py) => {
    expect(gridToScreen(x, y)).toEqual({ x: px, y: py });
  });

  it('maps the top corner, the centre and the right corner of every cell back', () => {
    const misses: string[] = [];
    for (let x = 0; x < 50; x++) {
      for (let y = 0; y < 50; y++) {
        const top = gridToScreen(x, y);
        const probes: [string, number, number, number, number][] = [
          ['top', top.x, top.y, x, y],
          ['centre', top.x, top.y + 10, x, y],
          ['right corner', top.x + 19, top.y + 10, x + 1, y],
        ];
        for (const [name, px, py, wx, wy] of probes) {
          const got = screenToGrid({ x: px, y: py });
          if (got.x !== wx || got.y !== wy) misses.push(`${name} of (${x}, ${y}) -> (${got.x}, ${got.y})`);
        }
      }
    }
    expect(misses).toEqual([]);
  });

  it('keeps the points as 32-bit floats', () => {
    const p = gridToScreen(3, 1);
    expect(p.x).toBe(Math.fround(p.x));
    expect(p.y).toBe(Math.fround(p.y));
  });
});

describe('Global', () => {
  beforeEach(() => {
    useFakeStoresForTests();
    Global.resetForTests();
  });

  it('keeps the screen size and the guide flag (false until set)', () => {
    Global.shared.setContentSize({ width: 390, height: 844 });
    expect([Global.shared.screenWidth, Global.shared.screenHeight]).toEqual([390, 844]);
    expect(Global.shared._getBool()).toBe(false);
    Global.shared._setBool();
    Global.resetForTests();
    expect(Global.shared._getBool()).toBe(true);
  });
});
