// The island ground: an isometric plateau whose top surface lies exactly on the scene's grid
// (cell (x, y) has its top corner at ((x − y) × 19 + 424.5, (x + y) × 10)), on a transparent picture of
// 851 × 849 so the water animations show around it.

import { circle, ellipse, group, type Node, path, poly, type Vec } from '../geom';
import { C, ink } from '../palette';

export const GROUND_W = 851;
export const GROUND_H = 849;

/** First and last cell (inclusive) of the land along both axes. */
export const LAND_FIRST = 11;
export const LAND_LAST = 31;

export function cellTop(x: number, y: number): Vec {
  return [(x - y) * 19 + 424.5, (x + y) * 10];
}

export interface GroundTheme {
  top: string;
  topDark: string;
  topLight: string;
  /** Small round things strewn over the land (petals, leaves, flowers). */
  dots: string[];
  tuft: string;
}

export const GROUND_THEMES = {
  grass: {
    top: C.grass,
    topDark: C.grassDark,
    topLight: C.grassLight,
    dots: [C.white, C.yellow, C.pink],
    tuft: C.grassDark,
  },
  blossom: {
    top: '#B9DE8E',
    topDark: '#98C874',
    topLight: '#F6D3DC',
    dots: [C.blossom, '#F5A3B8', C.white],
    tuft: '#98C874',
  },
  autumn: {
    top: '#E8C170',
    topDark: C.autumn,
    topLight: '#F3D897',
    dots: [C.autumnRed, C.orange, '#C9643C'],
    tuft: '#C98A3A',
  },
} satisfies Record<string, GroundTheme>;

export type GroundName = keyof typeof GROUND_THEMES;

// A tiny deterministic generator, so the strewn details land on the same spots every run.
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function diamond(first: number, last: number, grow: number, dy = 0): Vec[] {
  const [tx, ty] = cellTop(first, first);
  const [rx, ry] = cellTop(last + 1, first);
  const [bx, by] = cellTop(last + 1, last + 1);
  const [lx, ly] = cellTop(first, last + 1);
  const k = grow;
  return [
    [tx, ty - k * 0.53 + dy],
    [rx + k, ry + dy],
    [bx, by + k * 0.53 + dy],
    [lx - k, ly + dy],
  ];
}

/** A polygon with its corners rounded by `r` (quadratic curves through the corners). */
function rounded(points: Vec[], r: number): string {
  const n = points.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    const prev = points[(i + n - 1) % n]!;
    const next = points[(i + 1) % n]!;
    const toward = (a: Vec, b: Vec, d: number): Vec => {
      const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
      return [a[0] + ((b[0] - a[0]) * d) / len, a[1] + ((b[1] - a[1]) * d) / len];
    };
    const a = toward(p, prev, r);
    const b = toward(p, next, r);
    parts.push(`${i === 0 ? 'M' : 'L'} ${a[0]} ${a[1]} Q ${p[0]} ${p[1]} ${b[0]} ${b[1]}`);
  }
  return `${parts.join(' ')} Z`;
}

const CLIFF = 38;

export function groundNodes(name: GroundName): Node[] {
  const theme: GroundTheme = GROUND_THEMES[name];
  const rnd = seeded(name.length * 7919 + 17);
  const land = diamond(LAND_FIRST, LAND_LAST, 0);
  const [top, right, bottom, left] = land as [Vec, Vec, Vec, Vec];
  const nodes: Node[] = [];

  // Shallow water and foam around the foot of the cliff.
  nodes.push(path(rounded(diamond(LAND_FIRST, LAND_LAST, 34, CLIFF + 6), 60), { fill: C.foam, op: 0.75 }));
  nodes.push(path(rounded(diamond(LAND_FIRST, LAND_LAST, 20, CLIFF + 2), 50), { fill: '#BDE8F6' }));

  // Cliff: the two front faces of the plateau, soil with darker strata.
  const leftFace: Vec[] = [left, bottom, [bottom[0], bottom[1] + CLIFF], [left[0], left[1] + CLIFF]];
  const rightFace: Vec[] = [bottom, right, [right[0], right[1] + CLIFF], [bottom[0], bottom[1] + CLIFF]];
  nodes.push(poly(leftFace, ink(C.soil)));
  nodes.push(poly(rightFace, ink(C.soilDark)));
  for (const f of [0.45, 0.75]) {
    const y = CLIFF * f;
    nodes.push(
      path(`M ${left[0] + 8} ${left[1] + y} L ${bottom[0]} ${bottom[1] + y}`, { stroke: C.soilDark, sw: 2, op: 0.8 }),
      path(`M ${bottom[0]} ${bottom[1] + y} L ${right[0] - 8} ${right[1] + y}`, { stroke: '#8E6440', sw: 2, op: 0.8 }),
    );
  }
  // Pebbles in the cliff.
  for (let i = 0; i < 18; i++) {
    const t = rnd();
    const onLeft = i % 2 === 0;
    const a = onLeft ? left : bottom;
    const b = onLeft ? bottom : right;
    const x = a[0] + (b[0] - a[0]) * (0.08 + t * 0.84);
    const y = a[1] + (b[1] - a[1]) * (0.08 + t * 0.84) + 8 + rnd() * (CLIFF - 16);
    nodes.push(ellipse(x, y, 4 + rnd() * 3, 2.5 + rnd() * 1.5, { fill: onLeft ? C.soilDark : '#8E6440' }));
  }

  // Sand rim, then the top surface with a soft checker of the grid cells.
  nodes.push(path(rounded(diamond(LAND_FIRST, LAND_LAST, 10), 26), ink(C.sand)));
  nodes.push(path(rounded(land, 18), ink(theme.top)));
  const checker: Node[] = [];
  for (let y = LAND_FIRST; y <= LAND_LAST; y++) {
    for (let x = LAND_FIRST; x <= LAND_LAST; x++) {
      if ((x + y) % 2 !== 0) continue;
      const edge = x === LAND_FIRST || y === LAND_FIRST || x === LAND_LAST || y === LAND_LAST;
      if (edge) continue;
      const [cx, cy] = cellTop(x, y);
      checker.push(
        poly(
          [
            [cx, cy],
            [cx + 19, cy + 10],
            [cx, cy + 20],
            [cx - 19, cy + 10],
          ],
          { fill: theme.topDark },
        ),
      );
    }
  }
  nodes.push(group(checker, { opacity: 0.28 }));

  // Lighter patches, tufts and strewn details.
  for (let i = 0; i < 9; i++) {
    const cx = LAND_FIRST + 2 + rnd() * (LAND_LAST - LAND_FIRST - 4);
    const cy = LAND_FIRST + 2 + rnd() * (LAND_LAST - LAND_FIRST - 4);
    const [px, py] = cellTop(cx, cy);
    nodes.push(ellipse(px, py, 40 + rnd() * 30, 16 + rnd() * 10, { fill: theme.topLight, op: 0.55 }));
  }
  for (let i = 0; i < 46; i++) {
    const cx = LAND_FIRST + 0.6 + rnd() * (LAND_LAST - LAND_FIRST);
    const cy = LAND_FIRST + 0.6 + rnd() * (LAND_LAST - LAND_FIRST);
    const [px, py] = cellTop(cx, cy);
    if (i % 3 === 0) {
      nodes.push(
        path(
          `M ${px - 5} ${py + 2} L ${px - 2} ${py - 5} L ${px} ${py + 1} L ${px + 3} ${py - 6} L ${px + 5} ${py + 2}`,
          {
            stroke: theme.tuft,
            sw: 2,
          },
        ),
      );
    } else {
      const colour = theme.dots[i % theme.dots.length]!;
      nodes.push(circle(px, py, 2.4 + rnd() * 1.4, { fill: colour }));
    }
  }

  // Bushes on the back corners, outside the cells, to frame the island.
  nodes.push(...bush(top[0] - 70, top[1] + 18, 1), ...bush(top[0] + 74, top[1] + 20, 0.9));
  nodes.push(...bush(left[0] + 22, left[1] - 6, 0.8), ...bush(right[0] - 22, right[1] - 6, 0.85));
  return nodes;
}

function bush(x: number, y: number, k: number): Node[] {
  return [
    group(
      [
        ellipse(0, 0, 22, 14, ink(C.leafDark)),
        ellipse(-10, -8, 14, 12, ink(C.leaf)),
        ellipse(10, -9, 13, 11, ink(C.leaf)),
        circle(-4, -10, 2.5, { fill: C.red }),
        circle(8, -4, 2.5, { fill: C.red }),
      ],
      { pos: [x, y], scale: [k, k] },
    ),
  ];
}
