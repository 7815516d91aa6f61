// Lottie animations inside a scene: each is drawn by the light canvas player into its own canvas, which is the
// source of a Pixi texture. One player per file and size, shared by every sprite that shows it; frames are
// advanced by the scene's ticker (so they stop with it) and only while at least one user is on screen.

import type { AnimationConfigWithData, AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/lottie_light_canvas';
import { Texture } from 'pixi.js';

/** Scene animations redraw at most this often; the scene itself renders at the display's rate. */
const ANIMATION_FPS = 30;

export type LottieDataLoader = (address: string) => Promise<object>;

export async function fetchLottieData(address: string): Promise<object> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`animation ${response.status}`);
  const data: unknown = await response.json();
  if (typeof data !== 'object' || data === null) throw new Error('animation is not an object');
  return data;
}

/** Whether any property of the animation is keyframed ("a": 1); a still picture needs no redraws. */
export function hasAnimatedProperty(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasAnimatedProperty);
  if (typeof value !== 'object' || value === null) return false;
  const map = value as Record<string, unknown>;
  if (map.a === 1 && 'k' in map) return true;
  return Object.values(map).some(hasAnimatedProperty);
}

interface Player {
  readonly key: string;
  readonly canvas: HTMLCanvasElement;
  readonly texture: Texture;
  anim: AnimationItem | null;
  frames: number;
  frameRate: number;
  /** Nothing in it is keyframed: drawn once. */
  still: boolean;
  elapsedMs: number;
  sinceDrawMs: number;
  readonly users: Set<LottieTextureRef>;
  ready: Promise<Texture>;
  failed: boolean;
}

export class LottieTextureRef {
  visible = true;
  private released = false;

  constructor(
    private readonly pool: LottieTexturePool,
    private readonly player: Player,
  ) {}

  get texture(): Texture {
    return this.player.texture;
  }

  /** Resolves once the first frame is drawn; rejects when the file cannot be loaded. */
  get ready(): Promise<Texture> {
    return this.player.ready;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.pool.release(this.player, this);
  }
}

export class LottieTexturePool {
  private readonly players = new Map<string, Player>();
  private readonly data = new Map<string, Promise<object>>();

  constructor(
    private readonly resolution: number,
    private readonly load: LottieDataLoader = fetchLottieData,
  ) {}

  acquire(address: string, width: number, height: number): LottieTextureRef {
    const w = Math.max(1, Math.round(width * this.resolution));
    const h = Math.max(1, Math.round(height * this.resolution));
    const key = `${address}|${w}x${h}`;
    let player = this.players.get(key);
    if (!player) {
      player = this.makePlayer(key, address, w, h);
      this.players.set(key, player);
    }
    const ref = new LottieTextureRef(this, player);
    player.users.add(ref);
    return ref;
  }

  private loadData(address: string): Promise<object> {
    let p = this.data.get(address);
    if (!p) {
      p = this.load(address);
      // A failed download may succeed on a later try.
      p.catch(() => this.data.delete(address));
      this.data.set(address, p);
    }
    return p;
  }

  private makePlayer(key: string, address: string, w: number, h: number): Player {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const texture = Texture.from(canvas);
    const player: Player = {
      key,
      canvas,
      texture,
      anim: null,
      frames: 0,
      frameRate: 30,
      still: false,
      elapsedMs: 0,
      sinceDrawMs: 0,
      users: new Set(),
      failed: false,
      ready: Promise.resolve(texture),
    };
    player.ready = this.loadData(address).then(
      (source) =>
        new Promise<Texture>((resolve, reject) => {
          if (!this.players.has(key)) return reject(new Error('released'));
          const context = canvas.getContext('2d');
          if (!context) return reject(new Error('no 2d context'));
          // Without a container the player draws into our context. It completes the data in place, so each
          // player gets its own copy.
          const config: Omit<AnimationConfigWithData<'canvas'>, 'container'> = {
            renderer: 'canvas',
            loop: true,
            autoplay: false,
            animationData: structuredClone(source),
            rendererSettings: { context, clearCanvas: true, preserveAspectRatio: 'xMidYMid meet', dpr: 1 },
          };
          const anim = lottie.loadAnimation(config as AnimationConfigWithData<'canvas'>);
          player.anim = anim;
          player.still = !hasAnimatedProperty(source);
          anim.addEventListener('DOMLoaded', () => {
            player.frames = Math.max(1, anim.totalFrames);
            player.frameRate = anim.frameRate || 30;
            anim.goToAndStop(0, true);
            texture.source.update();
            resolve(texture);
          });
          anim.addEventListener('data_failed', () => reject(new Error('animation data failed')));
        }),
    );
    player.ready.catch(() => {
      player.failed = true;
    });
    return player;
  }

  /** Advances every animation that someone on screen is showing. */
  step(dtMs: number): void {
    for (const p of this.players.values()) {
      if (!p.anim || p.failed || p.still) continue;
      let onScreen = false;
      for (const u of p.users) if (u.visible) onScreen = true;
      if (!onScreen) continue;
      p.elapsedMs += dtMs;
      p.sinceDrawMs += dtMs;
      if (p.sinceDrawMs < 1000 / ANIMATION_FPS) continue;
      p.sinceDrawMs = 0;
      const frame = ((p.elapsedMs / 1000) * p.frameRate) % p.frames;
      p.anim.goToAndStop(frame, true);
      p.texture.source.update();
    }
  }

  release(player: Player, ref: LottieTextureRef): void {
    player.users.delete(ref);
    if (player.users.size > 0) return;
    this.players.delete(player.key);
    player.anim?.destroy();
    player.texture.destroy(true);
  }

  get playerCount(): number {
    return this.players.size;
  }

  destroy(): void {
    for (const p of [...this.players.values()]) {
      p.anim?.destroy();
      p.texture.destroy(true);
    }
    this.players.clear();
    this.data.clear();
  }
}
