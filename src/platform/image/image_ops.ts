/** A size scaled down (never up) so its longer side is at most `maxSide`. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (!(longer > maxSide) || !(maxSide > 0)) return { width, height };
  const k = maxSide / longer;
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function loadImage(source: Blob | string): Promise<{ img: HTMLImageElement; revoke: () => void }> {
  const url = typeof source === 'string' ? source : URL.createObjectURL(source);
  const revoke = () => {
    if (typeof source !== 'string') URL.revokeObjectURL(url);
  };
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ img, revoke });
    img.onerror = () => {
      revoke();
      reject(new Error('picture cannot be decoded'));
    };
    img.src = url;
  });
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

function drawOnWhite(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2-D canvas');
  // JPEG has no transparency: transparent pixels become white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  return { canvas, ctx };
}

/** Re-encodes a picture as JPEG, its longer side at most `maxSide`. */
export async function compressToJpeg(source: Blob, { maxSide = 1600, quality = 0.85 } = {}): Promise<Blob> {
  const { img, revoke } = await loadImage(source);
  try {
    const size = fitWithin(img.naturalWidth, img.naturalHeight, maxSide);
    const { canvas, ctx } = drawOnWhite(size.width, size.height);
    ctx.drawImage(img, 0, 0, size.width, size.height);
    return await canvasToJpeg(canvas, quality);
  } finally {
    revoke();
  }
}

/** Cuts a rectangle out of a picture as JPEG, scaled down to at most `maxSide`. */
export async function cropToJpeg(
  source: Blob | string,
  area: PixelRect,
  { maxSide = 1024, quality = 0.9 } = {},
): Promise<Blob> {
  const { img, revoke } = await loadImage(source);
  try {
    const size = fitWithin(Math.round(area.width), Math.round(area.height), maxSide);
    const { canvas, ctx } = drawOnWhite(size.width, size.height);
    ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size.width, size.height);
    return await canvasToJpeg(canvas, quality);
  } finally {
    revoke();
  }
}
