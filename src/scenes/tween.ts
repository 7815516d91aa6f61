// Time-based tweens for the scenes, advanced by the scene's ticker (so a paused scene pauses its tweens).

export type Easing = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on the monotonic x(t): exact enough for animation in 20 steps.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < x) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const linear: Easing = (t) => t;

export interface TweenOptions {
  from: number;
  to: number;
  durationMs: number;
  easing?: Easing;
  /** Plays forward then back; with `repeat` this never ends. */
  alternate?: boolean;
  repeat?: boolean;
  onUpdate: (value: number) => void;
  onComplete?: () => void;
}

export class Tween {
  private elapsed = 0;
  private finished = false;

  constructor(private readonly options: TweenOptions) {
    options.onUpdate(options.from);
  }

  get done(): boolean {
    return this.finished;
  }

  /** Advances by `dtMs`; answers false once the tween has ended. */
  step(dtMs: number): boolean {
    if (this.finished) return false;
    const { from, to, durationMs, easing = linear, alternate = false, repeat = false } = this.options;
    this.elapsed += dtMs;
    const cycle = alternate ? durationMs * 2 : durationMs;
    let t = this.elapsed;
    if (repeat) t %= cycle;
    else if (t >= cycle) {
      this.finished = true;
      this.options.onUpdate(alternate ? from : to);
      this.options.onComplete?.();
      return false;
    }
    const forward = t <= durationMs ? t / durationMs : 2 - t / durationMs;
    this.options.onUpdate(from + (to - from) * easing(Math.min(1, Math.max(0, forward))));
    return true;
  }

  stop(): void {
    this.finished = true;
  }
}

/** The tweens of one scene, stepped together by its ticker. */
export class TweenGroup {
  private readonly tweens = new Set<Tween>();

  add(options: TweenOptions): Tween {
    const tween = new Tween(options);
    this.tweens.add(tween);
    return tween;
  }

  step(dtMs: number): void {
    for (const t of this.tweens) if (!t.step(dtMs)) this.tweens.delete(t);
  }

  get size(): number {
    return this.tweens.size;
  }

  clear(): void {
    for (const t of this.tweens) t.stop();
    this.tweens.clear();
  }
}
