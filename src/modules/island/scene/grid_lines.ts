// The grid outline's geometry, apart from the engine so tools can draw the same lines.

import { GRID_SIZE, gridToScreen } from '../model/projection';

export const GRID_ALPHA = 0x22 / 0xff;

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
