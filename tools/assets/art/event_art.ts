// Pictures of the island events (the profile's cards and the story card), 130 × 124, each a little scene
// with the pets, and a small round icon of each.

import { circle, ellipse, group, type Node, path, poly, rect } from '../geom';
import { C, ink } from '../palette';
import { petAt } from '../pets';
import * as b from './buildings';
import { flowerPicture } from './flowers_art';
import { heart, sparkle, star } from './kit';

export type EventName = 'arrival' | 'first_flower' | 'picnic' | 'stargazing' | 'letter';

function sky(colour: string): Node[] {
  return [rect(0, 0, 130, 124, 0, { fill: colour })];
}

export function eventScene(name: EventName): Node[] {
  switch (name) {
    case 'arrival':
      return [
        ...sky(C.sky),
        circle(104, 26, 12, ink(C.yellow)),
        rect(0, 80, 130, 44, 0, { fill: C.water }),
        path('M 10 100 Q 16 96 22 100 Q 28 104 34 100 M 86 112 Q 92 108 98 112 Q 104 116 110 112', {
          stroke: C.white,
          sw: 2,
        }),
        path('M 40 82 C 50 64 90 64 100 82 Z', ink(C.grass)),
        group(b.hutNodes('hut_wood'), { pos: [70, 78], anchor: [80, 176], scale: [0.22, 0.22] }),
        path('M 14 96 L 54 96 L 48 106 L 20 106 Z', ink(C.wood)),
        path('M 32 96 L 32 72 L 46 90 Z', ink(C.white, 1.6)),
        path('M 32 72 L 32 96', { stroke: C.ink, sw: 2 }),
        petAt('w', [24, 97], 18, { face: 'happy' }),
        petAt('y', [42, 97], 18, { face: 'excited' }),
      ];
    case 'first_flower':
      return [
        ...sky('#EAF7E4'),
        ellipse(65, 104, 60, 18, ink(C.grass)),
        group(flowerPicture('rose', false), { pos: [65, 100], anchor: [20, 42], scale: [1.6, 1.6] }),
        petAt('w', [30, 108], 36, { face: 'love' }),
        petAt('y', [100, 108], 36, { face: 'happy', armL: 50 }),
        sparkle(48, 30, 6, C.yellow),
        sparkle(86, 24, 5, C.yellow),
      ];
    case 'picnic':
      return [
        ...sky(C.sky),
        rect(0, 70, 130, 54, 0, { fill: C.grass }),
        poly(
          [
            [20, 96],
            [70, 80],
            [120, 96],
            [70, 116],
          ],
          ink(C.red),
        ),
        path('M 45 88 L 95 108 M 70 80 L 70 116 M 95 88 L 45 108', { stroke: C.white, sw: 3, op: 0.8 }),
        rect(60, 78, 22, 14, 3, ink(C.wood)),
        path('M 62 78 C 62 68 80 68 80 78', { stroke: C.ink, sw: 2 }),
        petAt('w', [38, 100], 30, { face: 'happy' }),
        petAt('y', [102, 100], 30, { face: 'happy', armR: 50 }),
        circle(24, 28, 8, ink(C.white, 1.6)),
        circle(34, 24, 10, ink(C.white, 1.6)),
      ];
    case 'stargazing':
      return [
        ...sky('#3E4A78'),
        ...[
          [16, 18],
          [40, 34],
          [70, 14],
          [96, 30],
          [118, 12],
          [26, 56],
          [110, 54],
        ].map(([x, y], k) => star(x!, y!, k % 2 ? 4 : 5.5, C.yellow, 1.2)),
        path('M 102 20 C 92 24 92 40 104 44 C 96 46 88 38 88 30 C 88 22 96 18 102 20 Z', ink(C.cream, 1.6)),
        rect(0, 88, 130, 36, 0, { fill: '#5E7A5A' }),
        group(b.windmillNodes('windmill_red'), { pos: [112, 96], anchor: [45, 160], scale: [0.42, 0.42] }),
        petAt('w', [44, 110], 32, { face: 'calm', headRot: -10 }),
        petAt('y', [72, 110], 32, { face: 'love', headRot: 10 }),
      ];
    case 'letter':
      return [
        ...sky(C.cream),
        group(
          [
            rect(30, 34, 70, 48, 6, ink(C.white)),
            path('M 30 36 L 65 62 L 100 36', { stroke: C.ink, sw: 2 }),
            heart(65, 66, 14, C.red, 1.6),
          ],
          {
            pos: [65, 58],
            anchor: [65, 58],
            rot: -6,
          },
        ),
        petAt('w', [26, 120], 30, { face: 'shy' }),
        petAt('y', [104, 120], 30, { face: 'love' }),
        sparkle(20, 20, 6, C.red),
        sparkle(112, 26, 5, C.teal),
      ];
  }
}

/** A round icon of the event, 48 × 48: one sign of its scene. */
export function eventIcon(name: EventName): Node[] {
  const sign: Record<EventName, Node[]> = {
    arrival: [
      path('M 10 28 L 38 28 L 33 37 L 15 37 Z', ink(C.wood)),
      path('M 24 28 L 24 9 L 35 24 Z', ink(C.white, 1.8)),
    ],
    first_flower: [group(flowerPicture('rose', false), { pos: [24, 40], anchor: [20, 42], scale: [0.9, 0.9] })],
    picnic: [
      rect(13, 20, 22, 16, 3, ink(C.wood)),
      path('M 15 20 C 15 9 33 9 33 20', { stroke: C.ink, sw: 2 }),
      path('M 13 26 L 35 26', { stroke: C.red, sw: 3 }),
    ],
    stargazing: [
      path('M 28 10 C 18 13 18 31 30 35 C 20 38 12 30 12 22 C 12 14 20 8 28 10 Z', ink(C.cream)),
      star(33, 18, 5, C.yellow, 1.4),
    ],
    letter: [
      rect(10, 14, 28, 20, 3, ink(C.white)),
      path('M 10 15 L 24 26 L 38 15', { stroke: C.ink, sw: 2 }),
      heart(24, 28, 8, C.red, 1.2),
    ],
  };
  const fill: Record<EventName, string> = {
    arrival: C.sky,
    first_flower: '#EAF7E4',
    picnic: C.pink,
    stargazing: '#3E4A78',
    letter: C.cream,
  };
  return [circle(24, 24, 22, ink(fill[name])), ...sign[name]];
}
