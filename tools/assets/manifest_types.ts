// What the generator writes: one entry per file, with the size the screens show it at.

import type { Node } from './geom';
import { type AnimationSpec, animation } from './lottie';
import { svgToPng, svgToWebp } from './raster';
import { svgDocument } from './svg';

export type AssetKind = 'png' | 'webp' | 'json' | 'mp3';

export interface AssetEntry {
  /** Path from the repository root, e.g. "public/assets/images/common/empty.png". */
  out: string;
  kind: AssetKind;
  /** Size on screen (CSS pixels or island units); pictures are written at twice this. */
  size?: [number, number];
  /** Raster scale of pictures. */
  scale?: number;
  make: () => Promise<Buffer>;
}

export interface PictureOptions {
  format?: 'png' | 'webp';
  scale?: number;
}

export function picture(out: string, w: number, h: number, nodes: () => Node[], opts: PictureOptions = {}): AssetEntry {
  const format = opts.format ?? (out.endsWith('.webp') ? 'webp' : 'png');
  const scale = opts.scale ?? 2;
  return {
    out,
    kind: format,
    size: [w, h],
    scale,
    make: async () => {
      const svg = svgDocument(w, h, nodes());
      return format === 'webp' ? svgToWebp(svg, w, h, scale) : svgToPng(svg, w, h, scale);
    },
  };
}

export function lottieFile(
  out: string,
  spec: () => AnimationSpec | Promise<AnimationSpec>,
  size: [number, number],
): AssetEntry {
  return {
    out,
    kind: 'json',
    size,
    make: async () => Buffer.from(JSON.stringify(animation(await spec()))),
  };
}

export function soundFile(out: string, make: () => Buffer): AssetEntry {
  return { out, kind: 'mp3', make: async () => make() };
}

/** Public app asset paths. */
export const IMAGES = 'public/assets/images';
export const LOTTIE = 'public/assets/lottie';
export const AUDIO = 'public/assets/audio';
export const SANDBOX = 'sandbox/assets';

/** A short picture name as the screens use it ("common/empty") to its file (a name without extension is PNG). */
export function imageOut(name: string): string {
  return /\.[a-z0-9]+$/i.test(name) ? `${IMAGES}/${name}` : `${IMAGES}/${name}.webp`;
}

/** A sandbox address ("/sandbox-assets/flower/rose_big.png") to its file. */
export function sandboxOut(address: string): string {
  const prefix = '/sandbox-assets/';
  if (!address.startsWith(prefix)) throw new Error(`not a sandbox asset address: ${address}`);
  return `${SANDBOX}/${address.slice(prefix.length)}`;
}
