// The drift of the tiled background, pure so the wrap-around is tested without frames.

/** Pixels per second on each axis. */
export const TILE_SPEED = 20;

export interface Offset {
  x: number;
  y: number;
}

/** The pattern drifts right and up. */
export function advanceOffset(offset: Offset, dtSeconds: number): Offset {
  return { x: offset.x + TILE_SPEED * dtSeconds, y: offset.y - TILE_SPEED * dtSeconds };
}

/** Where a tile starts inside one tile's size: in [0, size), also for negative offsets. */
export function wrapOffset(value: number, size: number): number {
  if (!(size > 0)) return 0;
  const r = value % size;
  return r < 0 ? r + size : r;
}
