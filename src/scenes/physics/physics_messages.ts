// What the scene and its physics worker say to each other. Every message about balls carries the fill
// generation it belongs to, so neither side mixes the balls of an older fill into a newer one.

import type { Vec2Value } from 'planck';

/** Gravity until the first tilt reading (world y grows downwards). */
export const DEFAULT_GRAVITY: Vec2Value = { x: 0, y: 10 };

/** The vessel's static walls and its convex outline. */
export interface VesselWalls {
  walls: [Vec2Value, Vec2Value][];
  /** The whole outline, convex and in order. */
  hull: Vec2Value[];
  dome?: { centre: Vec2Value; radius: number; segments: number };
}

export type ToWorker =
  | ({ kind: 'vessel' } & VesselWalls)
  | { kind: 'gravity'; x: number; y: number }
  /** Drops every ball; later balls belong to `generation`. */
  | { kind: 'clear'; generation: number }
  /** Start points, x and y in turn. */
  | { kind: 'add'; generation: number; points: Float32Array }
  /** Frame time to spend in fixed steps; one frame at a time, the next sent once this one is answered. */
  | { kind: 'frame'; dtS: number }
  /** Steps the current balls to rest at once (at most `maxS` of world time), for users who asked for less motion. */
  | { kind: 'settle'; maxS: number };

/** The answer to every frame, and word that a resting world woke: x, y and angle of each ball in order. */
export interface StepMessage {
  generation: number;
  positions: Float32Array;
  /** The world lies still: nothing more comes until gravity or the balls change. */
  resting: boolean;
  gravityX: number;
  gravityY: number;
  /** Fixed steps of this frame, and the worker's time for them. */
  steps: number;
  stepMs: number;
}

/** Floats per ball in `StepMessage.positions`. */
export const POSITION_FLOATS = 3;
