/** Frame callbacks, so tests can step animations with fake timers. */
export interface Ticker {
  now(): number;
  request(cb: () => void): unknown;
  cancel(handle: unknown): void;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  request: (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16)),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

/** A timer-driven ticker (one step per 16 ms) for tests with fake timers. */
export const timerTicker: Ticker = {
  now: () => Date.now(),
  request: (cb) => setTimeout(cb, 16),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Run =
  | { kind: 'to'; from: number; to: number; start: number; ms: number; done: () => void }
  | { kind: 'repeat'; from: number; to: number; start: number; ms: number };

/**
 * A value from 0 to 1 driven over time: set it, animate it linearly to a target, or repeat a range. Views
 * listen and draw the value (the frame of an animation, the width of a bar); nothing here renders.
 */
export class AnimController {
  private _value = 0;
  private run: Run | null = null;
  private handle: unknown = null;
  private readonly listeners = new Set<(value: number) => void>();
  private disposed = false;

  constructor(
    /** Time for the whole range 0 to 1. */
    readonly durationMs: number,
    private readonly ticker: Ticker = frameTicker,
  ) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(fn: (value: number) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Stops and jumps to the value. */
  set(value: number): void {
    this.stop();
    this.emit(value);
  }

  /** Animates linearly from the current value to `to` at the controller's rate; resolves when it gets there. */
  animateTo(to: number): Promise<void> {
    this.stop();
    const ms = Math.abs(to - this._value) * this.durationMs;
    return new Promise((resolve) => {
      if (ms <= 0 || this.disposed) {
        this.emit(to);
        resolve();
        return;
      }
      this.run = { kind: 'to', from: this._value, to, start: this.ticker.now(), ms, done: resolve };
      this.schedule();
    });
  }

  /** Repeats from `from` to `to`, jumping back to `from` at each end, one pass per `periodMs`. */
  repeat(from: number, to: number, periodMs: number): void {
    this.stop();
    if (this.disposed) return;
    this.emit(from);
    this.run = { kind: 'repeat', from, to, start: this.ticker.now(), ms: Math.max(1, periodMs) };
    this.schedule();
  }

  /** Stops where it is; a pending `animateTo` never resolves. */
  stop(): void {
    this.run = null;
    if (this.handle !== null) this.ticker.cancel(this.handle);
    this.handle = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private schedule(): void {
    this.handle = this.ticker.request(() => this.tick());
  }

  private tick(): void {
    this.handle = null;
    const run = this.run;
    if (!run) return;
    const t = (this.ticker.now() - run.start) / run.ms;
    if (run.kind === 'to') {
      if (t >= 1) {
        this.run = null;
        this.emit(run.to);
        run.done();
        return;
      }
      this.emit(run.from + (run.to - run.from) * t);
    } else {
      this.emit(run.from + (run.to - run.from) * (t - Math.floor(t)));
    }
    this.schedule();
  }

  private emit(value: number): void {
    this._value = value;
    for (const fn of this.listeners) fn(value);
  }
}
