// The flower bottle in world units: a dome over the top, straight sides and a floor, all inside the view.

import type { Vec2Value } from 'planck';
import type { WorldRect } from '../../../scenes/physics/spawn';
import { arcPoints } from '../../../scenes/physics/walls';

export const BOTTLE_ZOOM = 10;
export const DOME_SEGMENTS = 24;
/** The sides start this far below the view's top; the dome closes the rest. */
const SHOULDER = 10;

export interface BottleOutline {
  dome: { centre: Vec2Value; radius: number };
  /** Right side, floor, left side, in that order. */
  walls: [Vec2Value, Vec2Value][];
  /** The outline in order (dome, then the floor's corners), for the physics' containment. */
  hull: Vec2Value[];
  /** Where new balls appear: from the dome's lower end (top + half width) down to the floor. */
  spawnBand: WorldRect;
  /** Between the sides, from the dome's ends down to the floor. */
  inside: WorldRect;
}

export function bottleOutline(r: WorldRect): BottleOutline {
  const shoulderY = r.top + SHOULDER;
  const arcBottomY = r.top + r.right;
  const dome = { centre: { x: (r.left + r.right) / 2, y: shoulderY }, radius: r.right };
  return {
    dome,
    hull: [
      ...arcPoints(dome.centre, dome.radius, DOME_SEGMENTS),
      { x: r.right, y: r.bottom },
      { x: r.left, y: r.bottom },
    ],
    walls: [
      [
        { x: r.right, y: shoulderY },
        { x: r.right, y: r.bottom },
      ],
      [
        { x: r.left, y: r.bottom },
        { x: r.right, y: r.bottom },
      ],
      [
        { x: r.left, y: shoulderY },
        { x: r.left, y: r.bottom },
      ],
    ],
    spawnBand: { left: r.left, top: arcBottomY, right: r.right, bottom: r.bottom },
    inside: { left: r.left, top: shoulderY, right: r.right, bottom: r.bottom },
  };
}
