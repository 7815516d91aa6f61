// Builds every generated file in memory: the assets and the two manifests that list them.

import { allAssets } from './manifest';
import type { AssetEntry } from './manifest_types';

export interface ManifestRow {
  /** Address the app or the sandbox serves it at. */
  path: string;
  kind: string;
  /** Size on screen; pictures are written at a multiple of it. */
  width?: number;
  height?: number;
  bytes: number;
}

export const PUBLIC_MANIFEST = 'public/assets/manifest.json';
export const SANDBOX_MANIFEST = 'sandbox/assets/manifest.json';

export function addressOf(out: string): string {
  if (out.startsWith('public/')) return `/${out.slice('public/'.length)}`;
  if (out.startsWith('sandbox/assets/')) return `/sandbox-assets/${out.slice('sandbox/assets/'.length)}`;
  throw new Error(`unexpected output ${out}`);
}

/** Output path → bytes, in path order. */
export async function buildFiles(entries: AssetEntry[] = allAssets()): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  // A few at a time: rasterising is the slow part and sharp runs it off the main thread.
  const queue = [...entries];
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      for (let e = queue.shift(); e; e = queue.shift()) files.set(e.out, await e.make());
    }),
  );
  for (const [manifest, prefix] of [
    [PUBLIC_MANIFEST, 'public/'],
    [SANDBOX_MANIFEST, 'sandbox/assets/'],
  ] as const) {
    const rows: ManifestRow[] = entries
      .filter((e) => e.out.startsWith(prefix))
      .sort((a, b) => (a.out < b.out ? -1 : 1))
      .map((e) => ({
        path: addressOf(e.out),
        kind: e.kind,
        ...(e.size ? { width: e.size[0], height: e.size[1] } : {}),
        bytes: files.get(e.out)!.length,
      }));
    files.set(manifest, Buffer.from(`${JSON.stringify(rows, null, 1)}\n`));
  }
  return new Map([...files].sort((a, b) => (a[0] < b[0] ? -1 : 1)));
}
