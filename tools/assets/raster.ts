// Rasterising SVG documents with sharp. Pictures are drawn in CSS pixels (or island units) and written
// at twice that size, so they stay sharp on high-density screens.

import sharp from 'sharp';

export const PICTURE_SCALE = 2;

async function render(svg: string, width: number, height: number, scale: number) {
  return sharp(Buffer.from(svg), { density: 72 * scale }).resize(
    Math.round(width * scale),
    Math.round(height * scale),
    {
      fit: 'fill',
    },
  );
}

export async function svgToPng(svg: string, width: number, height: number, scale = PICTURE_SCALE): Promise<Buffer> {
  const img = await render(svg, width, height, scale);
  return img.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10, dither: 0 }).toBuffer();
}

export async function svgToWebp(svg: string, width: number, height: number, scale = PICTURE_SCALE): Promise<Buffer> {
  const img = await render(svg, width, height, scale);
  return img.webp({ quality: 86, alphaQuality: 90, effort: 6, smartSubsample: true }).toBuffer();
}

export async function pixelSize(bytes: Buffer): Promise<{ width: number; height: number }> {
  const meta = await sharp(bytes).metadata();
  return { width: meta.width ?? 0, height: meta.height ?? 0 };
}
