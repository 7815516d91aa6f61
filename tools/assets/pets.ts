// The two hamster pets, drawn from shared parts so every picture and animation shows the same pair:
// "w" is the pale one (the pair's master), "y" the golden one. "ghost" is a grey stand-in for a pet that
// has not unlocked something yet.

import { type Anim, circle, ellipse, group, type Node, path, type Vec } from './geom';
import { C, ink } from './palette';

export type PetVariant = 'w' | 'y' | 'ghost';

export type Face = 'calm' | 'happy' | 'sad' | 'angry' | 'tired' | 'excited' | 'shy' | 'love' | 'sleep' | 'surprised';

interface Coat {
  body: string;
  shade: string;
  belly: string;
  inner: string;
}

const COATS: Record<PetVariant, Coat> = {
  w: { body: C.petW, shade: C.petWShade, belly: C.white, inner: C.pink },
  y: { body: C.petY, shade: C.petYShade, belly: '#FFF3DC', inner: C.pink },
  ghost: { body: '#E4E0DC', shade: '#CFC9C3', belly: '#F1EEEB', inner: '#DAD4CF' },
};

export interface PetMotion {
  /** Where the pet's feet centre stands (the pet is 100 × 100 units around (50, 96)). */
  pos?: Anim<Vec>;
  scale?: Anim<Vec>;
  /** Whole-body lean in degrees, about the feet. */
  rot?: Anim<number>;
  /** Head tilt in degrees. */
  headRot?: Anim<number>;
  /** Eye height factor: 1 open, 0.1 shut (a blink). */
  blink?: Anim<number>;
  /** Arm swing in degrees (left, right), positive raises the arm outwards. */
  armL?: Anim<number>;
  armR?: Anim<number>;
  /** Mirror the pet (face the other way for side poses). */
  flip?: boolean;
  face?: Face;
}

function eyes(face: Face, blink: Anim<number> | undefined, ghost: boolean): Node[] {
  const eyeColour = ghost ? '#B9B1AA' : C.ink;
  const pair = (make: (x: number) => Node[]) => [...make(39), ...make(61)];
  switch (face) {
    case 'happy':
    case 'excited':
      return pair((x) => [path(`M ${x - 5} 44 Q ${x} 37 ${x + 5} 44`, { stroke: eyeColour, sw: 2.6 })]);
    case 'sleep':
    case 'tired':
      return pair((x) => [
        path(face === 'sleep' ? `M ${x - 5} 41 Q ${x} 47 ${x + 5} 41` : `M ${x - 5} 43 L ${x + 5} 43`, {
          stroke: eyeColour,
          sw: 2.6,
        }),
      ]);
    case 'love':
      return pair((x) => [
        path(
          `M ${x} 47 C ${x - 8} 41 ${x - 5} 35 ${x} 39 C ${x + 5} 35 ${x + 8} 41 ${x} 47 Z`,
          ghost ? { fill: eyeColour } : { fill: C.red, stroke: C.ink, sw: 1.4 },
        ),
      ]);
    default: {
      const r = face === 'surprised' ? 4.6 : 3.8;
      return pair((x) => [
        group([ellipse(x, 42, r, r + 0.6, { fill: eyeColour }), circle(x + 1.3, 40.4, 1.3, { fill: C.white })], {
          pos: [x, 42],
          anchor: [x, 42],
          scale: blink ? blinkScale(blink) : [1, 1],
        }),
      ]);
    }
  }
}

function negate(a: Anim<number>): Anim<number> {
  return typeof a === 'number' ? -a : a.map((k) => ({ ...k, v: -k.v }));
}

function blinkScale(blink: Anim<number>): Anim<Vec> {
  if (typeof blink === 'number') return [1, blink];
  return blink.map((k) => ({ ...k, v: [1, k.v] as Vec }));
}

function brows(face: Face): Node[] {
  if (face === 'angry') {
    return [path('M 32 34 L 44 38', { stroke: C.ink, sw: 2.4 }), path('M 68 34 L 56 38', { stroke: C.ink, sw: 2.4 })];
  }
  if (face === 'sad') {
    return [path('M 33 37 L 43 34', { stroke: C.ink, sw: 2 }), path('M 67 37 L 57 34', { stroke: C.ink, sw: 2 })];
  }
  return [];
}

function mouth(face: Face, ghost: boolean): Node[] {
  const s = { stroke: ghost ? '#B9B1AA' : C.ink, sw: 2 };
  switch (face) {
    case 'happy':
    case 'excited':
    case 'love':
      return [path('M 44 52 Q 50 60 56 52 Z', { fill: ghost ? '#CFC9C3' : C.red, stroke: s.stroke, sw: 1.8 })];
    case 'sad':
      return [path('M 45 56 Q 50 51 55 56', s)];
    case 'angry':
      return [path('M 45 55 L 55 55', s)];
    case 'surprised':
      return [ellipse(50, 55, 3, 3.6, { fill: ghost ? '#CFC9C3' : C.red, stroke: s.stroke, sw: 1.6 })];
    case 'sleep':
      return [path('M 47 54 Q 50 56 53 54', s)];
    default:
      return [path('M 44 52 Q 47 55 50 52 Q 53 55 56 52', s)];
  }
}

function extras(face: Face, ghost: boolean): Node[] {
  if (ghost) return [];
  switch (face) {
    case 'sad':
      return [path('M 66 46 C 63 51 63 54 66 54 C 69 54 69 51 66 46 Z', { fill: C.water, stroke: C.ink, sw: 1.4 })];
    case 'angry':
      return [
        path('M 74 22 L 80 28 M 80 22 L 74 28', { stroke: C.red, sw: 2.4 }),
        path('M 72 25 L 82 25', { stroke: C.red, sw: 2.4 }),
      ];
    case 'sleep':
      return [path('M 72 20 L 80 20 L 72 28 L 80 28', { stroke: C.ink, sw: 1.8 })];
    case 'tired':
      return [path('M 70 30 C 72 26 76 26 76 30', { stroke: C.blue, sw: 2 })];
    case 'excited':
      return [
        path('M 20 26 L 22 31 L 27 33 L 22 35 L 20 40 L 18 35 L 13 33 L 18 31 Z', ink(C.yellow, 1.4)),
        path('M 82 22 L 83.5 26 L 87 27 L 83.5 28.5 L 82 32 L 80.5 28.5 L 77 27 L 80.5 26 Z', ink(C.yellow, 1.4)),
      ];
    default:
      return [];
  }
}

/** One hamster, standing with its feet at (50, 96) of its 100 × 100 box before `motion` moves it. */
export function hamster(variant: PetVariant, motion: PetMotion = {}): Node {
  const coat = COATS[variant];
  const face = motion.face ?? 'calm';
  const ghost = variant === 'ghost';
  const cheekSize = face === 'shy' || face === 'love' ? 6 : 4.6;
  const earL = group([ellipse(30, 26, 9, 9, ink(coat.body)), ellipse(30, 27, 5, 5, { fill: coat.inner })], {
    pos: [30, 30],
    anchor: [30, 30],
  });
  const earR = group([ellipse(70, 26, 9, 9, ink(coat.body)), ellipse(70, 27, 5, 5, { fill: coat.inner })], {
    pos: [70, 30],
    anchor: [70, 30],
  });
  const marks: Node[] =
    variant === 'w'
      ? [path('M 40 20 C 44 16 52 16 56 20 C 54 25 44 26 40 20 Z', { fill: C.beige })]
      : variant === 'y'
        ? [path('M 30 48 C 34 40 44 40 50 46 C 56 40 66 40 70 48 C 68 62 32 62 30 48 Z', { fill: coat.belly })]
        : [];
  const head = group(
    [
      earL,
      earR,
      // Body and head are one round bean, as hamsters are.
      path('M 50 16 C 74 16 84 34 84 58 C 84 82 70 94 50 94 C 30 94 16 82 16 58 C 16 34 26 16 50 16 Z', ink(coat.body)),
      ...marks,
      ellipse(50, 74, 20, 16, { fill: coat.belly }),
      path('M 22 70 C 24 84 34 92 44 93', { stroke: coat.shade, sw: 2.4 }),
      ellipse(30, 52, cheekSize, cheekSize * 0.7, { fill: ghost ? '#E8DCD8' : C.cheek, op: 0.9 }),
      ellipse(70, 52, cheekSize, cheekSize * 0.7, { fill: ghost ? '#E8DCD8' : C.cheek, op: 0.9 }),
      ...eyes(face, motion.blink, ghost),
      ...brows(face),
      ellipse(50, 49, 2.6, 1.9, { fill: ghost ? '#CFC9C3' : C.nose }),
      ...mouth(face, ghost),
      ...extras(face, ghost),
    ],
    { pos: [50, 60], anchor: [50, 60], rot: motion.headRot ?? 0 },
  );
  // Stubby arms at the body's sides, pivoting at the shoulder.
  const arm = (x: number, deg: Anim<number> | undefined, side: -1 | 1) =>
    group([group([ellipse(x, 69, 5.5, 8.5, ink(coat.body))], { pos: [x, 62], anchor: [x, 62], rot: side * -18 })], {
      pos: [x, 62],
      anchor: [x, 62],
      rot: side === 1 ? negate(deg ?? 0) : (deg ?? 0),
    });
  const feet = [ellipse(38, 94, 8, 4.5, ink(coat.shade)), ellipse(62, 94, 8, 4.5, ink(coat.shade))];
  const body = group([...feet, head, arm(24, motion.armL, -1), arm(76, motion.armR, 1)]);
  return group([group([body], { pos: [50, 96], anchor: [50, 96], scale: motion.flip ? [-1, 1] : [1, 1] })], {
    pos: motion.pos ?? [50, 96],
    anchor: [50, 96],
    rot: motion.rot ?? 0,
    scale: motion.scale ?? [1, 1],
  });
}

/** A hamster scaled to `size` units tall with its feet at `feet`. */
export function petAt(variant: PetVariant, feet: Vec, size: number, motion: PetMotion = {}): Node {
  const k = size / 100;
  return group([hamster(variant, { ...motion, pos: motion.pos ?? [50, 96] })], {
    pos: feet,
    anchor: [50, 96],
    scale: [k, k],
  });
}
