import { LottieCacheManager, type LottieData, parseLottie } from '../app/lottie_cache_manager';

const assetCache = new Map<string, Promise<LottieData>>();

/** The address of an app animation: "assets/lottie/x.json" is served at "/assets/lottie/x.json". */
export function assetAddress(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** An animation among the app's assets, fetched once per run; a failed fetch is tried again next time. */
export function loadAssetAnimation(path: string): Promise<LottieData> {
  const cached = assetCache.get(path);
  if (cached) return cached;
  const job = (async () => {
    const res = await fetch(assetAddress(path));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return parseLottie(await res.text(), assetAddress(path));
  })();
  job.catch(() => assetCache.delete(path));
  assetCache.set(path, job);
  return job;
}

/** An asset path ("assets/lottie/...") or a download address (kept in the animation cache). */
export async function loadAnimation(source: string): Promise<LottieData | null> {
  if (/^https?:\/\//i.test(source)) return LottieCacheManager.shared.loadLottie(source);
  return loadAssetAnimation(source);
}

interface TextKeyframe {
  s?: { t?: unknown };
}
interface Layer {
  ty?: unknown;
  t?: { d?: { k?: TextKeyframe[] } };
}
interface Asset {
  id?: unknown;
  p?: unknown;
  u?: unknown;
  e?: unknown;
  layers?: Layer[];
}

/**
 * A copy of the animation with text layers' texts looked up in `texts` (a miss keeps the text) and the image
 * assets whose id is in `images` showing that picture (a data address) instead of their own.
 */
export function replaceInAnimation(
  data: LottieData,
  texts: Readonly<Record<string, string>>,
  images: Readonly<Record<string, string>>,
): LottieData {
  const copy = structuredClone(data) as LottieData & { assets?: Asset[] };
  const replaceTexts = (layers: Layer[] | undefined) => {
    for (const layer of layers ?? []) {
      if (layer.ty !== 5) continue;
      for (const frame of layer.t?.d?.k ?? []) {
        const text = frame.s?.t;
        if (typeof text === 'string' && Object.hasOwn(texts, text)) frame.s!.t = texts[text];
      }
    }
  };
  replaceTexts(copy.layers as Layer[]);
  for (const asset of copy.assets ?? []) {
    replaceTexts(asset.layers);
    if (typeof asset.id === 'string' && Object.hasOwn(images, asset.id)) {
      asset.p = images[asset.id];
      asset.u = '';
      asset.e = 1;
    }
  }
  return copy;
}
