// The grid outline and the placement highlight.

import { Graphics } from 'pixi.js';
import type { Footprint } from '../island_scene_port';
import { cellsOf } from '../model/occupancy';
import { GRID_SIZE, gridToScreen, HALF_CELL_H, HALF_CELL_W } from '../model/projection';

const GRID_ALPHA = 0x22 / 0xff;

/** The 51 + 51 straight lines that outline the 50 x 50 cells. */
export function gridLines(): [number, number, number, number][] {
  const lines: [number, number, number, number][] = [];
  for (let i = 0; i <= GRID_SIZE; i++) {
    const a = gridToScreen(i, 0);
    const b = gridToScreen(i, GRID_SIZE);
    lines.push([a.x, a.y, b.x, b.y]);
    const c = gridToScreen(0, i);
    const d = gridToScreen(GRID_SIZE, i);
    lines.push([c.x, c.y, d.x, d.y]);
  }
  return lines;
}

/**
 * The outline as vector lines, one world unit wide: a few kilobytes of geometry drawn with the items, where a
 * baked picture of the whole 1900 x 1000 grid would hold megabytes of texture.
 */
export function gridOutline(): Graphics {
  const g = new Graphics();
  for (const [x1, y1, x2, y2] of gridLines()) g.moveTo(x1, y1).lineTo(x2, y2);
  g.stroke({ color: 0x000000, alpha: GRID_ALPHA, width: 1 });
  g.zIndex = 0;
  return g;
}

export const HIGHLIGHT_DEPTH = 999998;
const OK_COLOUR = 0x9e9e9e;
const BAD_COLOUR = 0xf44336;

export class PlacementHighlight {
  readonly graphics = new Graphics();
  footprint: Footprint | null = null;
  ok = true;

  constructor() {
    this.graphics.zIndex = HIGHLIGHT_DEPTH;
  }

  set(footprint: Footprint | null, ok: boolean): void {
    this.footprint = footprint;
    // Clearing keeps the colour, as the highlight did before.
    if (footprint) this.ok = ok;
    const g = this.graphics;
    g.clear();
    if (!footprint) return;
    for (const { x, y } of cellsOf(footprint)) {
      const top = gridToScreen(x, y);
      g.poly([
        top.x,
        top.y,
        top.x + HALF_CELL_W,
        top.y + HALF_CELL_H,
        top.x,
        top.y + 2 * HALF_CELL_H,
        top.x - HALF_CELL_W,
        top.y + HALF_CELL_H,
      ]);
    }
    g.fill({ color: this.ok ? OK_COLOUR : BAD_COLOUR, alpha: 0.8 });
  }

  get cells(): { x: number; y: number }[] {
    return this.footprint ? cellsOf(this.footprint) : [];
  }
}
