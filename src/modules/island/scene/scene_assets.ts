import type { Sprite } from 'pixi.js';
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

/**
 * A picture or an animation, loaded for one use: a sprite shows it through `show`, which keeps an animation's
 * sprite on its current frame; `release` frees an animation's share of its baked frames.
 */
export interface LoadedVisual {
  lottie: LottieTextureRef | null;
  show(sprite: Sprite): void;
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
      await ref.ready;
      return { lottie: ref, show: (sprite) => ref.bind(sprite), release: () => ref.release() };
    } catch (error) {
      ref.release();
      throw error;
    }
  }
  const texture = await loaders.pictures.load(assetUrl(file));
  return {
    lottie: null,
    show: (sprite) => {
      sprite.texture = texture;
    },
    release: () => {},
  };
}
