import { directories } from '../platform/storage/stores';
import type { FileDirectory } from '../platform/storage/types';
import { debugLog } from '../quarn_utils/debug_log';

/** A parsed animation in the Lottie format. Shared between callers: treat as read-only (players clone it). */
export type LottieData = Record<string, unknown> & { layers: unknown[] };

/**
 * Accepts only a complete animation body: an object with its layers. Pictures kept in files of their own
 * ("u" folder + "p" name) are given their full address, taken relative to the animation's own `address`: the
 * players get the data, not the file, and would look for them beside the page instead.
 */
export function parseLottie(text: string, address?: string): LottieData {
  const value: unknown = JSON.parse(text);
  if (
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value) ||
    !Array.isArray((value as LottieData).layers)
  ) {
    throw new Error('not an animation');
  }
  const data = value as LottieData;
  if (address) picturesFrom(data, address);
  return data;
}

interface PictureAsset {
  p?: unknown;
  u?: unknown;
  e?: unknown;
}

function picturesFrom(data: LottieData, address: string): void {
  const base = new URL(address, typeof location !== 'undefined' ? location.href : 'http://127.0.0.1/');
  const assets = Array.isArray(data.assets) ? (data.assets as PictureAsset[]) : [];
  for (const asset of assets) {
    if (typeof asset !== 'object' || asset === null || asset.e === 1 || typeof asset.p !== 'string') continue;
    if (asset.p.startsWith('data:')) continue;
    const folder = typeof asset.u === 'string' ? asset.u : '';
    let url: URL;
    try {
      url = new URL(folder + asset.p, base);
    } catch {
      continue;
    }
    // Only pictures over http(s); anything else stays as it was (and does not load).
    if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
    asset.u = '';
    asset.p = url.href;
    // "Embedded" tells the players to take "p" as the picture's whole address.
    asset.e = 1;
  }
}

/** The cache file of an address: the whole address, so two animations with one base name never share a file. */
export function cachePathOf(address: string): string {
  return `lottie/${encodeURIComponent(address)}`;
}

export interface LottieCacheDeps {
  dir: () => FileDirectory;
  fetch: (address: string) => Promise<Response>;
  log: (line: string) => void;
}

/** Downloads an animation once into the documents directory and loads it from there ever after. */
export class LottieCacheManager {
  private static instance: LottieCacheManager | null = null;

  static get shared(): LottieCacheManager {
    LottieCacheManager.instance ??= new LottieCacheManager({
      dir: () => directories.documents,
      fetch: (address) => fetch(address),
      log: debugLog,
    });
    return LottieCacheManager.instance;
  }

  /** One download per address at a time; later callers share it. */
  private readonly downloads = new Map<string, Promise<LottieData | null>>();

  constructor(private readonly deps: LottieCacheDeps) {}

  /**
   * The parsed animation, or null when the download failed. A cached file that cannot be read fails with its
   * error; it is removed so the next load downloads the address again.
   */
  async loadLottie(address: string): Promise<LottieData | null> {
    const pending = this.downloads.get(address);
    if (pending) return pending;
    const path = cachePathOf(address);
    const dir = this.deps.dir();
    const cached = await dir.read(path);
    if (cached) {
      try {
        return parseLottie(await cached.text(), address);
      } catch (error) {
        await dir.delete(path).catch(() => {});
        throw error;
      }
    }
    return this.download(address);
  }

  /** Starts the download when the address is not cached yet; does not wait for it. */
  async preload(address: string): Promise<void> {
    if (this.downloads.has(address) || (await this.deps.dir().exists(cachePathOf(address)))) return;
    void this.download(address);
  }

  private download(address: string): Promise<LottieData | null> {
    const existing = this.downloads.get(address);
    if (existing) return existing;
    // Started on a later tick, so the entry is in the map before the download can settle and remove it.
    const job = Promise.resolve()
      .then(() => this.fetchAndStore(address))
      .finally(() => this.downloads.delete(address));
    this.downloads.set(address, job);
    return job;
  }

  private async fetchAndStore(address: string): Promise<LottieData | null> {
    try {
      const res = await this.deps.fetch(address);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const text = await res.text();
      const data = parseLottie(text, address);
      try {
        await this.deps.dir().write(cachePathOf(address), new Blob([text], { type: 'application/json' }));
      } catch {
        // A full store only costs a download next time.
      }
      return data;
    } catch (error) {
      this.deps.log(`❌ Error loading Lottie: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
