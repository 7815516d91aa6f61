import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../app/reduced_motion';
import { imageAssetUrl } from './custom_image';
import { LoadingSpinner } from './loading_spinner';
import { advanceOffset, type Offset, wrapOffset } from './tile_drift';
import styles from './tiled_moving_background.module.css';

export interface TiledMovingBackgroundProps {
  /** Laid over the pattern (the screens pass their background colour at 80 or 90 % opacity). */
  color: string;
  /** Tile picture name under "habits/", e.g. "tile_bg_2". */
  image: string;
  className?: string;
}

/**
 * A tiled picture drifting without end behind a translucent colour. It fills its positioned parent. The frame
 * loop moves one composited layer instead of redrawing tiles, and browsers pause it while the page is hidden.
 */
export function TiledMovingBackground({ color, image, className }: TiledMovingBackgroundProps) {
  const src = imageAssetUrl(`habits/${image}.png`);
  const [tile, setTile] = useState<{ src: string; w: number; h: number } | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const offset = useRef<Offset>({ x: 0, y: 0 });
  const tileRef = useRef(tile);
  tileRef.current = tile;

  useEffect(() => {
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setTile({ src, w: img.naturalWidth, h: img.naturalHeight });
    };
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);

  // The drift runs from the start, also while the picture loads.
  useEffect(() => {
    let last: number | null = null;
    let frame = 0;
    const tick = (t: number) => {
      if (last !== null) offset.current = advanceOffset(offset.current, (t - last) / 1000);
      last = t;
      paint();
      frame = requestAnimationFrame(tick);
    };
    const paint = () => {
      const t = tileRef.current;
      if (!t || !layer.current) return;
      const dx = wrapOffset(offset.current.x, t.w);
      const dy = wrapOffset(offset.current.y, t.h);
      layer.current.style.transform = `translate3d(${dx}px, ${dy}px, 0)`;
    };
    // Less motion asked for: the pattern holds still where it starts.
    if (prefersReducedMotion()) return;
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={`${styles.root} ${className ?? ''}`} aria-hidden="true">
      {tile ? (
        <>
          <div
            ref={layer}
            className={styles.pattern}
            style={{
              left: -tile.w,
              top: -tile.h,
              backgroundImage: `url("${tile.src}")`,
              backgroundSize: `${tile.w}px ${tile.h}px`,
            }}
          />
          <div className={styles.tint} style={{ background: color }} />
        </>
      ) : (
        <LoadingSpinner />
      )}
    </div>
  );
}
