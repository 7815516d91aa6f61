// Turns raw pointer events into the gestures the scenes use: tap, long tap, and one "scale" gesture that
// covers both a one-finger pan (scale 1) and a two-finger pinch. Pure and clock-free: the caller passes event
// times and calls `advance` when `deadline` is due, so tests drive it with plain numbers.

/** A finger held this long without moving past the slop is a long tap. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (screen pixels) is a pan, not a tap. */
export const TAP_SLOP_PX = 10;

export interface PointerInput {
  kind: 'down' | 'move' | 'up' | 'cancel';
  id: number;
  x: number;
  y: number;
  /** Milliseconds, any monotonic clock. */
  time: number;
}

export type GestureEvent =
  | { type: 'tapDown'; x: number; y: number }
  | { type: 'tapUp'; x: number; y: number }
  | { type: 'tapCancel' }
  | { type: 'longTapDown'; x: number; y: number }
  | { type: 'longTapUp'; x: number; y: number }
  | { type: 'scaleStart'; x: number; y: number; pointers: number }
  /** `scale` is relative to the span at the last start; dx, dy is the focal point's move since the last event. */
  | { type: 'scaleUpdate'; x: number; y: number; dx: number; dy: number; scale: number; pointers: number }
  | { type: 'scaleEnd' };

export interface GestureOptions {
  longPressMs: number;
  slopPx: number;
}

type Phase = 'idle' | 'pressing' | 'longPressed' | 'scaling';

interface Finger {
  x: number;
  y: number;
}

export class GestureRecognizer {
  private readonly fingers = new Map<number, Finger>();
  private phase: Phase = 'idle';
  private pressX = 0;
  private pressY = 0;
  private pressDeadline: number | null = null;
  private focalX = 0;
  private focalY = 0;
  private startSpan = 0;
  private readonly options: GestureOptions;

  constructor(options: Partial<GestureOptions> = {}) {
    this.options = { longPressMs: LONG_PRESS_MS, slopPx: TAP_SLOP_PX, ...options };
  }

  /** When `advance` must be called for a pending long tap, or null. */
  get deadline(): number | null {
    return this.pressDeadline;
  }

  get pointerCount(): number {
    return this.fingers.size;
  }

  handle(input: PointerInput): GestureEvent[] {
    switch (input.kind) {
      case 'down':
        return this.down(input);
      case 'move':
        return this.move(input);
      case 'up':
        return this.up(input);
      case 'cancel':
        return this.cancel();
    }
  }

  /** Fires a long tap whose time has come. */
  advance(time: number): GestureEvent[] {
    if (this.phase !== 'pressing' || this.pressDeadline === null || time < this.pressDeadline) return [];
    this.pressDeadline = null;
    this.phase = 'longPressed';
    return [{ type: 'longTapDown', x: this.pressX, y: this.pressY }];
  }

  private down(input: PointerInput): GestureEvent[] {
    if (this.fingers.has(input.id)) return [];
    this.fingers.set(input.id, { x: input.x, y: input.y });
    switch (this.phase) {
      case 'idle':
        this.phase = 'pressing';
        this.pressX = input.x;
        this.pressY = input.y;
        this.pressDeadline = input.time + this.options.longPressMs;
        return [{ type: 'tapDown', x: input.x, y: input.y }];
      case 'pressing':
        this.pressDeadline = null;
        return [{ type: 'tapCancel' }, this.startScale()];
      case 'longPressed':
        return [this.startScale()];
      case 'scaling':
        return [{ type: 'scaleEnd' }, this.startScale()];
    }
  }

  private move(input: PointerInput): GestureEvent[] {
    const finger = this.fingers.get(input.id);
    if (!finger) return [];
    finger.x = input.x;
    finger.y = input.y;
    switch (this.phase) {
      case 'pressing': {
        if (Math.hypot(input.x - this.pressX, input.y - this.pressY) <= this.options.slopPx) return [];
        this.pressDeadline = null;
        // The pan starts where the finger went down, so the content follows the finger without a lag.
        return [{ type: 'tapCancel' }, this.startScaleAt(this.pressX, this.pressY), this.update()];
      }
      case 'longPressed':
        if (input.x === this.pressX && input.y === this.pressY) return [];
        return [this.startScaleAt(this.pressX, this.pressY), this.update()];
      case 'scaling':
        return [this.update()];
      default:
        return [];
    }
  }

  private up(input: PointerInput): GestureEvent[] {
    if (!this.fingers.delete(input.id)) return [];
    const left = this.fingers.size;
    switch (this.phase) {
      case 'pressing':
        this.reset();
        return [{ type: 'tapUp', x: input.x, y: input.y }];
      case 'longPressed':
        this.reset();
        return [{ type: 'longTapUp', x: input.x, y: input.y }];
      case 'scaling':
        if (left === 0) {
          this.reset();
          return [{ type: 'scaleEnd' }];
        }
        // The remaining fingers carry on as a new gesture, so zoom and pan continue without a jump.
        return [{ type: 'scaleEnd' }, this.startScale()];
      case 'idle':
        return [];
    }
  }

  private cancel(): GestureEvent[] {
    const phase = this.phase;
    this.fingers.clear();
    this.reset();
    if (phase === 'pressing') return [{ type: 'tapCancel' }];
    if (phase === 'scaling') return [{ type: 'scaleEnd' }];
    return [];
  }

  private reset(): void {
    this.phase = 'idle';
    this.pressDeadline = null;
  }

  private startScale(): GestureEvent {
    const { x, y } = this.focal();
    return this.startScaleAt(x, y);
  }

  private startScaleAt(x: number, y: number): GestureEvent {
    this.phase = 'scaling';
    this.focalX = x;
    this.focalY = y;
    this.startSpan = this.span();
    return { type: 'scaleStart', x, y, pointers: this.fingers.size };
  }

  private update(): GestureEvent {
    const { x, y } = this.focal();
    const dx = x - this.focalX;
    const dy = y - this.focalY;
    this.focalX = x;
    this.focalY = y;
    const span = this.span();
    const scale = this.fingers.size >= 2 && this.startSpan > 0 ? span / this.startSpan : 1;
    return { type: 'scaleUpdate', x, y, dx, dy, scale, pointers: this.fingers.size };
  }

  private focal(): Finger {
    let x = 0;
    let y = 0;
    for (const f of this.fingers.values()) {
      x += f.x;
      y += f.y;
    }
    const n = Math.max(1, this.fingers.size);
    return { x: x / n, y: y / n };
  }

  /** Mean distance of the fingers from their centre. */
  private span(): number {
    if (this.fingers.size < 2) return 0;
    const c = this.focal();
    let sum = 0;
    for (const f of this.fingers.values()) sum += Math.hypot(f.x - c.x, f.y - c.y);
    return sum / this.fingers.size;
  }
}
