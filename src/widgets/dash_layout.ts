// Where the dashes of the dashed elements go. Pure, so the layout is tested without a canvas.

export type Segment = readonly [x0: number, x1: number];

function starts(width: number, dash: number, gap: number): number[] {
  const step = dash + gap;
  if (!(width > 0) || !Number.isFinite(width)) return [];
  if (!(step > 0)) return [0];
  const xs: number[] = [];
  for (let x = 0; x < width; x += step) xs.push(x);
  return xs;
}

/** A dashed line: dashes from x = 0 every dash + gap while x < width; the last may reach past the right edge. */
export function dashedLineSegments(width: number, dash = 3, gap = 3): Segment[] {
  if (!(dash + gap > 0)) return width > 0 && Number.isFinite(width) ? [[0, width]] : [];
  return starts(width, dash, gap).map((x) => [x, x + dash] as const);
}

/** An underline: the same steps, each dash clipped at the block's width. */
export function underlineSegments(width: number, dash = 4, gap = 2): Segment[] {
  if (!(dash + gap > 0)) return width > 0 && Number.isFinite(width) ? [[0, width]] : [];
  return starts(width, dash, gap).map((x) => [x, Math.min(x + dash, width)] as const);
}

/** The bottom of each laid-out line of a text block with a fixed line height. */
export function lineBottoms(textHeight: number, lineHeight: number): number[] {
  if (!(lineHeight > 0) || !(textHeight > 0)) return [];
  const lines = Math.max(1, Math.round(textHeight / lineHeight));
  return Array.from({ length: lines }, (_, i) => (i + 1) * lineHeight);
}
