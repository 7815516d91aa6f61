// Mood kinds: a round badge of each pet with the mood's face (the diary's pictures and the jar's balls)
// and a looping animation of it (172 × 172).

import { circle, group, type Node, path, type Vec } from '../geom';
import { type AnimationSpec, shapeLayer } from '../lottie';
import { C, ink } from '../palette';
import { type Face, hamster, petAt } from '../pets';
import { keys, wobble } from './anim_kit';
import { heart, sparkle } from './kit';

export type MoodFace = 'happy' | 'calm' | 'sad' | 'angry' | 'tired' | 'excited' | 'shy' | 'love';

const TINT: Record<MoodFace, string> = {
  happy: C.cream,
  calm: '#DDEFEA',
  excited: '#FFE7B8',
  love: C.pink,
  shy: '#FBE0E4',
  tired: '#E3E4F2',
  sad: '#DCEBF7',
  angry: '#FAD2CD',
};

/** The picture: the pet's face in a tinted circle, 100 × 100. */
export function moodBadge(face: MoodFace, variant: 'w' | 'y'): Node[] {
  return [
    circle(50, 50, 47, ink(TINT[face], 2.5)),
    group([hamster(variant, { face: face as Face })], { pos: [50, 91], anchor: [50, 96], scale: [0.8, 0.8] }),
    circle(50, 50, 47, { stroke: C.ink, sw: 2.5 }),
  ];
}

const F = 60;

/** The looping animation: the pet acting out the mood, 172 × 172, two seconds. */
export function moodAnimation(face: MoodFace, variant: 'w' | 'y'): AnimationSpec {
  const feet: Vec = [86, 150];
  const size = 120;
  const blink = keys([0, 40, 43, 46, 60], [1, 1, 0.1, 1, 1]);
  let pet: Node;
  const extra: Node[] = [];
  switch (face) {
    case 'happy':
      pet = petAt(variant, feet, size, {
        face,
        pos: keys([0, 15, 30, 45, 60], [
          [50, 96],
          [50, 84],
          [50, 96],
          [50, 84],
          [50, 96],
        ] as Vec[]),
        armL: wobble(10, 60, 30, 60),
        armR: wobble(10, 60, 30, 60),
      });
      break;
    case 'excited':
      pet = petAt(variant, feet, size, {
        face,
        pos: keys([0, 15, 30, 45, 60], [
          [50, 96],
          [50, 74],
          [50, 96],
          [50, 74],
          [50, 96],
        ] as Vec[]),
        armL: 70,
        armR: 70,
      });
      extra.push(
        group([sparkle(0, 0, 10, C.yellow)], { pos: [30, 40], scale: wobble([0.5, 0.5], [1.2, 1.2], 30, 60) }),
        group([sparkle(0, 0, 8, C.yellow)], { pos: [144, 52], scale: wobble([1.2, 1.2], [0.5, 0.5], 30, 60) }),
      );
      break;
    case 'love':
      pet = petAt(variant, feet, size, { face, rot: wobble(-4, 4, 60, 60) });
      for (let k = 0; k < 3; k++) {
        const t0 = k * 20;
        const p0: Vec = [40 + k * 46, 60];
        const p1: Vec = [44 + k * 46, 14];
        extra.push(
          group([heart(0, 0, 16, C.red, 1.6)], {
            pos: keys(
              [0, 60 - t0, 60 - t0 + 0.01, 60],
              [lerp(p0, p1, t0 / 60), p1, p0, lerp(p0, p1, t0 / 60)],
              'linear',
            ),
            opacity: keys([0, 60 - t0, 60 - t0 + 0.01, 60], [1 - t0 / 60, 0, 1, 1 - t0 / 60], 'linear'),
          }),
        );
      }
      break;
    case 'shy':
      pet = petAt(variant, feet, size, { face, rot: wobble(-6, 6, 60, 60), headRot: wobble(6, -6, 60, 60), blink });
      extra.push(
        group([path('M 122 40 C 126 34 132 34 134 40', { stroke: C.red, sw: 2.4 })], {
          opacity: wobble(0.2, 1, 30, 60),
        }),
      );
      break;
    case 'tired':
      pet = petAt(variant, feet, size, {
        face,
        scale: wobble([1, 1], [1.04, 0.94], 60, 60),
        headRot: wobble(0, 10, 60, 60),
      });
      break;
    case 'sad': {
      pet = petAt(variant, feet, size, { face, scale: wobble([1, 1], [1.02, 0.98], 30, 60) });
      const tear = 'M 0 -6 C 4 0 4 4 0 4 C -4 4 -4 0 0 -6 Z';
      extra.push(
        group([path(tear, ink(C.water, 1.4))], {
          pos: keys(
            [0, 40, 40.01, 60],
            [
              [124, 92],
              [124, 140],
              [124, 92],
              [124, 92],
            ] as Vec[],
            'in',
          ),
          opacity: keys([0, 40, 40.01, 50, 60], [1, 0, 0, 0, 1], 'linear'),
        }),
      );
      break;
    }
    case 'angry':
      pet = petAt(variant, feet, size, {
        face,
        pos: keys([0, 5, 10, 15, 20, 60], [
          [50, 96],
          [46, 96],
          [54, 96],
          [46, 96],
          [50, 96],
          [50, 96],
        ] as Vec[]),
      });
      extra.push(
        group([path('M 130 30 C 140 20 150 24 146 34', { stroke: C.ink, sw: 2.4, op: 0.6 })], {
          opacity: wobble(0, 1, 20, 60),
        }),
      );
      break;
    default:
      pet = petAt(variant, feet, size, { face, blink, scale: wobble([1, 1], [1.02, 0.98], 60, 60) });
  }
  return {
    name: `mood_${face}_${variant}`,
    w: 172,
    h: 172,
    frames: F,
    layers: [shapeLayer('mood', [circle(86, 96, 70, { fill: TINT[face], op: 0.8 }), pet, ...extra])],
  };
}

function lerp(a: Vec, b: Vec, u: number): Vec {
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u];
}
