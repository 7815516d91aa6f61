// Where new balls appear: a band of the view, drawn uniformly and pulled in by the ball's radius so that no
// ball starts across a wall (a ball born overlapping an edge can be pushed out through it).

import type { Vec2Value } from 'planck';
import { clamp } from '../camera';
import { BALL_RADIUS } from './ball';

/** The view in world units, the camera centred on the origin. */
export interface WorldRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The rectangle a view of `widthPx` × `heightPx` shows at `zoom` pixels per world unit. */
export function visibleRect(widthPx: number, heightPx: number, zoom: number): WorldRect {
  const w = widthPx / zoom / 2;
  const h = heightPx / zoom / 2;
  return { left: -w, top: -h, right: w, bottom: h };
}

/** Keeps a point at least `radius` inside `band` (its centre where the band is narrower than a ball). */
export function clampInside(point: Vec2Value, band: WorldRect, radius = BALL_RADIUS): Vec2Value {
  const cx = (band.left + band.right) / 2;
  const cy = (band.top + band.bottom) / 2;
  const x = band.right - band.left >= 2 * radius ? clamp(point.x, band.left + radius, band.right - radius) : cx;
  const y = band.bottom - band.top >= 2 * radius ? clamp(point.y, band.top + radius, band.bottom - radius) : cy;
  return { x, y };
}

/**
 * A start point in `band` from two uniform numbers in [0, 1), kept a radius inside `inside` (the part of the
 * vessel between straight walls).
 */
export function spawnPoint(
  band: WorldRect,
  inside: WorldRect,
  r1: number,
  r2: number,
  radius = BALL_RADIUS,
): Vec2Value {
  return clampInside(
    { x: band.left + r1 * (band.right - band.left), y: band.top + r2 * (band.bottom - band.top) },
    inside,
    radius,
  );
}
