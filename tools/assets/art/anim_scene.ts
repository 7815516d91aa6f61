// Animations of the island scene: the sea under the island and the upgrade mark over a pressed item.

import { circle, ellipse, group, type Node, path, rect, type Vec } from '../geom';
import { type AnimationSpec, shapeLayer } from '../lottie';
import { C, ink } from '../palette';
import { keys } from './anim_kit';
import { seeded } from './ground';
import { sparkle } from './kit';

export const WATER_W = 1218;
export const WATER_H = 1420;

/** Island centre in the coordinates of the water layers (the scene puts them at (−183.5 or −173.5, −285.5)). */
function islandCentre(offsetX: number): Vec {
  // The land's middle is at (424.5, 430) of the ground; its cliff takes the shore 20 units lower.
  return [424.5 - offsetX, 450 + 285.5];
}

function ring(cx: number, cy: number, rx: number, ry: number, colour: string, op: number, sw: number): Node {
  return path(`M ${cx} ${cy - ry} L ${cx + rx} ${cy} L ${cx} ${cy + ry} L ${cx - rx} ${cy} Z`, {
    stroke: colour,
    sw,
    op,
  });
}

/** The still deep sea with a lighter shelf around the island. */
export function waterBottomAnimation(): AnimationSpec {
  const [cx, cy] = islandCentre(-183.5);
  return {
    name: 'water_bottom',
    w: WATER_W,
    h: WATER_H,
    frames: 90,
    layers: [
      shapeLayer('sea', [
        rect(0, 0, WATER_W, WATER_H, 0, { fill: C.waterDeep }),
        path(`M ${cx} ${cy - 330} L ${cx + 600} ${cy + 10} L ${cx} ${cy + 350} L ${cx - 600} ${cy + 10} Z`, {
          fill: C.water,
        }),
        path(`M ${cx} ${cy - 270} L ${cx + 500} ${cy + 20} L ${cx} ${cy + 300} L ${cx - 500} ${cy + 20} Z`, {
          fill: '#A6DDF2',
        }),
      ]),
    ],
  };
}

/** Moving wave marks and a breathing foam line around the island: three seconds, looping. */
export function waterAnimation(): AnimationSpec {
  const frames = 90;
  const [cx, cy] = islandCentre(-173.5);
  const rnd = seeded(1218);
  const marks: Node[] = [];
  for (let i = 0; i < 26; i++) {
    let x = 0;
    let y = 0;
    // Keep the marks off the island itself.
    do {
      x = 40 + rnd() * (WATER_W - 80);
      y = 40 + rnd() * (WATER_H - 80);
    } while (Math.abs(x - cx) / 470 + Math.abs(y - cy) / 260 < 1);
    const phase = Math.floor(rnd() * 4) * (frames / 4);
    marks.push(
      group([path('M -12 0 Q -6 -6 0 0 Q 6 6 12 0', { stroke: C.white, sw: 3, op: 0.8 })], {
        pos: keys([0, frames / 2, frames], [
          [x, y],
          [x + 14, y],
          [x, y],
        ] as Vec[]),
        opacity: keys([0, frames / 2, frames], phase > frames / 2 ? [0.3, 1, 0.3] : [1, 0.3, 1]),
      }),
    );
  }
  const foam = group([ring(cx, cy, 440, 232, C.white, 0.9, 5)], {
    pos: [cx, cy],
    anchor: [cx, cy],
    scale: keys([0, frames / 2, frames], [
      [1, 1],
      [1.03, 1.03],
      [1, 1],
    ] as Vec[]),
    opacity: keys([0, frames / 2, frames], [0.9, 0.4, 0.9]),
  });
  const foam2 = group([ring(cx, cy, 478, 252, C.foam, 0.7, 3)], {
    pos: [cx, cy],
    anchor: [cx, cy],
    scale: keys([0, frames / 2, frames], [
      [1.02, 1.02],
      [1, 1],
      [1.02, 1.02],
    ] as Vec[]),
  });
  return { name: 'water', w: WATER_W, h: WATER_H, frames, layers: [shapeLayer('waves', [foam2, foam, ...marks])] };
}

/** A bouncing arrow over a pressed item: 43 × 54, one second. */
export function upgradeAnimation(): AnimationSpec {
  const frames = 30;
  return {
    name: 'building_upgrade',
    w: 43,
    h: 54,
    frames,
    layers: [
      shapeLayer('arrow', [
        group([ellipse(21.5, 50, 8, 2.5, { fill: C.ink, op: 0.15 })], {
          pos: [21.5, 50],
          anchor: [21.5, 50],
          scale: keys([0, 15, 30], [
            [1, 1],
            [0.6, 0.6],
            [1, 1],
          ] as Vec[]),
        }),
        group(
          [
            circle(21.5, 22, 17, ink(C.teal)),
            path('M 21.5 12 L 31 22 L 25 22 L 25 31 L 18 31 L 18 22 L 12 22 Z', ink(C.white, 1.8)),
          ],
          {
            pos: keys([0, 15, 30], [
              [0, 4],
              [0, -3],
              [0, 4],
            ] as Vec[]),
          },
        ),
        group([sparkle(38, 8, 4, C.yellow)], { opacity: keys([0, 10, 20, 30], [0, 1, 0, 0]) }),
        group([sparkle(5, 14, 3.5, C.yellow)], { opacity: keys([0, 12, 22, 30], [0, 0, 1, 0]) }),
      ]),
    ],
  };
}
