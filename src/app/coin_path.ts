// The arcs of the coin flight: quadratic Bézier curves from a paid item to the seed badge.

export interface Point {
  x: number;
  y: number;
}

export const COIN_COUNT = 5;
export const COIN_GAP_MS = 100;
export const COIN_FLIGHT_MS = 600;
/** The layer stays until the last coin has landed and rested a moment. */
export const FLIGHT_LAYER_MS = 1100;

/** Midway across, its top 100 to 50 pixels above the higher point (`r` from [0, 1)). */
export function controlPoint(start: Point, end: Point, r: number): Point {
  return { x: (start.x + end.x) / 2, y: Math.min(start.y, end.y) - 100 + r * 50 };
}

export function bezierPoint(start: Point, control: Point, end: Point, t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * control.x + t * t * end.x,
    y: u * u * start.y + 2 * u * t * control.y + t * t * end.y,
  };
}

/** Samples of the arc at even steps of its (already eased) progress, start and end included. */
export function arcSamples(start: Point, control: Point, end: Point, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => bezierPoint(start, control, end, i / steps));
}
