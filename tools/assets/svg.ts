// Writes a scene description as an SVG document (one frame of it), for rasterising with sharp.

import { type Group, type Node, type Paint, parsePath, type Vec, valueAt } from './geom';

const r2 = (n: number) => String(Math.round(n * 100) / 100);

function paintAttrs(p: Paint): string {
  const parts: string[] = [];
  parts.push(`fill="${p.fill ?? 'none'}"`);
  if (p.stroke) {
    parts.push(`stroke="${p.stroke}" stroke-width="${r2(p.sw ?? 2)}" stroke-linecap="round" stroke-linejoin="round"`);
  }
  if (p.op !== undefined && p.op < 1) parts.push(`opacity="${r2(p.op)}"`);
  return parts.join(' ');
}

export function pathData(d: string): string {
  return parsePath(d)
    .map((sp) => {
      const segs = sp.segments.map(
        (s) => `C${r2(s.c1[0])} ${r2(s.c1[1])} ${r2(s.c2[0])} ${r2(s.c2[1])} ${r2(s.to[0])} ${r2(s.to[1])}`,
      );
      return `M${r2(sp.start[0])} ${r2(sp.start[1])}${segs.join('')}${sp.closed ? 'Z' : ''}`;
    })
    .join('');
}

function transformAttr(g: Group, frame: number): string {
  const pos: Vec = g.pos ? valueAt(g.pos, frame) : [0, 0];
  const rot = g.rot !== undefined ? valueAt(g.rot, frame) : 0;
  const scale: Vec = g.scale ? valueAt(g.scale, frame) : [1, 1];
  const anchor = g.anchor ?? [0, 0];
  const parts: string[] = [];
  if (pos[0] !== 0 || pos[1] !== 0) parts.push(`translate(${r2(pos[0])} ${r2(pos[1])})`);
  if (rot !== 0) parts.push(`rotate(${r2(rot)})`);
  if (scale[0] !== 1 || scale[1] !== 1) parts.push(`scale(${r2(scale[0])} ${r2(scale[1])})`);
  if (anchor[0] !== 0 || anchor[1] !== 0) parts.push(`translate(${r2(-anchor[0])} ${r2(-anchor[1])})`);
  return parts.length ? ` transform="${parts.join(' ')}"` : '';
}

export function nodeSvg(n: Node, frame = 0): string {
  switch (n.kind) {
    case 'ellipse':
      return `<ellipse cx="${r2(n.c[0])}" cy="${r2(n.c[1])}" rx="${r2(n.r[0])}" ry="${r2(n.r[1])}" ${paintAttrs(n)}/>`;
    case 'rect':
      return `<rect x="${r2(n.at[0])}" y="${r2(n.at[1])}" width="${r2(n.size[0])}" height="${r2(n.size[1])}" rx="${r2(n.radius)}" ${paintAttrs(n)}/>`;
    case 'path':
      return `<path d="${pathData(n.d)}" ${paintAttrs(n)}/>`;
    case 'group': {
      const op = n.opacity !== undefined ? valueAt(n.opacity, frame) : 1;
      if (op <= 0) return '';
      const opAttr = op < 1 ? ` opacity="${r2(op)}"` : '';
      return `<g${transformAttr(n, frame)}${opAttr}>${n.children.map((c) => nodeSvg(c, frame)).join('')}</g>`;
    }
  }
}

/** A whole document of width × height user units. */
export function svgDocument(width: number, height: number, nodes: Node[], frame = 0): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${nodes
    .map((n) => nodeSvg(n, frame))
    .join('')}</svg>`;
}
