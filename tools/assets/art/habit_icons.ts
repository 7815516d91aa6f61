// Habit pictures of the style sheet and the templates, each a 48-unit pictogram in the house style.

import { circle, ellipse, group, type Node, path, rect } from '../geom';
import { C, ink } from '../palette';
import { bloom, heart, leaf, star } from './kit';

const sw = 2.4;

export const HABIT_ICON_ART: Record<string, () => Node[]> = {
  run: () => [
    path('M 6 30 C 6 22 14 20 20 22 L 30 26 C 36 28 42 28 42 34 L 42 38 L 6 38 Z', ink(C.red, sw)),
    path('M 6 38 L 42 38', { stroke: C.ink, sw: sw * 1.4 }),
    path('M 18 22 L 22 16 M 24 24 L 28 18', { stroke: C.ink, sw }),
    path('M 4 14 L 12 14 M 2 20 L 8 20', { stroke: C.teal, sw }),
  ],
  ball: () => [
    circle(24, 24, 17, ink(C.white, sw)),
    path('M 24 7 C 16 16 16 32 24 41 M 24 7 C 32 16 32 32 24 41 M 7 24 L 41 24', { stroke: C.ink, sw: sw * 0.8 }),
    path('M 11 14 C 18 18 30 18 37 14', { stroke: C.red, sw }),
  ],
  dumbbell: () => [
    rect(14, 21, 20, 6, 2, ink(C.stone, sw)),
    rect(6, 13, 9, 22, 3, ink(C.teal, sw)),
    rect(33, 13, 9, 22, 3, ink(C.teal, sw)),
  ],
  bike: () => [
    circle(13, 31, 8, ink(undefined, sw)),
    circle(35, 31, 8, ink(undefined, sw)),
    path('M 13 31 L 20 18 L 32 18 L 35 31 M 20 18 L 25 31 L 32 18 M 18 14 L 24 14 M 30 12 L 34 12', {
      stroke: C.ink,
      sw,
    }),
    path('M 20 18 L 25 31', { stroke: C.red, sw }),
  ],
  swim: () => [
    path('M 4 30 Q 10 24 16 30 Q 22 36 28 30 Q 34 24 40 30 Q 43 33 46 30', { stroke: C.water, sw: sw * 1.3 }),
    path('M 4 38 Q 10 32 16 38 Q 22 44 28 38 Q 34 32 40 38', { stroke: C.waterDeep, sw: sw * 1.3 }),
    circle(30, 16, 6, ink(C.yellow, sw)),
    path('M 12 24 C 16 16 22 16 26 20', { stroke: C.ink, sw }),
  ],
  yoga: () => [
    rect(4, 34, 40, 7, 3, ink(C.purple, sw)),
    circle(24, 12, 5, ink(C.cream, sw)),
    path('M 24 17 L 24 28 M 12 22 L 24 20 L 36 22 M 16 34 L 24 28 L 32 34', { stroke: C.ink, sw }),
  ],
  book: () => [
    path('M 24 12 C 18 8 10 8 5 10 L 5 38 C 10 36 18 36 24 40 Z', ink(C.cream, sw)),
    path('M 24 12 C 30 8 38 8 43 10 L 43 38 C 38 36 30 36 24 40 Z', ink(C.white, sw)),
    path('M 10 18 L 19 18 M 10 24 L 19 24 M 29 18 L 38 18 M 29 24 L 38 24', { stroke: C.ink, sw: sw * 0.7, op: 0.5 }),
  ],
  pencil: () => [
    group(
      [
        rect(20, 4, 9, 32, 2, ink(C.yellow, sw)),
        path('M 20 36 L 24.5 44 L 29 36 Z', ink(C.wood, sw)),
        rect(20, 4, 9, 6, 2, ink(C.red, sw)),
      ],
      {
        pos: [24, 24],
        anchor: [24, 24],
        rot: 35,
      },
    ),
  ],
  globe: () => [
    circle(24, 22, 15, ink(C.water, sw)),
    path('M 14 14 C 20 16 18 22 24 22 C 28 22 28 28 26 32 M 30 10 C 34 14 36 18 38 20', { stroke: C.leafDark, sw }),
    path('M 24 37 L 24 42 M 16 43 L 32 43', { stroke: C.ink, sw }),
  ],
  lamp: () => [
    path('M 14 20 L 20 6 L 34 6 L 40 20 Z', ink(C.yellow, sw)),
    path('M 27 20 L 27 36 M 16 40 L 38 40', { stroke: C.ink, sw }),
    rect(16, 37, 22, 5, 2, ink(C.stone, sw)),
  ],
  music: () => [
    path('M 18 34 L 18 10 L 38 6 L 38 30', { stroke: C.ink, sw: sw * 1.1 }),
    ellipse(13, 35, 6.5, 5.5, ink(C.teal, sw)),
    ellipse(33, 31, 6.5, 5.5, ink(C.teal, sw)),
  ],
  code: () => [
    rect(5, 8, 38, 28, 4, ink(C.ink, sw)),
    path('M 15 17 L 11 22 L 15 27 M 33 17 L 37 22 L 33 27 M 26 15 L 22 29', { stroke: C.teal, sw }),
    path('M 16 42 L 32 42', { stroke: C.ink, sw }),
  ],
  cup: () => [
    path('M 8 16 L 34 16 L 32 38 C 32 41 30 42 27 42 L 15 42 C 12 42 10 41 10 38 Z', ink(C.white, sw)),
    path('M 34 20 C 42 20 42 32 33 32', { stroke: C.ink, sw }),
    path('M 12 24 L 31 24', { stroke: C.wood, sw: sw * 1.6 }),
    path('M 16 6 C 14 9 18 10 16 13 M 24 6 C 22 9 26 10 24 13', { stroke: C.grey, sw }),
  ],
  bed: () => [
    rect(4, 24, 40, 12, 3, ink(C.blue, sw)),
    rect(8, 18, 14, 8, 3, ink(C.white, sw)),
    path('M 4 36 L 4 42 M 44 36 L 44 42 M 4 16 L 4 36', { stroke: C.ink, sw }),
    path('M 30 8 L 36 8 L 30 14 L 36 14', { stroke: C.ink, sw: sw * 0.8 }),
  ],
  broom: () => [
    path('M 34 4 L 22 26', { stroke: C.woodDark, sw: sw * 1.4 }),
    path('M 14 24 L 28 30 L 22 44 L 6 38 Z', ink(C.yellow, sw)),
    path('M 12 34 L 16 42 M 18 34 L 20 43', { stroke: C.ink, sw: sw * 0.7 }),
  ],
  plant: () => [
    path('M 12 28 L 36 28 L 33 43 L 15 43 Z', ink(C.orange, sw)),
    path('M 24 28 L 24 16', { stroke: C.leafDark, sw }),
    leaf(24, 20, 12, -150, C.leaf, sw * 0.8),
    leaf(24, 16, 12, -30, C.leaf, sw * 0.8),
  ],
  cook: () => [
    path('M 6 22 L 42 22 L 38 40 C 37 42 36 43 34 43 L 14 43 C 12 43 11 42 10 40 Z', ink(C.red, sw)),
    path('M 2 22 L 46 22', { stroke: C.ink, sw }),
    path('M 16 14 C 14 10 18 8 16 4 M 24 14 C 22 10 26 8 24 4 M 32 14 C 30 10 34 8 32 4', { stroke: C.grey, sw }),
  ],
  piggy: () => [
    ellipse(24, 27, 17, 13, ink(C.pink, sw)),
    ellipse(40, 27, 4, 5, ink(C.pink, sw)),
    path('M 14 16 L 16 10 L 21 15', ink(C.pink, sw)),
    circle(30, 23, 1.8, { fill: C.ink }),
    rect(20, 12, 8, 3, 1.5, { fill: C.ink }),
    path('M 14 38 L 14 43 M 32 38 L 32 43', { stroke: C.ink, sw }),
  ],
  apple: () => [
    path('M 24 14 C 14 8 4 14 6 26 C 8 38 16 44 24 40 C 32 44 40 38 42 26 C 44 14 34 8 24 14 Z', ink(C.red, sw)),
    path('M 24 14 C 24 10 26 6 28 4', { stroke: C.woodDark, sw }),
    leaf(26, 9, 10, -30, C.leaf, sw * 0.8),
    path('M 12 22 C 12 18 14 17 16 16', { stroke: C.white, sw }),
  ],
  water: () => [
    path('M 10 8 L 38 8 L 34 42 L 14 42 Z', ink(C.white, sw)),
    path('M 12 20 L 36 20 L 34 40 L 14 40 Z', { fill: C.water }),
    path('M 10 8 L 38 8 L 34 42 L 14 42 Z', { stroke: C.ink, sw }),
    path('M 19 26 L 19 34', { stroke: C.white, sw }),
  ],
  pill: () => [
    group(
      [
        rect(6, 17, 36, 14, 7, ink(C.white, sw)),
        path('M 6 24 C 6 20 9 17 13 17 L 24 17 L 24 31 L 13 31 C 9 31 6 28 6 24 Z', ink(C.red, sw)),
      ],
      {
        pos: [24, 24],
        anchor: [24, 24],
        rot: -35,
      },
    ),
  ],
  tooth: () => [
    path(
      'M 24 10 C 16 4 6 8 8 18 C 9 26 12 30 13 38 C 14 44 18 44 19 38 L 21 30 C 22 27 26 27 27 30 L 29 38 C 30 44 34 44 35 38 C 36 30 39 26 40 18 C 42 8 32 4 24 10 Z',
      ink(C.white, sw),
    ),
    path('M 14 16 C 15 13 17 12 19 12', { stroke: C.teal, sw }),
  ],
  moon: () => [
    path('M 30 6 C 16 8 12 28 24 38 C 34 46 44 36 44 30 C 36 36 20 30 30 6 Z', ink(C.cream, sw)),
    star(14, 14, 5, C.yellow, sw * 0.7),
    star(12, 32, 3.5, C.yellow, sw * 0.6),
  ],
  heart: () => [heart(24, 25, 34, C.pink, sw), path('M 14 18 C 15 14 18 12 21 12', { stroke: C.white, sw })],
  default: () => [circle(24, 24, 18, ink(C.cream, sw)), bloom(24, 24, 12, C.pink, C.yellow, sw * 0.8)],
};
