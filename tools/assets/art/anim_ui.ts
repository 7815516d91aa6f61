// Animations of the app's own screens (loading, sign-in, pairing, dialogs).

import { circle, ellipse, group, type Node, path, rect, type Vec } from '../geom';
import { type AnimationSpec, shapeLayer } from '../lottie';
import { C, ink } from '../palette';
import { type Face, petAt } from '../pets';
import { keys, popIn, wobble } from './anim_kit';
import { heart, sparkle, star } from './kit';

/** Looping hop of the golden pet over three pulsing dots: 70 × 70, one second. */
export function loadingAnimation(): AnimationSpec {
  const f = 30;
  const hop = keys(
    [0, 8, 15, 22, 30],
    [
      [50, 96],
      [50, 60],
      [50, 50],
      [50, 60],
      [50, 96],
    ] as Vec[],
    'inOut',
  );
  const squash = keys(
    [0, 4, 26, 30],
    [
      [1.12, 0.88],
      [1, 1],
      [1, 1],
      [1.12, 0.88],
    ] as Vec[],
    'inOut',
  );
  const shadow = keys([0, 15, 30], [
    [1, 1],
    [0.6, 0.6],
    [1, 1],
  ] as Vec[]);
  const dots = [0, 1, 2].map((k) =>
    group([circle(0, 0, 3.2, { fill: [C.red, C.teal, C.beige][k]! })], {
      pos: [23 + k * 12, 63],
      scale: keys([0, 5 + k * 5, 10 + k * 5, 15 + k * 5, 30], [
        [0.7, 0.7],
        [0.7, 0.7],
        [1.3, 1.3],
        [0.7, 0.7],
        [0.7, 0.7],
      ] as Vec[]),
    }),
  );
  return {
    name: 'loading',
    w: 70,
    h: 70,
    frames: f,
    layers: [
      shapeLayer('pet', [
        group([ellipse(0, 0, 11, 3, { fill: C.ink, op: 0.15 })], { pos: [35, 53], scale: shadow }),
        petAt('y', [35, 52], 40, { pos: hop, scale: squash, face: 'happy' }),
        ...dots,
      ]),
    ],
  };
}

const pair = (a: Node, bNode: Node) => [a, bNode];

function cloud(x: number, y: number, k: number): Node {
  return group(
    [
      ellipse(0, 0, 26, 10, ink(C.white, 1.6)),
      ellipse(-12, -6, 13, 10, ink(C.white, 1.6)),
      ellipse(10, -7, 15, 12, ink(C.white, 1.6)),
      ellipse(0, 2, 24, 7, { fill: C.white }),
    ],
    { pos: [x, y], scale: [k, k] },
  );
}

function drifting(node: Node, dx: number, frames: number): Node {
  return group([node], {
    pos: keys([0, frames / 2, frames], [
      [0, 0],
      [dx, 0],
      [0, 0],
    ] as Vec[]),
  });
}

/** Sign-in: the pair waving on a little island under drifting clouds. 267 × 226, three seconds. */
export function loginAnimation(): AnimationSpec {
  const f = 90;
  return {
    name: 'login',
    w: 267,
    h: 226,
    frames: f,
    layers: [
      shapeLayer('scene', [
        drifting(cloud(52, 40, 1), 16, f),
        drifting(cloud(214, 58, 0.8), -14, f),
        ellipse(133.5, 200, 118, 20, { fill: C.water }),
        path('M 30 196 C 50 160 217 160 237 196 C 200 212 67 212 30 196 Z', ink(C.grass)),
        path('M 56 190 Q 62 186 68 190 M 190 194 Q 196 190 202 194', { stroke: C.grassDark, sw: 2 }),
        ...pair(
          petAt('w', [104, 190], 78, { face: 'happy', armL: wobble(20, 80, 30, f), rot: wobble(-3, 3, 45, f) }),
          petAt('y', [164, 190], 78, { face: 'happy', armR: wobble(80, 20, 30, f), rot: wobble(3, -3, 45, f) }),
        ),
        group([heart(0, 0, 18, C.red, 1.8)], {
          pos: keys([0, 45, 90], [
            [134, 96],
            [134, 84],
            [134, 96],
          ] as Vec[]),
          scale: wobble([1, 1], [1.2, 1.2], 45, f),
        }),
        group([sparkle(0, 0, 6, C.yellow)], { pos: [40, 110], opacity: wobble(0.2, 1, 30, f) }),
        group([sparkle(0, 0, 5, C.yellow)], { pos: [228, 120], opacity: wobble(1, 0.2, 30, f) }),
      ]),
    ],
  };
}

/** Invitation sheet: one pet beckons, the other is a question mark until paired. 174 × 104. */
export function inviteAnimation(): AnimationSpec {
  const f = 60;
  return {
    name: 'invite',
    w: 174,
    h: 104,
    frames: f,
    layers: [
      shapeLayer('scene', [
        ellipse(87, 96, 70, 7, { fill: C.ink, op: 0.08 }),
        petAt('w', [52, 98], 74, { face: 'happy', armR: wobble(10, 70, 20, f) }),
        petAt('ghost', [124, 98], 74, { face: 'calm', rot: wobble(-3, 3, 30, f) }),
        group([heart(0, 0, 16, C.red, 1.6)], { pos: [88, 30], scale: wobble([0.8, 0.8], [1.15, 1.15], 30, f) }),
        group(
          [
            path('M -5 -6 C -5 -12 5 -12 5 -6 C 5 -2 0 -1 0 3', { stroke: C.ink, sw: 2.4 }),
            circle(0, 8, 1.6, { fill: C.ink }),
          ],
          {
            pos: [146, 22],
            opacity: wobble(0.4, 1, 30, f),
          },
        ),
      ]),
    ],
  };
}

/** The pair meeting: both slide in, bump cheeks and a big heart pops. 172 × 162, played once. */
export function meetAnimation(): AnimationSpec {
  const f = 60;
  return {
    name: 'meet',
    w: 172,
    h: 162,
    frames: f,
    layers: [
      shapeLayer('scene', [
        ellipse(86, 150, 70, 8, { fill: C.ink, op: 0.08 }),
        petAt('w', [62, 150], 70, {
          pos: keys(
            [0, 24, 30],
            [
              [-30, 96],
              [50, 96],
              [54, 96],
            ] as Vec[],
            'out',
          ),
          face: 'love',
          rot: keys([0, 26, 32], [0, 0, 8]),
        }),
        petAt('y', [110, 150], 70, {
          pos: keys(
            [0, 24, 30],
            [
              [130, 96],
              [50, 96],
              [46, 96],
            ] as Vec[],
            'out',
          ),
          face: 'love',
          rot: keys([0, 26, 32], [0, 0, -8]),
        }),
        group([heart(0, 0, 40, C.red, 2)], { pos: [86, 46], scale: popIn(30, 12) }),
        group([sparkle(0, 0, 8, C.yellow)], { pos: [40, 40], scale: popIn(36, 8) }),
        group([sparkle(0, 0, 7, C.yellow)], { pos: [134, 30], scale: popIn(40, 8) }),
      ]),
    ],
  };
}

/** Cheek to cheek ("tietie"): the pair leaning together with hearts floating up. 172 × 162, looping. */
export function tietieAnimation(): AnimationSpec {
  const f = 60;
  return {
    name: 'tietie',
    w: 172,
    h: 162,
    frames: f,
    layers: [
      shapeLayer('scene', [
        ellipse(86, 150, 64, 8, { fill: C.ink, op: 0.08 }),
        petAt('w', [62, 150], 78, { face: 'happy', rot: wobble(6, 12, 30, f), armR: 50 }),
        petAt('y', [110, 150], 78, { face: 'shy', rot: wobble(-6, -12, 30, f), armL: 50 }),
        ...[0, 1, 2].map((k) =>
          group([heart(0, 0, 12 + k * 3, C.red, 1.4)], {
            pos: keys(
              [0, f],
              [
                [70 + k * 16, 60],
                [66 + k * 18, 10],
              ] as Vec[],
              'linear',
            ),
            opacity: keys([0, 10 + k * 10, f], [0, 1, 0], 'linear'),
          }),
        ),
      ]),
    ],
  };
}

/** A one-shot burst of confetti, stars and hearts over the action dialog. 390 × 500. */
export function actionBurstAnimation(): AnimationSpec {
  const f = 60;
  const colours = [C.red, C.teal, C.yellow, C.pink, C.beige];
  const pieces: Node[] = [];
  for (let i = 0; i < 22; i++) {
    const a = (i / 22) * Math.PI * 2 + (i % 3) * 0.2;
    const r = 120 + (i % 4) * 30;
    const end: Vec = [195 + Math.cos(a) * r, 220 + Math.sin(a) * r * 0.8 + 60];
    const mid: Vec = [195 + Math.cos(a) * r * 0.8, 220 + Math.sin(a) * r * 0.7];
    const shape =
      i % 3 === 0
        ? star(0, 0, 8, colours[i % 5]!, 1.4)
        : i % 3 === 1
          ? heart(0, 0, 12, colours[i % 5]!, 1.4)
          : rect(-4, -6, 8, 12, 2, ink(colours[i % 5]!, 1.4));
    pieces.push(
      group([shape], {
        pos: keys([0, 18, f], [[195, 220], mid, end], 'out'),
        rot: keys([0, f], [0, (i % 2 ? 1 : -1) * 240], 'linear'),
        scale: keys([0, 6, f], [
          [0.2, 0.2],
          [1, 1],
          [0.8, 0.8],
        ] as Vec[]),
        opacity: keys([0, 40, f], [1, 1, 0]),
      }),
    );
  }
  return {
    name: 'action_event',
    w: 390,
    h: 500,
    frames: f,
    layers: [
      shapeLayer('burst', [
        group([circle(195, 220, 60, { stroke: C.yellow, sw: 8 })], {
          pos: [195, 220],
          anchor: [195, 220],
          scale: keys(
            [0, 20],
            [
              [0.2, 0.2],
              [2.4, 2.4],
            ] as Vec[],
            'out',
          ),
          opacity: keys([0, 20], [1, 0]),
        }),
        ...pieces,
      ]),
    ],
  };
}

/** The single pet greeting in the mood guide, 100 × 100, looping. */
export function singleGuideAnimation(variant: 'w' | 'y'): AnimationSpec {
  const f = 60;
  return {
    name: `single_guide_${variant}`,
    w: 100,
    h: 100,
    frames: f,
    layers: [
      shapeLayer('pet', [
        ellipse(50, 92, 26, 5, { fill: C.ink, op: 0.1 }),
        petAt(variant, [50, 92], 80, {
          face: 'happy',
          armR: wobble(20, 90, 20, f),
          rot: wobble(-4, 4, 30, f),
          blink: keys([0, 40, 43, 46, 60], [1, 1, 0.1, 1, 1]),
        }),
      ]),
    ],
  };
}

/** Intimacy level 1 to 3: the pair a little apart, closer, then hugging with a big heart. 160 × 80. */
export function intimacyAnimation(level: 1 | 2 | 3): AnimationSpec {
  const f = 60;
  const gap = [34, 24, 14][level - 1]!;
  const faces: Face[] = ['calm', 'happy', 'love'];
  const heartSize = [12, 18, 26][level - 1]!;
  return {
    name: `intimacy${level}`,
    w: 160,
    h: 80,
    frames: f,
    layers: [
      shapeLayer('pair', [
        ellipse(80, 74, 60, 5, { fill: C.ink, op: 0.08 }),
        petAt('w', [80 - gap, 76], 56, {
          face: faces[level - 1],
          rot: level === 3 ? wobble(6, 10, 30, f) : wobble(-2, 2, 30, f),
        }),
        petAt('y', [80 + gap, 76], 56, {
          face: faces[level - 1],
          rot: level === 3 ? wobble(-6, -10, 30, f) : wobble(2, -2, 30, f),
        }),
        group([heart(0, 0, heartSize, C.red, 1.6)], {
          pos: [80, 18],
          scale: wobble([0.85, 0.85], [1.15, 1.15], 30, f),
        }),
        ...(level === 3
          ? [
              group([sparkle(0, 0, 5, C.yellow)], { pos: [50, 14], opacity: wobble(0, 1, 20, f) }),
              group([sparkle(0, 0, 5, C.yellow)], { pos: [112, 18], opacity: wobble(1, 0, 20, f) }),
            ]
          : []),
      ]),
    ],
  };
}
