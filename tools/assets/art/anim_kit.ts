// Keyframe shorthands for the animations.

import type { Ease, Key, Vec } from '../geom';

/** Keys at the given frames with the given values. */
export function keys<T>(frames: number[], values: T[], ease: Ease = 'inOut'): Key<T>[] {
  return frames.map((t, k) => ({ t, v: values[k]!, ease }));
}

/** A value that is `before` until frame `t`, then `after` (shows or hides a part). */
export function step<T>(t: number, before: T, after: T): Key<T>[] {
  return [
    { t: 0, v: before, ease: 'hold' },
    { t, v: after, ease: 'hold' },
  ];
}

/** Scale that pops in at frame t over `len` frames with a small overshoot. */
export function popIn(t: number, len = 8, k = 1): Key<Vec>[] {
  return [
    { t: 0, v: [0, 0], ease: 'hold' },
    { t, v: [0, 0], ease: 'out' },
    { t: t + len * 0.7, v: [k * 1.15, k * 1.15], ease: 'inOut' },
    { t: t + len, v: [k, k], ease: 'inOut' },
  ];
}

/** A back-and-forth between a and b with period `period` from `start` to `end`; a whole number of periods loops. */
export function wobble<T>(a: T, b: T, period: number, end: number, start = 0): Key<T>[] {
  const out: Key<T>[] = [];
  let n = 0;
  for (let t = start; t <= end + 0.001; t += period / 2) {
    out.push({ t: Math.round(t * 100) / 100, v: n % 2 === 0 ? a : b, ease: 'inOut' });
    n++;
  }
  return out;
}

/** Keys of a value going linearly from a to b over [t0, t1] (e.g. a full turn). */
export function sweep(t0: number, t1: number, a: number, b: number): Key<number>[] {
  return [
    { t: t0, v: a, ease: 'linear' },
    { t: t1, v: b, ease: 'linear' },
  ];
}
