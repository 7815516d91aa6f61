// Pictures for a scene. Others' pictures load through <img> (so the page's img-src rules apply, not connect-src)
// with CORS, which WebGL needs to upload a picture from another origin. One texture per address, kept for the
// scene's life.

import { Texture, type TextureSource } from 'pixi.js';

/** Puts a texture on the GPU ahead of its first frame (the scene's upload queue). */
export type PrepareTexture = (source: TextureSource) => Promise<void>;

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture failed'));
    img.src = address;
  });
}

/** Decoded now, so the frame that first draws the picture only copies it to the GPU. */
async function decoded(img: HTMLImageElement): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap !== 'function') return img;
  try {
    return await createImageBitmap(img);
  } catch {
    return img;
  }
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * The app's own pictures are decoded off the main thread (a picture decoded from an <img> is decoded on it, a
 * long step for a large one on a slow phone); pictures from elsewhere keep to the page's img-src rules.
 */
async function loadPicture(address: string): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function' && sameOrigin(address)) {
    const blob = await fetch(address)
      .then((res) => (res.ok ? res.blob() : null))
      .catch(() => null);
    const bitmap = blob ? await createImageBitmap(blob).catch(() => null) : null;
    if (bitmap) return bitmap;
  }
  return loadImage(address).then(decoded);
}

export class PictureCache {
  private readonly textures = new Map<string, Promise<Texture>>();
  private destroyed = false;

  constructor(private readonly prepare: PrepareTexture = async () => {}) {}

  load(address: string): Promise<Texture> {
    let p = this.textures.get(address);
    if (!p) {
      p = loadPicture(address)
        .then((picture) => {
          if (this.destroyed) {
            (picture as Partial<ImageBitmap>).close?.();
            throw new Error('scene gone');
          }
          return Texture.from(picture, true);
        })
        .then(async (texture) => {
          await this.prepare(texture.source);
          return texture;
        });
      // A failed picture may load on a later try.
      p.catch(() => this.textures.delete(address));
      this.textures.set(address, p);
    }
    return p;
  }

  destroy(): void {
    this.destroyed = true;
    for (const p of this.textures.values()) p.then((t) => t.destroy(true)).catch(() => {});
    this.textures.clear();
  }
}
