// Which thing of the island a tap lands on: the frontmost target whose box holds the point.

import type { Point } from '../model/projection';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HitTarget<T> {
  rect: Rect;
  /** Drawing depth; equal depths are ordered by `order` (later added is in front). */
  depth: number;
  order: number;
  value: T;
}

export function rectContains(r: Rect, p: Point): boolean {
  return p.x >= r.left && p.x < r.left + r.width && p.y >= r.top && p.y < r.top + r.height;
}

/** The box of a picture of the given size whose anchor (fractions of its size) stands at `position`. */
export function pictureRect(position: Point, anchor: Point, width: number, height: number): Rect {
  return { left: position.x - anchor.x * width, top: position.y - anchor.y * height, width, height };
}

export function unionRect(rects: readonly Rect[]): Rect {
  const left = Math.min(...rects.map((r) => r.left));
  const top = Math.min(...rects.map((r) => r.top));
  const right = Math.max(...rects.map((r) => r.left + r.width));
  const bottom = Math.max(...rects.map((r) => r.top + r.height));
  return { left, top, width: right - left, height: bottom - top };
}

export function hitTest<T>(targets: Iterable<HitTarget<T>>, p: Point): T | null {
  let best: HitTarget<T> | null = null;
  for (const t of targets) {
    if (!rectContains(t.rect, p)) continue;
    if (!best || t.depth > best.depth || (t.depth === best.depth && t.order > best.order)) best = t;
  }
  return best ? best.value : null;
}

/**
 * The countdown sign's tappable area: what it shows (its post and its building picture around the sign's
 * origin, and its text with the board under it), not the box it is laid out in.
 */
export function countdownSignRect(origin: Point, textWidth: number, textHeight: number, padX = 0, padY = 0): Rect {
  return unionRect([
    { left: origin.x - 29, top: origin.y - 108, width: 58, height: 216 },
    { left: origin.x + 58 - 29, top: origin.y - 6 - 30, width: 58, height: 60 },
    { left: origin.x - padX, top: origin.y - 5 - padY, width: textWidth + 2 * padX, height: textHeight + 2 * padY },
  ]);
}
