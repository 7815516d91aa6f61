// Where the dashes of the dashed elements go. Pure, so the layout is tested without a canvas.

export type Segment = readonly [x0: number, x1: number];

/** A dashed line: dashes from x = 0 every dash + gap while x < width; the last may reach past the right edge. */
export function dashedLineSegments(width: number, dash = 3, gap = 3): Segment[] {
  if (!(width > 0) || !Number.isFinite(width)) return [];
  const step = dash + gap;
  if (!(step > 0)) return [[0, width]];
  const segments: Segment[] = [];
  for (let x = 0; x < width; x += step) segments.push([x, x + dash]);
  return segments;
}

/** An underline: the same steps, each dash clipped at the block's width. */
export function underlineSegments(width: number, dash = 4, gap = 2): Segment[] {
  return dashedLineSegments(width, dash, gap).map(([x0, x1]) => [x0, Math.min(x1, width)] as const);
}

/** The bottom of each laid-out line of a text block with a fixed line height. */
export function lineBottoms(textHeight: number, lineHeight: number): number[] {
  if (!(lineHeight > 0) || !(textHeight > 0)) return [];
  const lines = Math.max(1, Math.round(textHeight / lineHeight));
  return Array.from({ length: lines }, (_, i) => (i + 1) * lineHeight);
}
