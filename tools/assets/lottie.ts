// Writes scene descriptions as Lottie JSON (shape, image and text layers only, which the light players
// draw). Numbers are rounded so the files stay small and identical from run to run.

import { type Anim, easeBezier, type Group, isKeys, type Node, type Paint, parsePath, type Vec } from './geom';

type Json = Record<string, unknown>;

const r3 = (n: number) => Math.round(n * 1000) / 1000;

export function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((k) => r3(Number.parseInt(h.slice(k, k + 2), 16) / 255)) as [number, number, number];
}

function toArray(v: number | Vec, mul: number): number[] {
  return typeof v === 'number' ? [r3(v * mul)] : v.map((x) => r3(x * mul));
}

/** A Lottie property from a fixed value or keyframes; `mul` turns factors into percentages. */
function prop(a: Anim<number> | Anim<Vec>, mul = 1, scalar = false): Json {
  if (!isKeys(a as Anim<number>)) {
    const v = toArray(a as number | Vec, mul);
    return { a: 0, k: scalar ? v[0] : v };
  }
  const keys = a as { t: number; v: number | Vec; ease?: string }[];
  return {
    a: 1,
    k: keys.map((key, n) => {
      const s = toArray(key.v, mul);
      if (n === keys.length - 1) return { t: r3(key.t), s };
      const ease = (key.ease ?? 'inOut') as Parameters<typeof easeBezier>[0];
      if (ease === 'hold') return { t: r3(key.t), s, h: 1 };
      const b = easeBezier(ease);
      const dims = s.length;
      return {
        t: r3(key.t),
        s,
        o: { x: Array(dims).fill(b.o[0]), y: Array(dims).fill(b.o[1]) },
        i: { x: Array(dims).fill(b.i[0]), y: Array(dims).fill(b.i[1]) },
      };
    }),
  };
}

function groupTransform(g: Partial<Group>): Json {
  return {
    ty: 'tr',
    p: prop(g.pos ?? [0, 0]),
    a: prop(g.anchor ?? [0, 0]),
    s: prop(g.scale ?? [1, 1], 100),
    r: prop(g.rot ?? 0, 1, true),
    o: prop(g.opacity ?? 1, 100, true),
    sk: { a: 0, k: 0 },
    sa: { a: 0, k: 0 },
  };
}

function paintItems(p: Paint): Json[] {
  const items: Json[] = [];
  const o = { a: 0, k: r3((p.op ?? 1) * 100) };
  if (p.stroke) {
    items.push({ ty: 'st', c: { a: 0, k: [...rgb(p.stroke), 1] }, o, w: { a: 0, k: p.sw ?? 2 }, lc: 2, lj: 2, ml: 4 });
  }
  if (p.fill) items.push({ ty: 'fl', c: { a: 0, k: [...rgb(p.fill), 1] }, o, r: 1 });
  return items;
}

function pathShapes(d: string): Json[] {
  return parsePath(d).map((sp) => {
    const v: number[][] = [sp.start.map(r3)];
    const i: number[][] = [[0, 0]];
    const o: number[][] = [];
    let prev = sp.start;
    for (const s of sp.segments) {
      o.push([r3(s.c1[0] - prev[0]), r3(s.c1[1] - prev[1])]);
      v.push(s.to.map(r3));
      i.push([r3(s.c2[0] - s.to[0]), r3(s.c2[1] - s.to[1])]);
      prev = s.to;
    }
    o.push([0, 0]);
    // A closed path ending on its start point: merge the two so there is no zero-length corner.
    const last = v[v.length - 1]!;
    if (sp.closed && v.length > 1 && last[0] === v[0]![0] && last[1] === v[0]![1]) {
      i[0] = i[i.length - 1]!;
      v.pop();
      i.pop();
      o.pop();
    }
    return { ty: 'sh', ks: { a: 0, k: { i, o, v, c: sp.closed } } };
  });
}

/** One node as Lottie shape items (front-most first, as Lottie draws them). */
export function nodeShapes(n: Node): Json {
  switch (n.kind) {
    case 'ellipse':
      return {
        ty: 'gr',
        it: [{ ty: 'el', p: prop(n.c), s: prop([n.r[0] * 2, n.r[1] * 2]) }, ...paintItems(n), groupTransform({})],
      };
    case 'rect':
      return {
        ty: 'gr',
        it: [
          {
            ty: 'rc',
            p: prop([n.at[0] + n.size[0] / 2, n.at[1] + n.size[1] / 2]),
            s: prop(n.size),
            r: { a: 0, k: n.radius },
          },
          ...paintItems(n),
          groupTransform({}),
        ],
      };
    case 'path':
      return { ty: 'gr', it: [...pathShapes(n.d), ...paintItems(n), groupTransform({})] };
    case 'group':
      return { ty: 'gr', it: [...[...n.children].reverse().map(nodeShapes), groupTransform(n)] };
  }
}

export interface LayerTiming {
  /** First and last frame the layer shows (defaults: the whole animation). */
  ip?: number;
  op?: number;
}

export interface LottieLayerSpec {
  kind: 'shape' | 'image' | 'text';
  json: (ind: number, ip: number, op: number) => Json;
}

const identityKs = {
  o: { a: 0, k: 100 },
  r: { a: 0, k: 0 },
  p: { a: 0, k: [0, 0, 0] },
  a: { a: 0, k: [0, 0, 0] },
  s: { a: 0, k: [100, 100, 100] },
};

export function shapeLayer(name: string, nodes: Node[], timing: LayerTiming = {}): LottieLayerSpec {
  return {
    kind: 'shape',
    json: (ind, ip, op) => ({
      ddd: 0,
      ind,
      ty: 4,
      nm: name,
      sr: 1,
      ks: identityKs,
      ao: 0,
      shapes: [...nodes].reverse().map(nodeShapes),
      ip: timing.ip ?? ip,
      op: timing.op ?? op,
      st: 0,
      bm: 0,
    }),
  };
}

/** An image layer showing asset `refId` with its top-left at `at`, optionally animated by `g`. */
export function imageLayer(name: string, refId: string, g: Partial<Group> = {}): LottieLayerSpec {
  const tr = groupTransform(g);
  return {
    kind: 'image',
    json: (ind, ip, op) => ({
      ddd: 0,
      ind,
      ty: 2,
      nm: name,
      refId,
      sr: 1,
      ks: { o: tr.o, r: tr.r, p: tr.p, a: tr.a, s: tr.s },
      ao: 0,
      ip,
      op,
      st: 0,
      bm: 0,
    }),
  };
}

export const STORY_FONT = 'TovaliSans';

export interface TextSpec {
  text: string;
  size: number;
  color: string;
  /** Paragraph box: top-left and size; lines break at "\r" and at the box edge. */
  box: { at: Vec; size: Vec };
  /** 0 left, 1 right, 2 centre. */
  justify: 0 | 1 | 2;
  lineHeight: number;
}

export function textLayer(name: string, spec: TextSpec, g: Partial<Group> = {}): LottieLayerSpec {
  const tr = groupTransform(g);
  return {
    kind: 'text',
    json: (ind, ip, op) => ({
      ddd: 0,
      ind,
      ty: 5,
      nm: name,
      sr: 1,
      ks: { o: tr.o, r: tr.r, p: tr.p, a: tr.a, s: tr.s },
      ao: 0,
      t: {
        d: {
          k: [
            {
              s: {
                s: spec.size,
                f: STORY_FONT,
                t: spec.text,
                j: spec.justify,
                tr: 0,
                lh: spec.lineHeight,
                ls: 0,
                fc: rgb(spec.color),
                sz: spec.box.size,
                ps: spec.box.at,
              },
              t: 0,
            },
          ],
        },
        p: {},
        m: { g: 1, a: { a: 0, k: [0, 0] } },
        a: [],
      },
      ip,
      op,
      st: 0,
      bm: 0,
    }),
  };
}

export interface ImageAsset {
  id: string;
  w: number;
  h: number;
  /** Embedded picture bytes (PNG). */
  png: Buffer;
}

export interface AnimationSpec {
  name: string;
  w: number;
  h: number;
  /** Frames per second. */
  fr?: number;
  /** Length in frames. */
  frames: number;
  /** Back to front. */
  layers: LottieLayerSpec[];
  images?: ImageAsset[];
}

export function animation(spec: AnimationSpec): Json {
  const fr = spec.fr ?? 30;
  const hasText = spec.layers.some((l) => l.kind === 'text');
  const layers = [...spec.layers].reverse().map((l, k) => l.json(k + 1, 0, spec.frames));
  const out: Json = {
    v: '5.7.4',
    fr,
    ip: 0,
    op: spec.frames,
    w: spec.w,
    h: spec.h,
    nm: spec.name,
    ddd: 0,
    assets: (spec.images ?? []).map((img) => ({
      id: img.id,
      w: img.w,
      h: img.h,
      u: '',
      p: `data:image/png;base64,${img.png.toString('base64')}`,
      e: 1,
    })),
    layers,
  };
  if (hasText) {
    out.fonts = {
      list: [
        {
          fName: STORY_FONT,
          fFamily: '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
          fStyle: 'Regular',
          ascent: 75,
        },
      ],
    };
  }
  return out;
}
