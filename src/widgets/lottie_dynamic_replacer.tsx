import { useEffect, useState } from 'react';
import type { LottieData } from '../app/lottie_cache_manager';
import { debugLog } from '../quarn_utils/debug_log';
import { LoadingSpinner } from './loading_spinner';
import { loadAssetAnimation, replaceInAnimation } from './lottie_data';
import { LottieView } from './lottie_view';

/** Fetches a picture and answers it as a data address once it decodes. */
export type PictureLoader = (address: string) => Promise<string>;

export const loadPictureAsDataUrl: PictureLoader = async (address) => {
  const res = await fetch(address);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const blob = await res.blob();
  if (typeof createImageBitmap === 'function') (await createImageBitmap(blob)).close();
  return await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
};

/**
 * Loads an app animation with some texts and pictures replaced: texts from the map, image assets by id from
 * fetched pictures. A picture that fails keeps the animation's own.
 */
export async function buildReplacedAnimation(
  assetPath: string,
  imageUrls: Readonly<Record<string, string>>,
  texts: Readonly<Record<string, string>>,
  loadPicture: PictureLoader = loadPictureAsDataUrl,
  loadAsset: (path: string) => Promise<LottieData> = loadAssetAnimation,
): Promise<LottieData> {
  const images: Record<string, string> = {};
  const [data] = await Promise.all([
    loadAsset(assetPath),
    ...Object.entries(imageUrls).map(async ([id, address]) => {
      try {
        images[id] = await loadPicture(address);
      } catch (error) {
        debugLog(`加载图片失败: ${id} - ${error instanceof Error ? error.message : String(error)}`);
      }
    }),
  ]);
  return replaceInAnimation(data, texts, images);
}

export interface LottieDynamicReplacerProps {
  assetPath: string;
  /** Image-asset id of the animation (e.g. "image_1") to a picture address. */
  imageUrls: Readonly<Record<string, string>>;
  /** A text as it stands in the animation to its replacement. */
  texts: Readonly<Record<string, string>>;
  width?: number | string;
  height?: number | string;
  onComplete?: () => void;
}

/** Shows a progress indicator while its pictures load, then plays the animation once. */
export function LottieDynamicReplacer({
  assetPath,
  imageUrls,
  texts,
  width,
  height,
  onComplete,
}: LottieDynamicReplacerProps) {
  const [data, setData] = useState<LottieData | null>(null);
  const [failed, setFailed] = useState(false);
  // The maps are read when shown, as the screen passes them; a new asset path starts over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the maps are read once per asset
  useEffect(() => {
    let live = true;
    setData(null);
    setFailed(false);
    buildReplacedAnimation(assetPath, imageUrls, texts)
      .then((built) => {
        if (live) setData(built);
      })
      .catch((error) => {
        debugLog(`animation ${assetPath} failed: ${error instanceof Error ? error.message : ''}`);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [assetPath]);
  if (!data) return <div style={{ width, height }}>{failed ? null : <LoadingSpinner />}</div>;
  // Replaced texts are text layers, which the canvas player does not draw.
  return <LottieView data={data} renderer="svg" loop={false} width={width} height={height} onComplete={onComplete} />;
}
