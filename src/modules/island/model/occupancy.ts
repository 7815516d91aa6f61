import type { Footprint } from '../island_scene_port';
import { GRID_SIZE } from './projection';

/** `grid[y][x]` is true when a placed item covers cell (x, y). */
export type Grid = boolean[][];

export function emptyGrid(): Grid {
  return Array.from({ length: GRID_SIZE }, () => new Array<boolean>(GRID_SIZE).fill(false));
}

/** Whether the whole footprint lies on the 50 x 50 grid. */
export function insideGrid(f: Footprint): boolean {
  return f.x >= 0 && f.y >= 0 && f.x + f.w <= GRID_SIZE && f.y + f.h <= GRID_SIZE;
}

export function canPlace(grid: Grid, f: Footprint): boolean {
  if (!insideGrid(f)) return false;
  for (let j = 0; j < f.h; j++) {
    for (let i = 0; i < f.w; i++) if (grid[f.y + j]?.[f.x + i]) return false;
  }
  return true;
}

/** Marks the footprint's cells that lie on the grid; cells outside it have nowhere to go. */
export function markFootprint(grid: Grid, f: Footprint): void {
  for (let j = Math.max(0, f.y); j < Math.min(GRID_SIZE, f.y + f.h); j++) {
    const row = grid[j]!;
    for (let i = Math.max(0, f.x); i < Math.min(GRID_SIZE, f.x + f.w); i++) row[i] = true;
  }
}

/**
 * The union of the footprints. Rebuilding it, rather than clearing an item's cells when it is picked up, keeps
 * the cells of overlapping items marked.
 */
export function occupancyOf(footprints: Iterable<Footprint>): Grid {
  const grid = emptyGrid();
  for (const f of footprints) markFootprint(grid, f);
  return grid;
}

export function cellsOf(f: Footprint): { x: number; y: number }[] {
  const cells: { x: number; y: number }[] = [];
  for (let i = 0; i < f.w; i++) for (let j = 0; j < f.h; j++) cells.push({ x: f.x + i, y: f.y + j });
  return cells;
}
