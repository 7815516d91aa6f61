// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { gridLines, PlacementHighlight } from './grid_layer';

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
});
