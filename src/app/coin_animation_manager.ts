import { imageAssetUrl } from '../widgets/custom_image';
import {
  arcSamples,
  COIN_COUNT,
  COIN_FLIGHT_MS,
  COIN_GAP_MS,
  controlPoint,
  FLIGHT_LAYER_MS,
  type Point,
} from './coin_path';
import { prefersReducedMotion } from './reduced_motion';

const COIN_SIZE = 22;

export interface FlyingCoin {
  start: Point;
  end: Point;
  delayMs: number;
}

/** The element a key marks, when it is on screen. */
function marked(key: string): HTMLElement | null {
  const el = document.querySelector<HTMLElement>(`[data-coin-key="${CSS.escape(key)}"]`);
  if (!el?.isConnected) return null;
  const r = el.getBoundingClientRect();
  return r.width > 0 || r.height > 0 ? el : null;
}

function topLeft(el: HTMLElement): Point {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top };
}

/**
 * The app's one coin flight: five seeds fly one after another from a paid item to the task centre's seed badge,
 * in a layer above the screen. One flight at a time; a payment during a flight gets no coins of its own. With
 * less motion asked for, nothing flies.
 */
export class CoinAnimationManager {
  private static _instance: CoinAnimationManager | undefined;

  /** Marks the destination: the seed picture of the task centre's badge. */
  readonly targetKey = 'coin-target';
  flyingCoins: FlyingCoin[] = [];
  isFlying = false;
  private _overlayEntry: HTMLElement | null = null;

  private constructor(private readonly random: () => number = Math.random) {}

  static get instance(): CoinAnimationManager {
    CoinAnimationManager._instance ??= new CoinAnimationManager();
    return CoinAnimationManager._instance;
  }

  /** Starts a flight from the element `key` marks; does nothing while one runs or when either end is off screen. */
  flyCoinsFrom(key: string): void {
    if (this.isFlying || prefersReducedMotion()) return;
    const from = marked(key);
    const to = marked(this.targetKey);
    if (!from || !to) return;
    this.isFlying = true;
    const start = topLeft(from);
    const end = topLeft(to);
    this.flyingCoins = Array.from({ length: COIN_COUNT }, (_, i) => ({ start, end, delayMs: i * COIN_GAP_MS }));
    const layer = document.createElement('div');
    layer.dataset.testid = 'coin-flight';
    layer.dataset.end = `${Math.round(end.x)},${Math.round(end.y)}`;
    layer.setAttribute('aria-hidden', 'true');
    Object.assign(layer.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '2000' });
    for (const coin of this.flyingCoins) layer.append(this.coinElement(coin));
    // On the body: a page in transition is transformed, which would carry a fixed layer with it.
    document.body.append(layer);
    this._overlayEntry = layer;
    setTimeout(() => {
      layer.remove();
      if (this._overlayEntry === layer) this._overlayEntry = null;
      this.isFlying = false;
    }, FLIGHT_LAYER_MS);
  }

  private coinElement(coin: FlyingCoin): HTMLElement {
    const img = document.createElement('img');
    img.src = imageAssetUrl('habits/seed');
    img.alt = '';
    img.dataset.testid = 'flying-coin';
    Object.assign(img.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${COIN_SIZE}px`,
      height: `${COIN_SIZE}px`,
      transform: `translate(${coin.start.x}px, ${coin.start.y}px)`,
    });
    const control = controlPoint(coin.start, coin.end, this.random());
    const frames = arcSamples(coin.start, control, coin.end).map((p) => ({
      transform: `translate(${p.x}px, ${p.y}px)`,
    }));
    // The easing runs over the whole flight, so the coin moves along the arc by eased progress.
    img.animate?.(frames, { duration: COIN_FLIGHT_MS, delay: coin.delayMs, easing: 'ease-in-out', fill: 'both' });
    return img;
  }
}
