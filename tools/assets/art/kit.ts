// Small drawing pieces reused by the icons and illustrations.

import { circle, ellipse, group, type Node, path, rect, type Vec } from '../geom';
import { C, ink } from '../palette';

/** Scales a drawing made in a `design`-unit square to `size` units. */
export function scaleInto(design: number, size: number, nodes: Node[]): Node {
  const k = size / design;
  return group(nodes, { scale: [k, k] });
}

/** Stroke width in a 48-unit icon so the outline shows about 2 pixels at `size` (clamped for tiny icons). */
export function iconStroke(size: number): number {
  return Math.min(3.4, Math.max(2.2, (2 * 48) / size));
}

export function heart(cx: number, cy: number, w: number, fill: string, sw: number): Node {
  const h = w * 0.9;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  return path(
    `M ${cx} ${y0 + h} C ${x0 - w * 0.05} ${y0 + h * 0.55} ${x0} ${y0 + h * 0.05} ${cx - w * 0.25} ${y0} C ${cx - w * 0.1} ${y0} ${cx} ${y0 + h * 0.12} ${cx} ${y0 + h * 0.22} C ${cx} ${y0 + h * 0.12} ${cx + w * 0.1} ${y0} ${cx + w * 0.25} ${y0} C ${x0 + w} ${y0 + h * 0.05} ${x0 + w * 1.05} ${y0 + h * 0.55} ${cx} ${y0 + h} Z`,
    ink(fill, sw),
  );
}

export function star(cx: number, cy: number, r: number, fill: string, sw: number, points = 5, inner = 0.5): Node {
  const pts: Vec[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return path(`M ${pts.map((p) => `${p[0]} ${p[1]}`).join(' L ')} Z`, ink(fill, sw));
}

/** Four-pointed sparkle without outline. */
export function sparkle(cx: number, cy: number, r: number, fill: string): Node {
  const k = r * 0.28;
  return path(
    `M ${cx} ${cy - r} Q ${cx + k} ${cy - k} ${cx + r} ${cy} Q ${cx + k} ${cy + k} ${cx} ${cy + r} Q ${cx - k} ${cy + k} ${cx - r} ${cy} Q ${cx - k} ${cy - k} ${cx} ${cy - r} Z`,
    { fill },
  );
}

export function diamondGem(cx: number, cy: number, w: number, sw: number): Node[] {
  const h = w * 0.82;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const top = y0 + h * 0.32;
  return [
    path(
      `M ${x0 + w * 0.22} ${y0} L ${x0 + w * 0.78} ${y0} L ${x0 + w} ${top} L ${cx} ${y0 + h} L ${x0} ${top} Z`,
      ink('#8FD8E8', sw),
    ),
    path(`M ${x0} ${top} L ${x0 + w} ${top}`, { stroke: C.ink, sw: sw * 0.7 }),
    path(`M ${x0 + w * 0.36} ${top} L ${cx} ${y0 + h} L ${x0 + w * 0.64} ${top}`, { stroke: C.ink, sw: sw * 0.6 }),
    path(
      `M ${x0 + w * 0.22} ${y0} L ${x0 + w * 0.36} ${top} L ${cx} ${y0} L ${x0 + w * 0.64} ${top} L ${x0 + w * 0.78} ${y0}`,
      {
        stroke: C.ink,
        sw: sw * 0.6,
      },
    ),
    path(`M ${x0 + w * 0.12} ${top + 2} L ${x0 + w * 0.36} ${top + 2} L ${cx - 1} ${y0 + h - 4} Z`, {
      fill: C.white,
      op: 0.55,
    }),
  ];
}

export function seedCoin(cx: number, cy: number, w: number, sw: number): Node[] {
  const h = w * 1.18;
  return [
    path(
      `M ${cx} ${cy - h / 2} C ${cx + w * 0.62} ${cy - h * 0.2} ${cx + w * 0.5} ${cy + h / 2} ${cx} ${cy + h / 2} C ${cx - w * 0.5} ${cy + h / 2} ${cx - w * 0.62} ${cy - h * 0.2} ${cx} ${cy - h / 2} Z`,
      ink('#F2B650', sw),
    ),
    path(`M ${cx} ${cy - h * 0.34} C ${cx + w * 0.18} ${cy} ${cx + w * 0.12} ${cy + h * 0.3} ${cx} ${cy + h * 0.4}`, {
      stroke: '#C98424',
      sw: sw * 0.8,
    }),
    ellipse(cx - w * 0.18, cy - h * 0.05, w * 0.08, h * 0.16, { fill: C.white, op: 0.7 }),
  ];
}

export function plusBadge(cx: number, cy: number, r: number, sw: number): Node[] {
  return [
    circle(cx, cy, r, ink(C.red, sw)),
    path(`M ${cx - r * 0.5} ${cy} L ${cx + r * 0.5} ${cy} M ${cx} ${cy - r * 0.5} L ${cx} ${cy + r * 0.5}`, {
      stroke: C.white,
      sw: sw * 1.1,
    }),
  ];
}

export function leaf(cx: number, cy: number, len: number, deg: number, fill: string, sw: number): Node {
  return group(
    [
      path(
        `M 0 0 C ${len * 0.3} ${-len * 0.35} ${len * 0.75} ${-len * 0.3} ${len} 0 C ${len * 0.75} ${len * 0.3} ${len * 0.3} ${len * 0.35} 0 0 Z`,
        ink(fill, sw),
      ),
      path(`M ${len * 0.12} 0 L ${len * 0.8} 0`, { stroke: C.ink, sw: sw * 0.6, op: 0.6 }),
    ],
    { pos: [cx, cy], rot: deg },
  );
}

/** A simple five-petal bloom. */
export function bloom(cx: number, cy: number, r: number, petal: string, centre: string, sw: number, petals = 5): Node {
  const items: Node[] = [];
  for (let i = 0; i < petals; i++) {
    const a = (i * 360) / petals;
    items.push(group([ellipse(0, -r * 0.55, r * 0.42, r * 0.55, ink(petal, sw))], { pos: [cx, cy], rot: a }));
  }
  items.push(circle(cx, cy, r * 0.34, ink(centre, sw)));
  return group(items);
}

export function roundedBox(x: number, y: number, w: number, h: number, r: number, fill: string, sw: number): Node {
  return rect(x, y, w, h, r, ink(fill, sw));
}

/** Sun rays around (cx, cy) for halos. */
export function rays(cx: number, cy: number, r: number, count: number, colour: string, op: number): Node {
  const items: Node[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    const b = a + Math.PI / count;
    items.push(
      path(
        `M ${cx} ${cy} L ${cx + Math.cos(a) * r} ${cy + Math.sin(a) * r} L ${cx + Math.cos(b) * r} ${cy + Math.sin(b) * r} Z`,
        { fill: colour },
      ),
    );
  }
  return group(items, { opacity: op });
}
