import type { AnimationItem } from 'lottie-web';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { LottieData } from '../app/lottie_cache_manager';
import { prefersReducedMotion } from '../app/reduced_motion';
import { loadLottiePlayer } from '../scenes/lottie_player';
import { loadAnimation } from './lottie_data';

// Sharp on a phone's screen without drawing four times the pixels a 3x screen would ask for.
const MAX_PIXEL_RATIO = 2;

export interface LottieViewProps {
  /** An asset path ("assets/lottie/loading.json") or an address; ignored when `data` is given. */
  src?: string;
  /** Parsed animation data (copied before it plays, so shared data stays untouched). */
  data?: LottieData;
  /** true = repeat; a number = that many repeats. */
  loop?: boolean | number;
  autoplay?: boolean;
  width?: number | string;
  height?: number | string;
  onComplete?: () => void;
  /** Gives the player once loaded, for play, pause, segments and frames. */
  onReady?: (animation: AnimationItem) => void;
  /**
   * "svg" for the few animations the canvas player draws wrong (text layers, some fills); that player is a
   * chunk of its own, loaded only for them.
   */
  renderer?: 'canvas' | 'svg';
  /** Holds the animation at this frame while set. */
  frame?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Plays an animation in the Lottie format on a canvas, with the scenes' light canvas player (one player for the
 * whole app), loaded on first use.
 */
export function LottieView({
  src,
  data,
  loop = true,
  autoplay = true,
  width,
  height,
  onComplete,
  onReady,
  frame,
  renderer = 'canvas',
  className,
  style,
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [animation, setAnimation] = useState<AnimationItem | null>(null);
  const callbacks = useRef({ onComplete, onReady });
  callbacks.current = { onComplete, onReady };
  const frameRef = useRef(frame);
  frameRef.current = frame;

  useEffect(() => {
    let live = true;
    let item: AnimationItem | null = null;
    let resized: ResizeObserver | null = null;
    (async () => {
      const animationData = data ?? (src ? await loadAnimation(src).catch(() => null) : null);
      if (!live || !animationData || !container.current) return;
      const held = frameRef.current;
      // With less motion asked for, a loop holds its first frame and a one-off shows its end at once.
      const still = autoplay && held === undefined && prefersReducedMotion();
      const common = {
        container: container.current,
        loop,
        autoplay: autoplay && held === undefined && !still,
        animationData: structuredClone(animationData),
      };
      if (renderer === 'svg') {
        const svg = (await import('lottie-web/build/player/lottie_light')).default;
        if (!live || !container.current) return;
        item = svg.loadAnimation({
          ...common,
          renderer: 'svg',
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      } else {
        const lottie = await loadLottiePlayer();
        if (!live || !container.current) return;
        item = lottie.loadAnimation({
          ...common,
          renderer: 'canvas',
          rendererSettings: {
            preserveAspectRatio: 'xMidYMid meet',
            dpr: Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1),
          },
        });
      }
      // The canvas is sized from its box when built; a box that changes later (a sheet sliding open, a
      // percentage size) redraws it at the new size.
      if (typeof ResizeObserver === 'function') {
        const shown = item;
        resized = new ResizeObserver(() => shown.resize());
        resized.observe(container.current);
      }
      item.addEventListener('complete', () => callbacks.current.onComplete?.());
      if (held !== undefined) item.goToAndStop(held, true);
      setAnimation(item);
      callbacks.current.onReady?.(item);
      if (still && loop) item.goToAndStop(0, true);
      else if (still) {
        item.goToAndStop(Math.max(0, item.totalFrames - 1), true);
        callbacks.current.onComplete?.();
      }
    })();
    return () => {
      live = false;
      resized?.disconnect();
      item?.destroy();
      setAnimation(null);
    };
  }, [src, data, loop, autoplay, renderer]);

  useEffect(() => {
    if (animation && frame !== undefined) animation.goToAndStop(frame, true);
  }, [animation, frame]);

  return <div ref={container} className={className} style={{ width, height, lineHeight: 0, ...style }} />;
}
