import { useEffect, useRef, useState } from 'react';
import { nav } from '../platform/navigation/navigator';
import { LottieView } from '../widgets/lottie_view';
import styles from './asset_gallery.module.css';

// A development page listing every generated picture, animation and sound with its name and size, read
// from the generator's manifests (the sandbox's only when the sandbox serves it). Not reachable in
// production: start-up opens it for "/?dev=assets" in dev and sandbox builds only.

interface AssetRow {
  path: string;
  kind: 'png' | 'webp' | 'json' | 'mp3';
  width?: number;
  height?: number;
  bytes: number;
}

const MANIFESTS = ['/assets/manifest.json', '/sandbox-assets/manifest.json'];
const BOX_W = 150;
const BOX_H = 142;

async function loadRows(): Promise<AssetRow[]> {
  const lists = await Promise.all(
    MANIFESTS.map(async (m) => {
      const res = await fetch(m).catch(() => null);
      return res?.ok ? ((await res.json()) as AssetRow[]) : [];
    }),
  );
  return lists.flat();
}

function folderOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The preview size: the stated size, shrunk to fit the card. */
function fitted(row: AssetRow): { width: number; height: number } {
  const w = row.width ?? BOX_W;
  const h = row.height ?? BOX_H;
  const k = Math.min(1, BOX_W / w, BOX_H / h);
  return { width: Math.round(w * k), height: Math.round(h * k) };
}

/** Mounts its animation only while on screen, so a long list stays light. */
function LazyAnimation({ row }: { row: AssetRow }) {
  const box = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const seen = new IntersectionObserver((entries) => setVisible(entries.some((e) => e.isIntersecting)), {
      rootMargin: '200px',
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, []);
  const size = fitted(row);
  return (
    <div ref={box} style={size}>
      {visible && <LottieView src={row.path} width={size.width} height={size.height} />}
    </div>
  );
}

function Preview({ row }: { row: AssetRow }) {
  if (row.kind === 'json') return <LazyAnimation row={row} />;
  if (row.kind === 'mp3') {
    return (
      <button type="button" className={styles.play} onClick={() => void new Audio(row.path).play().catch(() => {})}>
        ▶ 播放
      </button>
    );
  }
  return <img src={row.path} alt={row.path} loading="lazy" style={{ ...fitted(row), objectFit: 'contain' }} />;
}

function AssetCard({ row }: { row: AssetRow }) {
  return (
    <div className={styles.card} data-asset={row.path}>
      <div className={styles.preview}>
        <Preview row={row} />
      </div>
      <div className={styles.name}>{row.path.slice(row.path.lastIndexOf('/') + 1)}</div>
      <div className={styles.meta}>
        {row.width !== undefined ? `${row.width} × ${row.height} · ` : ''}
        {(row.bytes / 1024).toFixed(1)} KiB
      </div>
    </div>
  );
}

export function AssetGallery() {
  const [rows, setRows] = useState<AssetRow[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    loadRows().then(
      (r) => live && setRows(r),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  const folders = new Map<string, AssetRow[]>();
  for (const r of rows ?? []) folders.set(folderOf(r.path), [...(folders.get(folderOf(r.path)) ?? []), r]);
  const total = (rows ?? []).reduce((n, r) => n + r.bytes, 0);
  return (
    <div className={styles.page} data-testid="asset-gallery">
      <div className={styles.header}>
        <h1 className={styles.title}>素材一览</h1>
        <p className={styles.summary} data-testid="asset-summary">
          {rows ? `${rows.length} 个文件 · ${(total / 1024).toFixed(0)} KiB` : '加载中…'}
        </p>
      </div>
      <div className={styles.scroll} data-testid="asset-scroll">
        {failed && <p className={styles.error}>清单加载失败</p>}
        {[...folders].map(([folder, list]) => (
          <section key={folder} data-folder={folder}>
            <h2 className={styles.folder}>{folder}</h2>
            <div className={styles.grid}>
              {list.map((r) => (
                <AssetCard key={r.path} row={r} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/** Opens the gallery as the first page (start-up calls this for "/?dev=assets" in dev and sandbox builds). */
export function openAssetGallery(): void {
  void nav.pushPage(() => <AssetGallery />);
}
