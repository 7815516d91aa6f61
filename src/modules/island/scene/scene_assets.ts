import type { Texture } from 'pixi.js';
import type { LottieTexturePool, LottieTextureRef } from '../../../scenes/lottie_texture';
import type { PictureCache } from '../../../scenes/picture_cache';
import { imageAssetUrl } from '../../../widgets/custom_image';

/** "assets/lottie/water.json" → "/assets/lottie/water.json"; network addresses stay as they are. */
export function assetUrl(path: string): string {
  if (/^(https?:)?\/\//i.test(path) || path.startsWith('/')) return path;
  return `/${path}`;
}

export { imageAssetUrl };

export function isAnimationFile(file: string): boolean {
  return /\.json($|\?)/i.test(file);
}

/** A picture or an animation texture, loaded for one use; `release` frees an animation player's share. */
export interface LoadedVisual {
  texture: Texture;
  lottie: LottieTextureRef | null;
  release(): void;
}

export interface SceneLoaders {
  pictures: PictureCache;
  animations: LottieTexturePool;
}

/** Loads `file` at the given size: an animation when it ends with ".json", else a picture. */
export async function loadVisual(
  loaders: SceneLoaders,
  file: string,
  width: number,
  height: number,
): Promise<LoadedVisual> {
  if (isAnimationFile(file)) {
    const ref = loaders.animations.acquire(assetUrl(file), width, height);
    try {
      const texture = await ref.ready;
      return { texture, lottie: ref, release: () => ref.release() };
    } catch (error) {
      ref.release();
      throw error;
    }
  }
  const texture = await loaders.pictures.load(assetUrl(file));
  return { texture, lottie: null, release: () => {} };
}
