// The two water animations: large and always running, so they live in the DOM under the transparent canvas
// (the browser composites them) and follow the camera by a CSS transform. They are drawn by the same light
// canvas player as the scene's other animations, so the island loads one player, at one world unit per pixel.

import type { AnimationItem } from 'lottie-web';
import { prefersReducedMotion } from '../../../app/reduced_motion';
import type { Camera } from '../../../scenes/camera';
import { canvasAnimation, hasAnimatedProperty } from '../../../scenes/lottie_player';
import { isSoftwareGl } from '../../../scenes/stage';
import { loadAnimation } from '../../../widgets/lottie_data';
import { WATER_LAYERS, waterScale } from './water_layout';

const WATER_FPS = 20;

export class WaterLayer {
  readonly element = document.createElement('div');
  /** The animations that move; a still one is drawn once. */
  private readonly anims: AnimationItem[] = [];
  private readonly all: AnimationItem[] = [];
  private readonly canvases: { path: string; canvas: HTMLCanvasElement }[] = [];
  private elapsedMs = 0;
  private sinceDrawMs = Number.POSITIVE_INFINITY;
  private nextDrawn = 0;
  private lastTransform = '';
  private destroyed = false;

  constructor() {
    const el = this.element;
    Object.assign(el.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      transformOrigin: '0 0',
      pointerEvents: 'none',
      willChange: 'transform',
    });
    const scale = waterScale(isSoftwareGl());
    for (const layer of WATER_LAYERS) {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(layer.width * scale);
      canvas.height = Math.round(layer.height * scale);
      Object.assign(canvas.style, {
        position: 'absolute',
        left: `${layer.left}px`,
        top: `${layer.top}px`,
        width: `${layer.width}px`,
        height: `${layer.height}px`,
      });
      el.appendChild(canvas);
      this.canvases.push({ path: layer.path, canvas });
    }
  }

  /** Loads and draws the water (after the island's first picture: the sea is its background). */
  start(): void {
    for (const { path, canvas } of this.canvases.splice(0)) void this.load(path, canvas);
  }

  private async load(path: string, canvas: HTMLCanvasElement): Promise<void> {
    const data = await loadAnimation(path).catch(() => null);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!data || !context || this.destroyed) return;
    const anim = await canvasAnimation(data, context).catch(() => null);
    if (!anim) return;
    if (this.destroyed) return anim.destroy();
    this.all.push(anim);
    // With less motion asked for, the water is drawn once and lies still.
    if (hasAnimatedProperty(data) && !prefersReducedMotion()) this.anims.push(anim);
    else anim.goToAndStop(0, true);
  }

  follow(camera: Camera): void {
    const tx = camera.viewWidth / 2 - camera.x * camera.zoom;
    const ty = camera.viewHeight / 2 - camera.y * camera.zoom;
    const t = `translate(${tx}px, ${ty}px) scale(${camera.zoom})`;
    if (t !== this.lastTransform) {
      this.lastTransform = t;
      this.element.style.transform = t;
    }
  }

  /** Each layer is drawn WATER_FPS times a second, in turns: one frame never draws both. */
  step(dtMs: number): void {
    this.elapsedMs += dtMs;
    this.sinceDrawMs += dtMs;
    const count = this.anims.length;
    const slotMs = 1000 / (WATER_FPS * Math.max(1, count));
    if (count === 0 || this.sinceDrawMs < slotMs) return;
    // Carried over (at most one turn), so the rate holds whatever the display's frame length.
    this.sinceDrawMs = Math.min(this.sinceDrawMs - slotMs, slotMs);
    const anim = this.anims[this.nextDrawn++ % count]!;
    if (!anim.isLoaded || anim.totalFrames <= 0) return;
    anim.goToAndStop(((this.elapsedMs / 1000) * (anim.frameRate || 30)) % anim.totalFrames, true);
  }

  destroy(): void {
    this.destroyed = true;
    for (const anim of this.all) anim.destroy();
    this.element.remove();
  }
}
