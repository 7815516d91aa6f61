import type { AnimationItem } from 'lottie-web';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { LottieData } from '../app/lottie_cache_manager';
import { loadAnimation } from './lottie_data';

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
  /** Holds the animation at this frame while set. */
  frame?: number;
  className?: string;
  style?: CSSProperties;
}

/** Plays an animation in the Lottie format with the light SVG player, loaded on first use. */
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
    (async () => {
      const animationData = data ?? (src ? await loadAnimation(src).catch(() => null) : null);
      if (!live || !animationData || !container.current) return;
      const lottie = (await import('lottie-web/build/player/lottie_light')).default;
      if (!live || !container.current) return;
      const held = frameRef.current;
      item = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop,
        autoplay: autoplay && held === undefined,
        animationData: structuredClone(animationData),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      item.addEventListener('complete', () => callbacks.current.onComplete?.());
      if (held !== undefined) item.goToAndStop(held, true);
      setAnimation(item);
      callbacks.current.onReady?.(item);
    })();
    return () => {
      live = false;
      item?.destroy();
      setAnimation(null);
    };
  }, [src, data, loop, autoplay]);

  useEffect(() => {
    if (animation && frame !== undefined) animation.goToAndStop(frame, true);
  }, [animation, frame]);

  return <div ref={container} className={className} style={{ width, height, lineHeight: 0, ...style }} />;
}
