// Flower kinds: the pictures placed on the island (40 × 42 on one cell, a single bloom or the pair's
// double bloom) and the growth animations of the flower task (400 × 200, driven from seed to bloom).

import { circle, ellipse, group, type Node, path, type Vec } from '../geom';
import { C, ink } from '../palette';
import { keys } from './anim_kit';
import { leaf } from './kit';

export type FlowerName = 'rose' | 'tulip' | 'sunflower' | 'daisy' | 'bluebell';

/** One bloom of the kind centred on (cx, cy), radius r. */
export function bloomOf(kind: FlowerName, cx: number, cy: number, r: number, sw = 1.6): Node {
  const items: Node[] = [];
  switch (kind) {
    case 'rose':
      items.push(
        circle(0, 0, r, ink(C.red, sw)),
        path(`M ${-r * 0.6} ${-r * 0.1} C ${-r * 0.5} ${-r * 0.8} ${r * 0.5} ${-r * 0.8} ${r * 0.6} ${-r * 0.1}`, {
          stroke: C.ink,
          sw: sw * 0.8,
        }),
        path(
          `M ${-r * 0.35} ${r * 0.1} C ${-r * 0.3} ${-r * 0.4} ${r * 0.3} ${-r * 0.4} ${r * 0.35} ${r * 0.1} C ${r * 0.2} ${r * 0.4} ${-r * 0.2} ${r * 0.4} ${-r * 0.35} ${r * 0.1}`,
          {
            stroke: C.ink,
            sw: sw * 0.8,
            fill: '#E9706F',
          },
        ),
      );
      break;
    case 'tulip':
      items.push(
        path(
          `M ${-r * 0.8} ${-r * 0.6} L ${-r * 0.4} ${-r * 0.1} L 0 ${-r * 0.8} L ${r * 0.4} ${-r * 0.1} L ${r * 0.8} ${-r * 0.6} C ${r * 0.95} ${r * 0.6} ${r * 0.5} ${r} 0 ${r} C ${-r * 0.5} ${r} ${-r * 0.95} ${r * 0.6} ${-r * 0.8} ${-r * 0.6} Z`,
          ink('#F59AB5', sw),
        ),
        path(`M 0 ${-r * 0.1} C ${-r * 0.1} ${r * 0.3} ${-r * 0.1} ${r * 0.6} 0 ${r * 0.85}`, {
          stroke: C.ink,
          sw: sw * 0.7,
          op: 0.5,
        }),
      );
      break;
    case 'sunflower':
      for (let i = 0; i < 10; i++)
        items.push(group([ellipse(0, -r * 0.68, r * 0.26, r * 0.42, ink(C.yellow, sw * 0.8))], { rot: i * 36 }));
      items.push(circle(0, 0, r * 0.45, ink('#9C6B3E', sw)), circle(-r * 0.12, -r * 0.1, r * 0.08, { fill: C.cream }));
      break;
    case 'daisy':
      for (let i = 0; i < 8; i++)
        items.push(group([ellipse(0, -r * 0.6, r * 0.24, r * 0.45, ink(C.white, sw * 0.8))], { rot: i * 45 }));
      items.push(circle(0, 0, r * 0.32, ink(C.yellow, sw)));
      break;
    case 'bluebell':
      for (const [dx, dy, k] of [
        [-r * 0.45, -r * 0.2, 0.62],
        [r * 0.45, -r * 0.05, 0.62],
        [0, r * 0.25, 0.7],
      ] as [number, number, number][]) {
        const s = r * k;
        items.push(
          path(
            `M ${dx - s * 0.6} ${dy - s * 0.3} C ${dx - s * 0.6} ${dy - s} ${dx + s * 0.6} ${dy - s} ${dx + s * 0.6} ${dy - s * 0.3} L ${dx + s * 0.8} ${dy + s * 0.5} L ${dx + s * 0.3} ${dy + s * 0.3} L ${dx} ${dy + s * 0.55} L ${dx - s * 0.3} ${dy + s * 0.3} L ${dx - s * 0.8} ${dy + s * 0.5} Z`,
            ink(C.blue, sw),
          ),
        );
      }
      break;
  }
  return group(items, { pos: [cx, cy] });
}

/** The picture placed on the island: one cell at the bottom, 40 × 42. */
export function flowerPicture(kind: FlowerName, pair: boolean): Node[] {
  const cell: Vec[] = [
    [20, 22],
    [39, 32],
    [20, 42],
    [1, 32],
  ];
  const nodes: Node[] = [
    path(`M ${cell.map((p) => p.join(' ')).join(' L ')} Z`, { fill: C.ink, op: 0.1 }),
    ellipse(20, 33, 13, 6, ink(C.leafDark, 1.4)),
  ];
  if (pair) {
    nodes.push(
      path('M 14 33 C 14 26 11 22 11 15', { stroke: C.leafDark, sw: 2.2 }),
      path('M 26 33 C 26 26 29 22 29 15', { stroke: C.leafDark, sw: 2.2 }),
      leaf(15, 27, 8, -150, C.leaf, 1.2),
      leaf(25, 27, 8, -30, C.leaf, 1.2),
      bloomOf(kind, 11, 12, 8.5, 1.4),
      bloomOf(kind, 29, 12, 8.5, 1.4),
      path('M 20 22 C 16 18 17 14 20 16 C 23 14 24 18 20 22 Z', ink(C.red, 1)),
    );
  } else {
    nodes.push(
      path('M 20 33 L 20 16', { stroke: C.leafDark, sw: 2.2 }),
      leaf(20, 28, 9, -150, C.leaf, 1.2),
      leaf(20, 25, 9, -30, C.leaf, 1.2),
      bloomOf(kind, 20, 12, 10, 1.4),
    );
  }
  return nodes;
}

export const GROW_FRAMES = 120;

/**
 * Growth on the flower-task card's soil patch (at (270, 168) of 400 × 200): seed, sprout, leaves, bud and
 * bloom as the animation goes from its first to its last frame.
 */
export function growthNodes(kind: FlowerName, pair: boolean): Node[] {
  const x = 270;
  const y = 168;
  const g = (t: number[], v: Vec[]) => keys(t, v, 'out');
  const stems = pair ? [-12, 12] : [0];
  const plants = stems.map((dx, k) => {
    const height = pair ? 62 - k * 6 : 64;
    const lean = pair ? (dx < 0 ? -8 : 8) : 0;
    return group(
      [
        path(
          `M ${x + dx} ${y} C ${x + dx} ${y - height * 0.4} ${x + dx + lean} ${y - height * 0.7} ${x + dx + lean} ${y - height}`,
          {
            stroke: C.leafDark,
            sw: 3,
          },
        ),
        group(
          [
            leaf(x + dx, y - height * 0.3, 16, -150, C.leaf, 1.6),
            leaf(x + dx, y - height * 0.42, 16, -30, C.leaf, 1.6),
          ],
          {
            pos: [x + dx, y - height * 0.35],
            anchor: [x + dx, y - height * 0.35],
            scale: g(
              [0, 50, 75],
              [
                [0, 0],
                [0, 0],
                [1, 1],
              ],
            ),
          },
        ),
        group([ellipse(x + dx + lean, y - height - 4, 6, 9, ink(C.leaf, 1.6))], {
          pos: [x + dx + lean, y - height],
          anchor: [x + dx + lean, y - height],
          scale: g(
            [0, 75, 90, 100, 101],
            [
              [0, 0],
              [0, 0],
              [1, 1],
              [1, 1],
              [0, 0],
            ],
          ),
        }),
        group([bloomOf(kind, x + dx + lean, y - height - 8, pair ? 14 : 16, 1.8)], {
          pos: [x + dx + lean, y - height - 8],
          anchor: [x + dx + lean, y - height - 8],
          scale: g(
            [0, 100, 112, 120],
            [
              [0, 0],
              [0, 0],
              [1.15, 1.15],
              [1, 1],
            ],
          ),
        }),
      ],
      {
        pos: [x, y],
        anchor: [x, y],
        scale: g(
          [0, 8, 50],
          [
            [0, 0],
            [0.25, 0.25],
            [1, 1],
          ],
        ),
      },
    );
  });
  return [
    group([ellipse(x, y - 4, 7, 5, ink('#F2B650', 1.6))], { opacity: keys([0, 8, 10], [1, 1, 0], 'hold') }),
    ...plants,
    ...(pair
      ? [
          group(
            [
              path(
                `M ${x} ${y - 40} C ${x - 6} ${y - 46} ${x - 4} ${y - 52} ${x} ${y - 48} C ${x + 4} ${y - 52} ${x + 6} ${y - 46} ${x} ${y - 40} Z`,
                ink(C.red, 1.4),
              ),
            ],
            { opacity: keys([0, 100, 110], [0, 0, 1]) },
          ),
        ]
      : []),
  ];
}
