import { describe, expect, it } from 'vitest';
import { countdownSignRect, type HitTarget, hitTest, pictureRect } from './hit_test';

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe('hit test', () => {
  it('places a picture by its anchor', () => {
    expect(pictureRect({ x: 100, y: 50 }, { x: 0.5, y: 22 / 42 }, 40, 42)).toEqual(box(80, 28, 40, 42));
  });

  const targets: HitTarget<string>[] = [
    { rect: box(0, 0, 851, 849), depth: 0, order: 0, value: 'ground' },
    { rect: box(100, 100, 50, 50), depth: 20, order: 1, value: 'house' },
    { rect: box(120, 120, 50, 50), depth: 20, order: 2, value: 'later house' },
    { rect: box(130, 130, 10, 10), depth: 10, order: 3, value: 'behind' },
    { rect: box(300, 300, 40, 40), depth: 999999, order: 4, value: 'moving' },
    { rect: box(290, 290, 40, 40), depth: 30, order: 5, value: 'under moving' },
  ];

  it.each([
    [{ x: 10, y: 10 }, 'ground'],
    [{ x: 110, y: 110 }, 'house'],
    [{ x: 135, y: 135 }, 'later house'],
    [{ x: 310, y: 310 }, 'moving'],
    [{ x: 295, y: 295 }, 'under moving'],
    [{ x: 150, y: 110 }, 'ground'],
    [{ x: 900, y: 10 }, null],
    [{ x: -1, y: 10 }, null],
  ])('at %o hits %s', (p, expected) => {
    expect(hitTest(targets, p)).toBe(expected);
  });

  it('takes the countdown sign by what it shows, around its origin', () => {
    const r = countdownSignRect({ x: 424.5, y: 454.5 }, 120, 20);
    const sign: HitTarget<string>[] = [{ rect: r, depth: 10000, order: 0, value: 'sign' }];
    // The post stands centred on the origin: above and left of it counts, the empty lower right does not.
    expect(hitTest(sign, { x: 400, y: 360 })).toBe('sign');
    expect(hitTest(sign, { x: 500, y: 430 })).toBe('sign');
    expect(hitTest(sign, { x: 540, y: 460 })).toBe('sign');
    expect(r).toEqual(box(395.5, 346.5, 149, 216));
    // The board under the text widens what counts by its margins.
    expect(countdownSignRect({ x: 424.5, y: 454.5 }, 120, 20, 6, 3)).toEqual(box(395.5, 346.5, 155, 216));
  });
});
