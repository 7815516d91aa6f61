// Animations of the habit screens: the flower-task card (background and the pets' 650-frame timeline),
// the clock-in coin and the harvest stars.

import { circle, ellipse, group, type Key, type Node, path, rect, type Vec } from '../geom';
import { type AnimationSpec, shapeLayer } from '../lottie';
import { C, ink } from '../palette';
import { petAt } from '../pets';
import { keys, popIn, wobble } from './anim_kit';
import { seedCoin, sparkle, star } from './kit';

export const CARD_W = 400;
export const CARD_H = 200;
/** Where the flower grows on the card (the growth animations use the same point). */
export const SOIL: Vec = [270, 168];

function cloud(x: number, y: number, k: number): Node {
  return group(
    [
      ellipse(0, 0, 24, 9, ink(C.white, 1.6)),
      ellipse(-11, -6, 12, 9, ink(C.white, 1.6)),
      ellipse(9, -7, 14, 11, ink(C.white, 1.6)),
      ellipse(0, 2, 22, 6, { fill: C.white }),
    ],
    {
      pos: [x, y],
      scale: [k, k],
    },
  );
}

/** The card's backdrop: sky, drifting clouds, hills and the soil patch. 400 × 200, looping. */
export function taskBackground(): AnimationSpec {
  const f = 240;
  return {
    name: 'task_bg',
    w: CARD_W,
    h: CARD_H,
    frames: f,
    layers: [
      shapeLayer('bg', [
        rect(0, 0, CARD_W, CARD_H, 0, { fill: '#DDF3F7' }),
        circle(350, 40, 18, { fill: C.yellow, op: 0.9 }),
        group([cloud(60, 40, 1), cloud(220, 28, 0.8)], {
          pos: keys([0, f / 2, f], [
            [0, 0],
            [30, 0],
            [0, 0],
          ] as Vec[]),
        }),
        path('M 0 150 C 60 120 130 126 200 140 C 270 120 340 118 400 140 L 400 200 L 0 200 Z', ink('#BFE3A0')),
        path('M 0 172 C 100 160 300 160 400 172 L 400 200 L 0 200 Z', { fill: C.grass }),
        ellipse(SOIL[0], SOIL[1], 34, 9, ink(C.soil)),
        ellipse(SOIL[0] - 6, SOIL[1] - 2, 10, 3, { fill: C.soilDark, op: 0.6 }),
      ]),
    ],
  };
}

/**
 * The pets' timeline of the flower task, 650 frames: idle 0–179, plant a seed 180–264, water 265–329,
 * cheer at the sprout 330–389 and loop 391–449, dance for the grown flower 490–529, wait by the seed
 * 531–589 (its end also opens the grown flower's dance) and keep watering 591–649.
 */
export function taskPets(): AnimationSpec {
  const f = 650;
  const home: Vec = [50, 96];
  type Seg = { t: number; pos?: Vec; rot?: number; armL?: number; armR?: number };
  // Key poses in frame order; every part holds between its keys.
  const segs: Seg[] = [
    { t: 0, pos: home, rot: 0, armL: 0, armR: 0 },
    { t: 45, pos: home, rot: 3, armL: 10, armR: 0 },
    { t: 90, pos: home, rot: -3, armL: 0, armR: 10 },
    { t: 135, pos: home, rot: 3, armL: 10, armR: 0 },
    { t: 179, pos: home, rot: 0, armL: 0, armR: 0 },
    // Plant: lean to the soil, drop the seed, stand up.
    { t: 200, pos: home, rot: 22, armL: 0, armR: 60 },
    { t: 235, pos: home, rot: 22, armL: 0, armR: 20 },
    { t: 264, pos: home, rot: 0, armL: 0, armR: 0 },
    // Water: tilt the can.
    { t: 280, pos: home, rot: 10, armL: 0, armR: 70 },
    { t: 329, pos: home, rot: 10, armL: 0, armR: 70 },
    // Cheer at the sprout, then a hopping loop.
    { t: 345, pos: [50, 80], rot: 0, armL: 80, armR: 80 },
    { t: 360, pos: home, rot: 0, armL: 60, armR: 60 },
    { t: 389, pos: home, rot: 0, armL: 30, armR: 30 },
    { t: 391, pos: home, rot: 0, armL: 30, armR: 30 },
    { t: 405, pos: [50, 86], rot: 0, armL: 70, armR: 70 },
    { t: 420, pos: home, rot: 0, armL: 30, armR: 30 },
    { t: 435, pos: [50, 86], rot: 0, armL: 70, armR: 70 },
    { t: 449, pos: home, rot: 0, armL: 30, armR: 30 },
    { t: 489, pos: home, rot: 0, armL: 0, armR: 0 },
    // Dance for the grown flower (loop 490–529).
    { t: 490, pos: home, rot: -8, armL: 80, armR: 20 },
    { t: 510, pos: [50, 88], rot: 8, armL: 20, armR: 80 },
    { t: 529, pos: home, rot: -8, armL: 80, armR: 20 },
    // Waiting by the seed (loop 531–589).
    { t: 531, pos: home, rot: 0, armL: 0, armR: 0 },
    { t: 545, pos: home, rot: 6, armL: 0, armR: 10 },
    { t: 560, pos: [50, 88], rot: 0, armL: 40, armR: 40 },
    { t: 575, pos: home, rot: -6, armL: 10, armR: 0 },
    { t: 589, pos: home, rot: 0, armL: 0, armR: 0 },
    // Keep watering (loop 591–649).
    { t: 591, pos: home, rot: 10, armL: 0, armR: 60 },
    { t: 620, pos: home, rot: 14, armL: 0, armR: 80 },
    { t: 649, pos: home, rot: 10, armL: 0, armR: 60 },
  ];
  const track = <T>(pick: (s: Seg) => T): Key<T>[] => segs.map((s) => ({ t: s.t, v: pick(s), ease: 'inOut' as const }));
  const can = group(
    [
      rect(-12, -8, 20, 16, 3, ink(C.teal, 1.8)),
      path('M 8 -4 L 20 -12 L 22 -9 L 10 1', ink(C.teal, 1.6)),
      path('M -12 -4 C -20 -4 -20 6 -12 6', { stroke: C.ink, sw: 1.8 }),
    ],
    {
      pos: [222, 120],
      rot: keys([0, 264, 280, 329, 330, 590, 591, 620, 649], [0, 0, 30, 30, 0, 0, 30, 40, 30], 'hold'),
      opacity: keys([0, 265, 330, 591, 650], [0, 1, 0, 1, 1], 'hold'),
    },
  );
  const drops = [0, 1, 2].map((k) =>
    group([path('M 0 -3 C 2 0 2 2 0 2 C -2 2 -2 0 0 -3 Z', { fill: C.waterDeep })], {
      pos: keys(
        [0, 280 + k * 6, 300 + k * 6, 591 + k * 6, 611 + k * 6, 631 + k * 6, 650],
        [
          [244, 112],
          [244, 112],
          [250, 160],
          [244, 112],
          [250, 160],
          [244, 112],
          [250, 160],
        ] as Vec[],
        'linear',
      ),
      opacity: keys([0, 280, 330, 591, 650], [0, 1, 0, 1, 1], 'hold'),
    }),
  );
  const seed = group([...seedCoin(0, 0, 9, 1.4)], {
    pos: keys(
      [0, 200, 235, 264],
      [
        [232, 130],
        [232, 130],
        [262, 162],
        [262, 162],
      ] as Vec[],
      'in',
    ),
    opacity: keys([0, 200, 240, 650], [0, 1, 0, 0], 'hold'),
  });
  const notes = group([sparkle(0, 0, 6, C.yellow)], {
    pos: [180, 60],
    opacity: keys([0, 330, 450, 490, 530, 650], [0, 1, 0, 1, 0, 0], 'hold'),
    scale: wobble([0.6, 0.6], [1.2, 1.2], 30, 650),
  });
  return {
    name: 'task_pet',
    w: CARD_W,
    h: CARD_H,
    frames: f,
    layers: [
      shapeLayer('pets', [
        ellipse(200, 176, 30, 5, { fill: C.ink, op: 0.12 }),
        petAt('y', [150, 176], 64, {
          pos: track((s) => s.pos ?? home),
          rot: wobble(-3, 3, 90, 650),
          face: 'happy',
          blink: wobble(1, 1, 60, 650),
        }),
        petAt('w', [204, 176], 70, {
          pos: track((s) => s.pos ?? home),
          rot: track((s) => s.rot ?? 0),
          armL: track((s) => s.armL ?? 0),
          armR: track((s) => s.armR ?? 0),
          face: 'happy',
        }),
        seed,
        can,
        ...drops,
        notes,
      ]),
    ],
  };
}

/** A seed coin popping up with a ring and sparkles at a clock-in: 85 × 85, once. */
export function clockAnimation(): AnimationSpec {
  const f = 30;
  return {
    name: 'clock',
    w: 85,
    h: 85,
    frames: f,
    layers: [
      shapeLayer('coin', [
        group([circle(42.5, 42.5, 20, { stroke: C.yellow, sw: 5 })], {
          pos: [42.5, 42.5],
          anchor: [42.5, 42.5],
          scale: keys(
            [0, 14],
            [
              [0.3, 0.3],
              [1.9, 1.9],
            ] as Vec[],
            'out',
          ),
          opacity: keys([0, 14], [1, 0]),
        }),
        group([...seedCoin(0, 0, 22, 2)], {
          pos: keys(
            [0, 12, 30],
            [
              [42.5, 56],
              [42.5, 34],
              [42.5, 24],
            ] as Vec[],
            'out',
          ),
          scale: popIn(0, 10),
          opacity: keys([0, 22, 30], [1, 1, 0]),
        }),
        ...[
          [16, 20],
          [68, 18],
          [14, 62],
          [70, 60],
        ].map(([x, y], k) =>
          group([sparkle(0, 0, 6, k % 2 ? C.yellow : C.red)], {
            pos: [x!, y!],
            scale: keys([0, 4 + k * 2, 12 + k * 2, 24], [
              [0, 0],
              [0, 0],
              [1.2, 1.2],
              [0, 0],
            ] as Vec[]),
          }),
        ),
      ]),
    ],
  };
}

/** Twinkling stars around the harvested flower: 145 × 120, looping. */
export function taskStars(): AnimationSpec {
  const f = 60;
  const spots: [number, number, number][] = [
    [18, 24, 7],
    [126, 20, 8],
    [10, 80, 5],
    [136, 86, 6],
    [72, 10, 5],
    [74, 112, 5],
  ];
  return {
    name: 'task_star',
    w: 145,
    h: 120,
    frames: f,
    layers: [
      shapeLayer(
        'stars',
        spots.map(([x, y, r], k) =>
          group([k % 2 ? sparkle(0, 0, r, C.yellow) : star(0, 0, r, C.yellow, 1.4)], {
            pos: [x, y],
            scale: wobble([0.4, 0.4], [1.1, 1.1], 30, f, (k * 7) % 15),
          }),
        ),
      ),
    ],
  };
}
