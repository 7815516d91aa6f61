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

/** One side of a convex vessel: points p with n·p ≥ offset are on the inner side (n points inwards). */
export interface HalfPlane {
  nx: number;
  ny: number;
  offset: number;
}

/** The inner sides of a convex polygon given in order (either winding). Worked out once per vessel. */
export function halfPlanesOf(hull: readonly Vec2Value[]): HalfPlane[] {
  const cx = hull.reduce((s, p) => s + p.x, 0) / hull.length;
  const cy = hull.reduce((s, p) => s + p.y, 0) / hull.length;
  const planes: HalfPlane[] = [];
  for (let i = 0; i < hull.length; i++) {
    const a = hull[i]!;
    const b = hull[(i + 1) % hull.length]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len === 0) continue;
    let nx = -(b.y - a.y) / len;
    let ny = (b.x - a.x) / len;
    if (nx * (cx - a.x) + ny * (cy - a.y) < 0) {
      nx = -nx;
      ny = -ny;
    }
    planes.push({ nx, ny, offset: nx * a.x + ny * a.y });
  }
  return planes;
}

/**
 * Brings back a ball whose centre has crossed a side (squeezed through by the balls behind it): placed a radius
 * inside, its outward speed dropped. Answers whether it moved. A ball merely touching a side is left alone.
 */
export function containInside(
  planes: readonly HalfPlane[],
  position: { x: number; y: number },
  velocity: { x: number; y: number },
  radius = BALL_RADIUS,
): boolean {
  let moved = false;
  for (const p of planes) {
    const d = p.nx * position.x + p.ny * position.y - p.offset;
    if (d >= 0) continue;
    position.x += p.nx * (radius - d);
    position.y += p.ny * (radius - d);
    const vn = p.nx * velocity.x + p.ny * velocity.y;
    if (vn < 0) {
      velocity.x -= p.nx * vn;
      velocity.y -= p.ny * vn;
    }
    moved = true;
  }
  return moved;
}
