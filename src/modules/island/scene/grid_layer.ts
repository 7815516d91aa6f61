// The grid outline and the placement highlight, drawn with sprites of the engine's white texture: the vector
// drawing and text parts of the engine are a third of its code, and a returning user's island needs neither.

import { Container, Matrix, Sprite, Texture } from 'pixi.js';
import type { Footprint } from '../island_scene_port';
import { cellsOf } from '../model/occupancy';
import { gridToScreen, HALF_CELL_H, HALF_CELL_W } from '../model/projection';
import { GRID_ALPHA, gridLines } from './grid_lines';

/** A straight line one world unit wide from (x1, y1) to (x2, y2). */
function line(x1: number, y1: number, x2: number, y2: number): Sprite {
  const s = new Sprite(Texture.WHITE);
  s.anchor.set(0, 0.5);
  s.position.set(x1, y1);
  s.rotation = Math.atan2(y2 - y1, x2 - x1);
  s.width = Math.hypot(x2 - x1, y2 - y1);
  s.height = 1;
  s.tint = 0x000000;
  return s;
}

/**
 * The outline as 102 thin sprites, one world unit wide: drawn in one batch with the items, where a baked picture
 * of the whole 1900 x 1000 grid would hold megabytes of texture.
 */
export function gridOutline(): Container {
  const g = new Container();
  for (const [x1, y1, x2, y2] of gridLines()) g.addChild(line(x1, y1, x2, y2));
  g.alpha = GRID_ALPHA;
  g.zIndex = 0;
  return g;
}

export const HIGHLIGHT_DEPTH = 999998;
const OK_COLOUR = 0x9e9e9e;
const BAD_COLOUR = 0xf44336;
/** Grid units to world units: cell (x, y) is the diamond from gridToScreen(x, y) to gridToScreen(x + 1, y + 1). */
function gridToWorld(): Matrix {
  const origin = gridToScreen(0, 0);
  return new Matrix(HALF_CELL_W, HALF_CELL_H, -HALF_CELL_W, HALF_CELL_H, origin.x, origin.y);
}

export class PlacementHighlight {
  readonly graphics = new Container();
  /** The footprint's cells as one rectangle in grid units, which the grid's projection turns into diamonds. */
  private readonly cellsShown = new Sprite(Texture.WHITE);
  footprint: Footprint | null = null;
  ok = true;

  constructor() {
    this.graphics.zIndex = HIGHLIGHT_DEPTH;
    this.graphics.setFromMatrix(gridToWorld());
    this.graphics.alpha = 0.8;
    this.cellsShown.visible = false;
    this.graphics.addChild(this.cellsShown);
  }

  set(footprint: Footprint | null, ok: boolean): void {
    this.footprint = footprint;
    // Clearing keeps the colour, as the highlight did before.
    if (footprint) this.ok = ok;
    const s = this.cellsShown;
    s.visible = footprint !== null && footprint.w > 0 && footprint.h > 0;
    if (!footprint) return;
    s.position.set(footprint.x, footprint.y);
    s.width = footprint.w;
    s.height = footprint.h;
    s.tint = this.ok ? OK_COLOUR : BAD_COLOUR;
  }

  get cells(): { x: number; y: number }[] {
    return this.footprint ? cellsOf(this.footprint) : [];
  }
}
