// Pictures for a scene, loaded through <img> (so the page's img-src rules apply, not connect-src) with CORS,
// which WebGL needs to upload a picture from another origin. One texture per address, kept for the scene's life.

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

/** Decoded off the main thread now, so the frame that first draws the picture only copies it to the GPU. */
async function decoded(img: HTMLImageElement): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap !== 'function') return img;
  try {
    return await createImageBitmap(img);
  } catch {
    return img;
  }
}

export class PictureCache {
  private readonly textures = new Map<string, Promise<Texture>>();
  private destroyed = false;

  constructor(private readonly prepare: PrepareTexture = async () => {}) {}

  load(address: string): Promise<Texture> {
    let p = this.textures.get(address);
    if (!p) {
      p = loadImage(address)
        .then(decoded)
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
