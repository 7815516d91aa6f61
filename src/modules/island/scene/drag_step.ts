// One step of dragging the picked-up item over the grid, as pure geometry: whether the finger still holds the
// item, the running drag point, and the cell it snaps to.

import type { Point } from '../model/projection';
import { GRID_SIZE, gridToScreen, HALF_CELL_H, screenToGrid } from '../model/projection';

/** The finger holds the item while it is within the item's picture widened by this many units on every side. */
export const DRAG_MARGIN = 50;

export interface ItemBox {
  /** Top corner of the item's current cell. */
  position: Point;
  anchor: Point;
  width: number;
  height: number;
}

/** The point in the item's own coordinates (origin at its picture's top-left). */
export function itemLocalPoint(world: Point, item: ItemBox): Point {
  return {
    x: world.x - (item.position.x - item.anchor.x * item.width),
    y: world.y - (item.position.y - item.anchor.y * item.height),
  };
}

export function fingerHoldsItem(world: Point, item: ItemBox): boolean {
  const p = itemLocalPoint(world, item);
  return (
    p.x >= -DRAG_MARGIN && p.x < item.width + DRAG_MARGIN && p.y >= -DRAG_MARGIN && p.y < item.height + DRAG_MARGIN
  );
}

/**
 * Where a drag of an item on cell (x, y) starts: the middle of that cell rather than its top corner, so the
 * first step of a few units neither rounds into the cell above nor jumps.
 */
export function dragOrigin(x: number, y: number): Point {
  const top = gridToScreen(x, y);
  return { x: top.x, y: top.y + HALF_CELL_H };
}

export interface DragStep {
  /** The running drag point after this step. */
  position: Point;
  /** The cell the item snaps to, or null when its footprint would leave the grid (it stays where it is). */
  cell: Point | null;
}

/** Adds the finger's movement (screen pixels, taken unchanged as world units) and snaps. */
export function dragStep(position: Point, dx: number, dy: number, footprint: { w: number; h: number }): DragStep {
  const next = { x: position.x + dx, y: position.y + dy };
  const cell = screenToGrid(next);
  const inside = cell.x >= 0 && cell.y >= 0 && cell.x + footprint.w <= GRID_SIZE && cell.y + footprint.h <= GRID_SIZE;
  return { position: next, cell: inside ? cell : null };
}
