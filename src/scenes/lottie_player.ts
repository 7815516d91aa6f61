// The light canvas Lottie player for scenes, loaded with the first animation a scene shows (not with the
// scene's engine), and drawing into a 2-D context we own.

import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import { yieldToPage } from './yield_to_page';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light_canvas').default;

let player: Promise<LottiePlayer> | null = null;

export function loadLottiePlayer(): Promise<LottiePlayer> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light_canvas').then((m) => m.default);
    // A failed chunk may load on a later try.
    player.catch(() => {
      player = null;
    });
  }
  return player;
}

/** Whether any property of the animation is keyframed ("a": 1); a still picture needs no redraws. */
export function hasAnimatedProperty(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasAnimatedProperty);
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Record<string, unknown>;
  if (map.a === 1 && 'k' in map) return true;
  return Object.values(map).some(hasAnimatedProperty);
}

/**
 * An animation that draws into `context`, fitted and centred, stepped only by `goToAndStop`. It completes the
 * data in place, so it gets its own copy. Resolves once it can draw.
 */
export async function canvasAnimation(data: object, context: CanvasRenderingContext2D): Promise<AnimationItem> {
  const lottie = await loadLottiePlayer();
  // Loading the player, building the animation and drawing it are long steps each: one task apiece.
  await yieldToPage();
  // Without a container the player draws into our context.
  const config: Omit<AnimationConfigWithData<'canvas'>, 'container'> = {
    renderer: 'canvas',
    loop: true,
    autoplay: false,
    animationData: structuredClone(data),
    rendererSettings: { context, clearCanvas: true, preserveAspectRatio: 'xMidYMid meet', dpr: 1 },
  };
  const anim = lottie.loadAnimation(config as AnimationConfigWithData<'canvas'>);
  if (!anim.isLoaded) {
    await new Promise<void>((resolve, reject) => {
      anim.addEventListener('DOMLoaded', () => resolve());
      anim.addEventListener('data_failed', () => {
        anim.destroy();
        reject(new Error('animation data failed'));
      });
    });
  }
  await yieldToPage();
  return anim;
}
