// Pictures for a scene, loaded through <img> (so the page's img-src rules apply, not connect-src) with CORS,
// which WebGL needs to upload a picture from another origin. One texture per address, kept for the scene's life.

import { Texture } from 'pixi.js';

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

export class PictureCache {
  private readonly textures = new Map<string, Promise<Texture>>();
  private destroyed = false;

  load(address: string): Promise<Texture> {
    let p = this.textures.get(address);
    if (!p) {
      p = loadImage(address).then((img) => {
        if (this.destroyed) throw new Error('scene gone');
        return Texture.from(img);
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
