// Buildings of the island, drawn in the scene's projection. Each picture is W × H island units with its
// footprint diamond centred at the bottom (the anchor rule of the building records), so a point given in
// cells (u along the footprint's columns, v along its rows) and a height z maps to the picture by `iso`.

import { type Anim, circle, ellipse, group, type Node, path, poly, rect, type Vec } from '../geom';
import { C, ink } from '../palette';
import { bloom, heart, leaf } from './kit';

export interface Frame {
  w: number;
  h: number;
  /** Footprint in cells. */
  aw: number;
  ah: number;
}

/** Picture point of footprint point (u, v) at height z. */
export function iso(f: Frame, u: number, v: number, z = 0): Vec {
  const fw = (f.aw + f.ah) * 19;
  const fh = (f.aw + f.ah) * 10;
  const tx = (f.w - fw) / 2 + f.ah * 19;
  const ty = f.h - fh;
  return [tx + (u - v) * 19, ty + (u + v) * 10 - z];
}

function face(f: Frame, pts: [number, number, number][], fill: string, sw = 2): Node {
  return poly(
    pts.map(([u, v, z]) => iso(f, u, v, z)),
    ink(fill, sw),
  );
}

/** A box from (u0, v0) to (u1, v1), z0 to z1: the two front walls and the top. */
export function isoBox(
  f: Frame,
  u0: number,
  v0: number,
  u1: number,
  v1: number,
  z0: number,
  z1: number,
  colours: { left: string; right: string; top: string },
): Node[] {
  return [
    face(
      f,
      [
        [u0, v1, z0],
        [u1, v1, z0],
        [u1, v1, z1],
        [u0, v1, z1],
      ],
      colours.left,
    ),
    face(
      f,
      [
        [u1, v0, z0],
        [u1, v1, z0],
        [u1, v1, z1],
        [u1, v0, z1],
      ],
      colours.right,
    ),
    face(
      f,
      [
        [u0, v0, z1],
        [u1, v0, z1],
        [u1, v1, z1],
        [u0, v1, z1],
      ],
      colours.top,
    ),
  ];
}

function shadow(f: Frame, k = 1): Node {
  const [cx, cy] = iso(f, f.aw / 2, f.ah / 2);
  return ellipse(cx, cy, ((f.aw + f.ah) * 19 * k) / 2.1, ((f.aw + f.ah) * 10 * k) / 2.1, { fill: C.ink, op: 0.12 });
}

// Hut: 4 × 4 cells, 160 × 176.

export const HUT: Frame = { w: 160, h: 176, aw: 4, ah: 4 };

export interface HutLook {
  wall: string;
  wallSide: string;
  roof: string;
  roofSide: string;
  door: string;
  trim: string;
}

export const HUT_LOOKS = {
  hut_wood: { wall: C.wood, wallSide: C.woodDark, roof: C.red, roofSide: '#D96E6E', door: C.woodDark, trim: C.cream },
  hut_pink: { wall: C.page, wallSide: C.beige, roof: '#F4A3B4', roofSide: '#E48499', door: C.red, trim: C.white },
  hut_teal: { wall: C.white, wallSide: '#E3E9E8', roof: C.teal, roofSide: '#72AFAA', door: C.wood, trim: C.cream },
} satisfies Record<string, HutLook>;

export type HutName = keyof typeof HUT_LOOKS;

export function hutNodes(name: HutName, extras: { smoke?: Node } = {}): Node[] {
  const look: HutLook = HUT_LOOKS[name];
  const f = HUT;
  const wallTop = 50;
  const eave = 48;
  const ridge = 104;
  const p = (u: number, v: number, z: number) => iso(f, u, v, z);
  const nodes: Node[] = [shadow(f, 0.95)];
  // Path stones to the door.
  for (let k = 0; k < 2; k++) {
    const [x, y] = p(2, 3.65 + k * 0.22, 0);
    nodes.push(ellipse(x + k * 2, y, 7, 3.2, ink(C.stone, 1.5)));
  }
  nodes.push(...isoBox(f, 0.6, 0.6, 3.4, 3.4, 0, wallTop, { left: look.wall, right: look.wallSide, top: look.wall }));
  // Plank lines on the front wall.
  for (const z of [14, 28, 42]) {
    nodes.push(
      path(`M ${p(0.6, 3.4, z).join(' ')} L ${p(3.4, 3.4, z).join(' ')}`, { stroke: C.ink, sw: 1.2, op: 0.18 }),
    );
  }
  // Door (front wall, v = 3.4) and windows.
  nodes.push(
    poly([p(1.55, 3.4, 0), p(2.45, 3.4, 0), p(2.45, 3.4, 30), p(2, 3.4, 36), p(1.55, 3.4, 30)], ink(look.door)),
    circle(...p(2.3, 3.4, 15), 1.8, { fill: C.yellow }),
    poly([p(2.75, 3.4, 18), p(3.2, 3.4, 18), p(3.2, 3.4, 34), p(2.75, 3.4, 34)], ink(C.sky, 1.6)),
    poly([p(0.8, 3.4, 18), p(1.25, 3.4, 18), p(1.25, 3.4, 34), p(0.8, 3.4, 34)], ink(C.sky, 1.6)),
    poly([p(3.4, 1.4, 18), p(3.4, 2.6, 18), p(3.4, 2.6, 36), p(3.4, 1.4, 36)], ink(C.sky, 1.6)),
    path(
      `M ${p(3.4, 2, 18).join(' ')} L ${p(3.4, 2, 36).join(' ')} M ${p(3.4, 1.4, 27).join(' ')} L ${p(3.4, 2.6, 27).join(' ')}`,
      {
        stroke: C.ink,
        sw: 1.4,
      },
    ),
    poly([p(3.4, 1.3, 16), p(3.4, 2.7, 16), p(3.4, 2.7, 12), p(3.4, 1.3, 12)], ink(look.trim, 1.4)),
  );
  // Hip roof with its ridge along u; back faces first.
  const e = (u: number, v: number) => [u, v, eave] as [number, number, number];
  const r = (u: number) => [u, 2, ridge] as [number, number, number];
  nodes.push(
    face(f, [e(0.25, 0.25), e(3.75, 0.25), r(2.7), r(1.3)], look.roofSide),
    face(f, [e(0.25, 0.25), r(1.3), e(0.25, 3.75)], look.roofSide),
  );
  if (extras.smoke) nodes.push(extras.smoke);
  // Chimney behind the front slope.
  nodes.push(...isoBox(f, 2.55, 1.05, 2.95, 1.45, 60, 108, { left: C.stone, right: C.stoneDark, top: C.stoneDark }));
  nodes.push(
    face(f, [e(0.25, 3.75), e(3.75, 3.75), r(2.7), r(1.3)], look.roof),
    face(f, [e(3.75, 0.25), e(3.75, 3.75), r(2.7)], look.roofSide),
  );
  // Shingle lines on the front slope.
  for (const t of [0.33, 0.66]) {
    const a = p(0.25 + 1.05 * t, 3.75 - 1.75 * t, eave + (ridge - eave) * t);
    const b = p(3.75 - 1.05 * t, 3.75 - 1.75 * t, eave + (ridge - eave) * t);
    nodes.push(path(`M ${a.join(' ')} L ${b.join(' ')}`, { stroke: C.ink, sw: 1.4, op: 0.3 }));
  }
  // A flower box and a bush by the door.
  const [bx, by] = p(0.55, 3.75, 0);
  nodes.push(
    ellipse(bx, by - 6, 12, 9, ink(C.leaf)),
    circle(bx - 4, by - 10, 2.2, { fill: C.red }),
    circle(bx + 5, by - 7, 2.2, { fill: C.yellow }),
  );
  return nodes;
}

/** Chimney smoke puffs rising and fading, for the animated hut (kept inside the picture). */
export function smokePuffs(frames: number): Node {
  const [x, y] = iso(HUT, 2.75, 1.25, 110);
  const rise = 16;
  const at = (u: number): Vec => [x + 2 + u * 8, y - u * rise];
  const puffs: Node[] = [];
  for (let k = 0; k < 3; k++) {
    const u0 = k / 3;
    const wrap = frames * (1 - u0);
    const t = [0, wrap, wrap + 0.01, frames];
    puffs.push(
      group([circle(0, 0, 4.5, ink(C.white, 1.4))], {
        pos: keysOf(t, [at(u0), at(1), at(0), at(u0)]),
        opacity: keysOf(t, [1 - u0, 0, 1, 1 - u0]),
        scale: keysOf(t, [
          [0.7 + u0 * 0.5, 0.7 + u0 * 0.5],
          [1.2, 1.2],
          [0.7, 0.7],
          [0.7 + u0 * 0.5, 0.7 + u0 * 0.5],
        ] as Vec[]),
      }),
    );
  }
  return group(puffs);
}

function keysOf<T>(frames: number[], values: T[]): Anim<T> {
  return frames.map((t, k) => ({ t, v: values[k]!, ease: 'linear' as const }));
}

// Swing: 3 × 2 cells, 110 × 124.

export const SWING: Frame = { w: 110, h: 124, aw: 3, ah: 2 };

export interface SwingParts {
  /** Rotation of the seat and ropes about the beam, degrees. */
  sway?: Anim<number>;
  /** Drawn on the seat (pets riding). */
  rider?: Node[];
  flowers?: boolean;
}

export function swingNodes(parts: SwingParts = {}): Node[] {
  const f = SWING;
  const p = (u: number, v: number, z: number) => iso(f, u, v, z);
  const beamZ = 74;
  const post = (u: number) => [
    path(`M ${p(u, 0.35, 0).join(' ')} L ${p(u, 1, beamZ).join(' ')} L ${p(u, 1.65, 0).join(' ')}`, {
      stroke: C.ink,
      sw: 6.5,
    }),
    path(`M ${p(u, 0.35, 0).join(' ')} L ${p(u, 1, beamZ).join(' ')} L ${p(u, 1.65, 0).join(' ')}`, {
      stroke: C.wood,
      sw: 3.5,
    }),
  ];
  const [ax, ay] = p(1.5, 1, beamZ);
  const ropeL = p(0.95, 1, beamZ);
  const ropeR = p(2.05, 1, beamZ);
  const seatL = p(0.95, 1, 20);
  const seatR = p(2.05, 1, 20);
  const ropes: Node[] = [
    path(`M ${ropeL.join(' ')} L ${seatL.join(' ')} M ${ropeR.join(' ')} L ${seatR.join(' ')}`, {
      stroke: C.ink,
      sw: 1.8,
    }),
    poly(
      [p(0.85, 0.8, 20), p(2.15, 0.8, 20), p(2.15, 1.2, 20), p(0.85, 1.2, 20)],
      ink(parts.flowers ? C.pink : C.wood, 1.8),
    ),
    poly(
      [p(0.85, 1.2, 20), p(2.15, 1.2, 20), p(2.15, 1.2, 16), p(0.85, 1.2, 16)],
      ink(parts.flowers ? C.red : C.woodDark, 1.6),
    ),
  ];
  if (parts.flowers) {
    for (const t of [0.25, 0.55, 0.85]) {
      for (const [a, b] of [
        [ropeL, seatL],
        [ropeR, seatR],
      ] as [Vec, Vec][]) {
        ropes.push(
          bloom(a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, 4.2, t === 0.55 ? C.yellow : C.pink, C.white, 1.1),
        );
      }
    }
  }
  if (parts.rider) ropes.push(...parts.rider);
  return [
    shadow(f, 0.8),
    ...post(0.3),
    group(ropes, { pos: [ax, ay], anchor: [ax, ay], rot: parts.sway ?? 0 }),
    path(`M ${p(0.2, 1, beamZ).join(' ')} L ${p(2.8, 1, beamZ).join(' ')}`, { stroke: C.ink, sw: 7.5 }),
    path(`M ${p(0.2, 1, beamZ).join(' ')} L ${p(2.8, 1, beamZ).join(' ')}`, { stroke: C.woodDark, sw: 4.5 }),
    ...post(2.7),
    ...(parts.flowers
      ? [bloom(...p(2.7, 1, beamZ + 3), 6, C.red, C.yellow, 1.3), leaf(...p(2.7, 1, beamZ), 8, 160, C.leaf, 1.2)]
      : []),
  ];
}

// Windmill: 2 × 2 cells, 90 × 160.

export const WINDMILL: Frame = { w: 90, h: 160, aw: 2, ah: 2 };

export interface WindmillLook {
  body: string;
  bodySide: string;
  cap: string;
  sail: string;
}

export const WINDMILL_LOOKS = {
  windmill_red: { body: C.page, bodySide: C.beige, cap: C.red, sail: C.white },
  windmill_stone: { body: C.stone, bodySide: C.stoneDark, cap: '#8FA8C8', sail: C.cream },
} satisfies Record<string, WindmillLook>;

export type WindmillName = keyof typeof WINDMILL_LOOKS;

export function windmillNodes(name: WindmillName, spin: Anim<number> = 15): Node[] {
  const look: WindmillLook = WINDMILL_LOOKS[name];
  const f = WINDMILL;
  const p = (u: number, v: number, z: number) => iso(f, u, v, z);
  const [bx, by] = p(1, 1, 0);
  const baseW = 30;
  const topW = 20;
  const height = 86;
  const towerLeft = `M ${bx - baseW} ${by - 4} L ${bx - topW} ${by - height} L ${bx} ${by - height + 6} L ${bx} ${by + 6} Z`;
  const towerRight = `M ${bx} ${by + 6} L ${bx} ${by - height + 6} L ${bx + topW} ${by - height} L ${bx + baseW} ${by - 4} Z`;
  const nodes: Node[] = [shadow(f, 0.9), path(towerLeft, ink(look.body)), path(towerRight, ink(look.bodySide))];
  if (name === 'windmill_stone') {
    for (const [dx, dy] of [
      [-18, -20],
      [-8, -40],
      [-16, -60],
      [10, -28],
      [16, -52],
      [6, -72],
    ]) {
      nodes.push(rect(bx + dx! - 4, by + dy! - 3, 8, 6, 2, { fill: C.stoneDark, op: 0.7 }));
    }
  }
  nodes.push(
    path(
      `M ${bx - 12} ${by + 1} L ${bx - 12} ${by - 18} C ${bx - 12} ${by - 26} ${bx - 2} ${by - 26} ${bx - 2} ${by - 18} L ${bx - 2} ${by + 5} Z`,
      ink(C.woodDark),
    ),
    rect(bx + 8, by - 54, 9, 12, 3, ink(C.sky, 1.6)),
    path(
      `M ${bx - topW - 6} ${by - height + 2} L ${bx} ${by - height - 30} L ${bx + topW + 6} ${by - height + 2} C ${bx + 10} ${by - height + 10} ${bx - 10} ${by - height + 10} ${bx - topW - 6} ${by - height + 2} Z`,
      ink(look.cap),
    ),
  );
  const hub: Vec = [bx, by - height - 6];
  const sails: Node[] = [];
  for (let k = 0; k < 4; k++) {
    sails.push(
      group(
        [
          path('M -2 -4 L -2 -36 L 2 -36 L 2 -4 Z', ink(C.woodDark, 1.4)),
          path('M 2 -11 L 12 -13 L 12 -36 L 2 -36 Z', ink(look.sail, 1.6)),
          path('M 2 -19 L 12 -20 M 2 -28 L 12 -28', { stroke: C.ink, sw: 1, op: 0.4 }),
        ],
        { rot: k * 90 },
      ),
    );
  }
  nodes.push(group(sails, { pos: hub, rot: spin }), circle(hub[0], hub[1], 5, ink(C.yellow, 1.6)));
  return nodes;
}

// Mailbox: 1 × 1 cell, 40 × 64.

export const MAILBOX: Frame = { w: 40, h: 64, aw: 1, ah: 1 };

export const MAILBOX_LOOKS = { mailbox_red: C.red, mailbox_teal: C.teal } as const;

export type MailboxName = keyof typeof MAILBOX_LOOKS;

export function mailboxNodes(name: MailboxName, flag: Anim<number> = 0): Node[] {
  const colour = MAILBOX_LOOKS[name];
  const [bx, by] = iso(MAILBOX, 0.5, 0.5, 0);
  return [
    shadow(MAILBOX, 0.9),
    rect(bx - 12, by - 8, 24, 8, 3, ink(C.stone)),
    path(
      `M ${bx - 11} ${by - 6} L ${bx - 11} ${by - 42} C ${bx - 11} ${by - 58} ${bx + 11} ${by - 58} ${bx + 11} ${by - 42} L ${bx + 11} ${by - 6} Z`,
      ink(colour),
    ),
    path(`M ${bx - 11} ${by - 42} L ${bx + 11} ${by - 42}`, { stroke: C.ink, sw: 2 }),
    rect(bx - 7, by - 36, 14, 3.5, 1.5, { fill: C.ink }),
    rect(bx - 6, by - 26, 12, 9, 2, ink(C.white, 1.4)),
    path(`M ${bx - 6} ${by - 26} L ${bx} ${by - 21} L ${bx + 6} ${by - 26}`, { stroke: C.ink, sw: 1.2 }),
    path(`M ${bx + 4} ${by - 46} C ${bx + 6} ${by - 50} ${bx + 8} ${by - 50} ${bx + 9} ${by - 47}`, {
      stroke: C.white,
      sw: 2,
      op: 0.7,
    }),
    group([rect(0, -14, 2.5, 14, 1, ink(C.ink, 1)), rect(0, -14, 8, 6, 1.5, ink(C.yellow, 1.2))], {
      pos: [bx + 11, by - 30],
      rot: flag,
    }),
    heart(bx, by - 49, 6, C.white, 1),
  ];
}
