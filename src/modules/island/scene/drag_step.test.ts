import { describe, expect, it } from 'vitest';
import { gridToScreen } from '../model/projection';
import { dragOrigin, dragStep, fingerHoldsItem, type ItemBox } from './drag_step';

describe('drag step', () => {
  it('starts on the item exact cell: small first moves never jump to the cell above', () => {
    for (const [x, y] of [
      [0, 0],
      [10, 20],
      [49, 49],
    ] as const) {
      const origin = dragOrigin(x, y);
      for (const [dx, dy] of [
        [0, 0],
        [0, -3],
        [3, 0],
        [-3, 2],
      ] as const) {
        expect(dragStep(origin, dx, dy, { w: 1, h: 1 }).cell).toEqual({ x, y });
      }
    }
  });

  it.each([
    ['down-right along a column', 19, 10, { x: 6, y: 5 }],
    ['down-left along a row', -19, 10, { x: 5, y: 6 }],
    ['straight down two cells', 0, 20, { x: 6, y: 6 }],
    ['straight up', 0, -20, { x: 4, y: 4 }],
  ])('moving %s snaps to the next cell', (_name, dx, dy, cell) => {
    expect(dragStep(dragOrigin(5, 5), dx, dy, { w: 1, h: 1 }).cell).toEqual(cell);
  });

  it('takes the movement as world units unchanged (10 pixels at zoom 0.8 move the drag point 10 units)', () => {
    expect(dragStep({ x: 100, y: 100 }, 10, 0, { w: 1, h: 1 }).position).toEqual({ x: 110, y: 100 });
  });

  it.each([
    ['right edge for a 2 x 2 footprint', 48, 0, 19, 10, { w: 2, h: 2 }],
    ['column edge', 0, 10, -19, -10, { w: 1, h: 1 }],
    ['top', 0, 0, 0, -20, { w: 1, h: 1 }],
    ['bottom', 49, 49, 0, 20, { w: 1, h: 1 }],
  ])('leaving the grid at the %s gives no cell', (_name, x, y, dx, dy, fp) => {
    const step = dragStep(dragOrigin(x, y), dx, dy, fp);
    expect(step.cell).toBeNull();
    // The drag point still follows the finger, so coming back resumes the drag.
    expect(dragStep(step.position, -dx, -dy, fp).cell).toEqual({ x, y });
  });

  it('holds the item within its picture widened by 50 units, else the finger pans', () => {
    const p = gridToScreen(10, 10);
    const item: ItemBox = { position: p, anchor: { x: 0.5, y: 1 }, width: 40, height: 60 };
    // The picture spans x p.x-20 .. p.x+20 and y p.y-60 .. p.y.
    expect(fingerHoldsItem({ x: p.x, y: p.y - 30 }, item)).toBe(true);
    expect(fingerHoldsItem({ x: p.x - 70, y: p.y - 30 }, item)).toBe(true);
    expect(fingerHoldsItem({ x: p.x - 70.5, y: p.y - 30 }, item)).toBe(false);
    expect(fingerHoldsItem({ x: p.x + 69.9, y: p.y + 49.9 }, item)).toBe(true);
    expect(fingerHoldsItem({ x: p.x + 70, y: p.y }, item)).toBe(false);
    expect(fingerHoldsItem({ x: p.x, y: p.y - 110.5 }, item)).toBe(false);
  });
});
