// @vitest-environment happy-dom

import type { Sprite } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { gridToScreen } from '../model/projection';
import { gridOutline, PlacementHighlight } from './grid_layer';
import { gridLines } from './grid_lines';

describe('grid layer', () => {
  it('outlines the 50 x 50 cells with 102 straight lines from corner to corner', () => {
    const lines = gridLines();
    expect(lines).toHaveLength(102);
    // The outer edges run from the top corner (424.5, 0) to the left (-525.5, 500) and right (1374.5, 500) corners.
    expect(lines).toContainEqual([424.5, 0, -525.5, 500]);
    expect(lines).toContainEqual([424.5, 0, 1374.5, 500]);
    expect(lines).toContainEqual([-525.5, 500, 424.5, 1000]);
  });

  it('highlights the footprint cells and keeps its colour when cleared', () => {
    const h = new PlacementHighlight();
    h.set({ x: 48, y: 0, w: 2, h: 1 }, false);
    expect(h.cells).toEqual([
      { x: 48, y: 0 },
      { x: 49, y: 0 },
    ]);
    h.set(null, true);
    expect(h.cells).toEqual([]);
    expect(h.ok).toBe(false);
  });

  it('draws each outline line from its start to its end', () => {
    const outline = gridOutline();
    const lines = gridLines();
    for (const i of [0, 1, 50, 101]) {
      const s = outline.children[i] as Sprite;
      const [x1, y1, x2, y2] = lines[i]!;
      expect(s.x + Math.cos(s.rotation) * s.width).toBeCloseTo(x2, 3);
      expect(s.y + Math.sin(s.rotation) * s.width).toBeCloseTo(y2, 3);
      expect([s.x, s.y]).toEqual([x1, y1]);
    }
  });

  it("covers exactly the footprint's diamonds on the island", () => {
    const h = new PlacementHighlight();
    h.set({ x: 3, y: 7, w: 2, h: 3 }, true);
    h.graphics.updateLocalTransform();
    const toWorld = (gx: number, gy: number) => h.graphics.localTransform.apply({ x: gx, y: gy });
    const shown = h.graphics.children[0]!;
    // The rectangle's corners in grid units land on the corners of the footprint's cells.
    for (const [gx, gy] of [
      [shown.x, shown.y],
      [shown.x + shown.width, shown.y + shown.height],
    ] as const) {
      const p = toWorld(gx, gy);
      const q = gridToScreen(gx, gy);
      expect(p.x).toBeCloseTo(q.x, 3);
      expect(p.y).toBeCloseTo(q.y, 3);
    }
    expect([shown.x, shown.y, shown.width, shown.height]).toEqual([3, 7, 2, 3]);
  });
});
