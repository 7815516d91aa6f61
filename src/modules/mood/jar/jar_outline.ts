// The mood jar in world units: vertical sides down to a floor above the bottom strip, shoulders rising to a
// closed mouth. Sizes are shares of the view, which is measured once when the scene loads.

import type { Vec2Value } from 'planck';
import type { WorldRect } from '../../../scenes/physics/spawn';

export const JAR_ZOOM = 10;

export interface JarOutline {
  /** A–B1, B1–C, C–D, D–E, F–E, A–F. */
  walls: [Vec2Value, Vec2Value][];
  /** The outline in order, for the physics' containment. */
  hull: Vec2Value[];
  spawnBand: WorldRect;
  /** Between the sides, from the shoulder corners down to the floor. */
  inside: WorldRect;
}

export function jarOutline(r: WorldRect): JarOutline {
  const H = r.bottom - r.top;
  const W = r.right - r.left;
  const bottomH = 0.1 * H;
  const bottomW = 0.09 * W;
  const topH = 0.3 * H;
  const topInsetH = 0.6 * topH;
  const A = { x: r.left, y: r.top + topH };
  const B1 = { x: r.left + bottomW, y: r.top + topInsetH };
  const C = { x: r.right - bottomW, y: r.top + topInsetH };
  const D = { x: r.right, y: r.top + topH };
  const E = { x: r.right, y: r.bottom - bottomH };
  const F = { x: r.left, y: r.bottom - bottomH };
  return {
    walls: [
      [A, B1],
      [B1, C],
      [C, D],
      [D, E],
      [F, E],
      [A, F],
    ],
    hull: [A, B1, C, D, E, F],
    // New balls drop in the lowest band, from `topH` below the centre line down to the floor.
    spawnBand: { left: r.left, top: topH, right: r.right, bottom: r.bottom - bottomH },
    inside: { left: r.left, top: A.y, right: r.right, bottom: F.y },
  };
}
