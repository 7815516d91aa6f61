// A tiny vector scene description shared by the picture (SVG) and animation (Lottie) writers, so a
// hamster or a building drawn once can be a still picture and an animated layer alike.

export type Vec = [number, number];

export type Ease = 'linear' | 'inOut' | 'in' | 'out' | 'hold';

export interface Key<T> {
  /** Frame number. */
  t: number;
  v: T;
  /** Easing from this key to the next. */
  ease?: Ease;
}

/** A fixed value or keyframes (frames ascending). */
export type Anim<T> = T | Key<T>[];

export interface Paint {
  fill?: string;
  stroke?: string;
  /** Stroke width; the house outline is 2. */
  sw?: number;
  /** Opacity of fill and stroke, 0..1. */
  op?: number;
}

export interface Ellipse extends Paint {
  kind: 'ellipse';
  c: Vec;
  r: Vec;
}

export interface Rect extends Paint {
  kind: 'rect';
  /** Top-left corner. */
  at: Vec;
  size: Vec;
  radius: number;
}

export interface Path extends Paint {
  kind: 'path';
  /** Absolute commands M, L, H, V, C, Q, Z separated by spaces or commas. */
  d: string;
}

export interface Group {
  kind: 'group';
  children: Node[];
  /** Position of the anchor point in the parent. */
  pos?: Anim<Vec>;
  /** Pivot in the group's own coordinates. */
  anchor?: Vec;
  /** Degrees, clockwise. */
  rot?: Anim<number>;
  /** Scale factors (1 = unchanged). */
  scale?: Anim<Vec>;
  opacity?: Anim<number>;
}

export type Node = Ellipse | Rect | Path | Group;

export function group(children: Node[], t: Omit<Group, 'kind' | 'children'> = {}): Group {
  return { kind: 'group', children, ...t };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): Ellipse {
  return { kind: 'ellipse', c: [cx, cy], r: [rx, ry], ...paint };
}

export function circle(cx: number, cy: number, r: number, paint: Paint): Ellipse {
  return ellipse(cx, cy, r, r, paint);
}

export function rect(x: number, y: number, w: number, h: number, radius: number, paint: Paint): Rect {
  return { kind: 'rect', at: [x, y], size: [w, h], radius, ...paint };
}

export function path(d: string, paint: Paint): Path {
  return { kind: 'path', d, ...paint };
}

/** A closed polygon through the points. */
export function poly(points: Vec[], paint: Paint): Path {
  return path(`M ${points.map((p) => `${p[0]} ${p[1]}`).join(' L ')} Z`, paint);
}

/** Moves a subtree by (dx, dy). */
export function at(dx: number, dy: number, ...children: Node[]): Group {
  return group(children, { pos: [dx, dy] });
}

/** Turns a subtree by deg degrees about (cx, cy). */
export function turned(deg: number, cx: number, cy: number, ...children: Node[]): Group {
  return group(children, { pos: [cx, cy], anchor: [cx, cy], rot: deg });
}

/** Scales a subtree by k about (cx, cy). */
export function scaled(k: number, cx: number, cy: number, ...children: Node[]): Group {
  return group(children, { pos: [cx, cy], anchor: [cx, cy], scale: [k, k] });
}

// Path parsing into cubic segments, for both writers.

export interface Segment {
  /** Control points and end point of a cubic; a straight line has its controls on the ends. */
  c1: Vec;
  c2: Vec;
  to: Vec;
}

export interface SubPath {
  start: Vec;
  segments: Segment[];
  closed: boolean;
}

export function parsePath(d: string): SubPath[] {
  if (/[a-df-z]/.test(d)) throw new Error(`only absolute path commands are supported: ${d}`);
  const tokens = d.match(/[MLHVCQZ]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const out: SubPath[] = [];
  let i = 0;
  let cmd = '';
  let cur: Vec = [0, 0];
  let sub: SubPath | null = null;
  const num = () => {
    const tok = tokens[i++];
    const n = Number(tok);
    if (tok === undefined || Number.isNaN(n)) throw new Error(`bad path near "${tok}" in ${d}`);
    return n;
  };
  const line = (to: Vec) => {
    if (!sub) throw new Error(`path must start with M: ${d}`);
    sub.segments.push({ c1: cur, c2: to, to });
    cur = to;
  };
  while (i < tokens.length) {
    const tok = tokens[i]!;
    if (/^[MLHVCQZ]$/.test(tok)) {
      cmd = tok;
      i++;
      if (cmd === 'Z') {
        if (!sub) throw new Error(`Z without a path: ${d}`);
        sub.closed = true;
        cur = sub.start;
        continue;
      }
    }
    switch (cmd) {
      case 'M': {
        cur = [num(), num()];
        sub = { start: cur, segments: [], closed: false };
        out.push(sub);
        cmd = 'L';
        break;
      }
      case 'L':
        line([num(), num()]);
        break;
      case 'H':
        line([num(), cur[1]]);
        break;
      case 'V':
        line([cur[0], num()]);
        break;
      case 'C': {
        const c1: Vec = [num(), num()];
        const c2: Vec = [num(), num()];
        const to: Vec = [num(), num()];
        if (!sub) throw new Error(`path must start with M: ${d}`);
        sub.segments.push({ c1, c2, to });
        cur = to;
        break;
      }
      case 'Q': {
        const q: Vec = [num(), num()];
        const to: Vec = [num(), num()];
        if (!sub) throw new Error(`path must start with M: ${d}`);
        const c1: Vec = [cur[0] + ((q[0] - cur[0]) * 2) / 3, cur[1] + ((q[1] - cur[1]) * 2) / 3];
        const c2: Vec = [to[0] + ((q[0] - to[0]) * 2) / 3, to[1] + ((q[1] - to[1]) * 2) / 3];
        sub.segments.push({ c1, c2, to });
        cur = to;
        break;
      }
      default:
        throw new Error(`unsupported path command "${tok}" in ${d}`);
    }
  }
  return out;
}

// Evaluating keyframes at a frame (the picture writer draws one frame of an animation).

function easeCurve(ease: Ease): [number, number, number, number] {
  switch (ease) {
    case 'linear':
      return [0, 0, 1, 1];
    case 'in':
      return [0.42, 0, 1, 1];
    case 'out':
      return [0, 0, 0.58, 1];
    default:
      return [0.42, 0, 0.58, 1];
  }
}

export function easeBezier(ease: Ease): { o: [number, number]; i: [number, number] } {
  const [x1, y1, x2, y2] = easeCurve(ease);
  return { o: [x1, y1], i: [x2, y2] };
}

/** The cubic-bezier easing y for progress x (as CSS timing functions). */
export function easeAt(ease: Ease, x: number): number {
  if (ease === 'hold') return 0;
  const [x1, y1, x2, y2] = easeCurve(ease);
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 40; k++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

export function isKeys<T>(a: Anim<T>): a is Key<T>[] {
  return Array.isArray(a) && a.length > 0 && typeof a[0] === 'object' && a[0] !== null && 't' in a[0];
}

function lerp<T>(a: T, b: T, u: number): T {
  if (typeof a === 'number' && typeof b === 'number') return (a + (b - a) * u) as T;
  const av = a as unknown as number[];
  const bv = b as unknown as number[];
  return av.map((x, k) => x + ((bv[k] ?? x) - x) * u) as T;
}

export function valueAt<T>(a: Anim<T>, frame: number): T {
  if (!isKeys(a)) return a;
  const first = a[0]!;
  if (frame <= first.t) return first.v;
  for (let k = 0; k < a.length - 1; k++) {
    const k0 = a[k]!;
    const k1 = a[k + 1]!;
    if (frame < k1.t) {
      const ease = k0.ease ?? 'inOut';
      return lerp(k0.v, k1.v, easeAt(ease, (frame - k0.t) / (k1.t - k0.t)));
    }
  }
  return a[a.length - 1]!.v;
}

/** Keys that repeat `values` every `period` frames from `start` to `end` (a loop). */
export function cycle<T>(values: T[], period: number, end: number, ease: Ease = 'inOut', start = 0): Key<T>[] {
  const keys: Key<T>[] = [];
  const step = period / values.length;
  let n = 0;
  for (let t = start; t < end; t += step) {
    keys.push({ t: Math.round(t * 100) / 100, v: values[n % values.length]!, ease });
    n++;
  }
  keys.push({ t: end, v: values[n % values.length]!, ease });
  return keys;
}
