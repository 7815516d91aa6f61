// Lottie animations inside a scene, baked: each animation's frames are drawn once by the light canvas player
// (at the size shown, at most 24 a second) into atlas pages that go to the GPU once, and playing only switches
// the sprites between frame textures. The player is dropped as soon as its frames are baked. One baked set per
// file and size, shared by every sprite that shows it; the clock runs on the scene's ticker, and only while at
// least one user is on screen.

import type { AnimationItem } from 'lottie-web';
import { Rectangle, type Sprite, Texture } from 'pixi.js';
import { prefersReducedMotion } from '../app/reduced_motion';
import { canvasAnimation, hasAnimatedProperty } from './lottie_player';
import type { PrepareTexture } from './picture_cache';
import { yieldToPage } from './yield_to_page';

/** Frames a second baked; the scene itself renders at the display's rate. */
export const BAKE_FPS = 24;
/** Texels of one animation's frames at most (16 MB); a longer or larger one is baked smaller. */
export const MAX_TEXELS = 4 * 1024 * 1024;
export const PAGE_SIZE = 2048;
/** Baking draws frames for this long, then gives the page a turn. */
const SLICE_MS = 8;

export interface BakePlan {
  /** Baked frames in one loop. */
  count: number;
  /** Size of one baked frame in texels. */
  width: number;
  height: number;
  /** Frames per atlas row and per page. */
  columns: number;
  perPage: number;
  /** Length of one loop. */
  durationMs: number;
}

/** How an animation of `sourceFrames` at `frameRate`, shown at `width` x `height` texels, is baked. */
export function bakePlan(
  sourceFrames: number,
  frameRate: number,
  width: number,
  height: number,
  still: boolean,
): BakePlan {
  const rate = frameRate > 0 ? frameRate : 30;
  const frames = Math.max(1, sourceFrames);
  const durationMs = (frames / rate) * 1000;
  const count = still ? 1 : Math.max(1, Math.round((frames / rate) * Math.min(BAKE_FPS, rate)));
  let w = Math.min(PAGE_SIZE, Math.max(1, Math.round(width)));
  let h = Math.min(PAGE_SIZE, Math.max(1, Math.round(height)));
  if (count * w * h > MAX_TEXELS) {
    const s = Math.sqrt(MAX_TEXELS / (count * w * h));
    w = Math.max(1, Math.floor(w * s));
    h = Math.max(1, Math.floor(h * s));
  }
  const columns = Math.floor(PAGE_SIZE / w);
  return { count, width: w, height: h, columns, perPage: columns * Math.floor(PAGE_SIZE / h), durationMs };
}

/** The baked frame shown `elapsedMs` into the loop. */
export function frameAt(plan: BakePlan, elapsedMs: number): number {
  if (plan.count <= 1) return 0;
  const loop = ((elapsedMs % plan.durationMs) + plan.durationMs) % plan.durationMs;
  // A hair over, so steps of exactly one frame never land just short of it.
  return Math.min(plan.count - 1, Math.floor((loop / plan.durationMs) * plan.count + 1e-6));
}

/** Where frame `i` sits: its page and its top-left corner there. */
export function frameSlot(plan: BakePlan, i: number): { page: number; x: number; y: number } {
  const k = i % plan.perPage;
  return {
    page: Math.floor(i / plan.perPage),
    x: (k % plan.columns) * plan.width,
    y: Math.floor(k / plan.columns) * plan.height,
  };
}

/** Texel size of each page (the last one only as large as its frames need). */
export function pageSizes(plan: BakePlan): { width: number; height: number }[] {
  const sizes: { width: number; height: number }[] = [];
  for (let first = 0; first < plan.count; first += plan.perPage) {
    const n = Math.min(plan.perPage, plan.count - first);
    sizes.push({
      width: Math.min(n, plan.columns) * plan.width,
      height: Math.ceil(n / plan.columns) * plan.height,
    });
  }
  return sizes;
}

/** Frame count and rate as the file states them ("ip", "op", "fr"). */
function timing(source: object): { frames: number; frameRate: number } {
  const d = source as { ip?: unknown; op?: unknown; fr?: unknown };
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
  return { frames: Math.max(1, num(d.op, 1) - num(d.ip, 0)), frameRate: num(d.fr, 30) };
}

export type LottieDataLoader = (address: string) => Promise<object>;

export async function fetchLottieData(address: string): Promise<object> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`animation ${response.status}`);
  const data: unknown = await response.json();
  if (typeof data !== 'object' || data === null) throw new Error('animation is not an object');
  return data;
}

interface Player {
  readonly key: string;
  readonly width: number;
  readonly height: number;
  plan: BakePlan | null;
  /** The first frame, shown until the rest are baked. */
  poster: Texture | null;
  frames: Texture[];
  pages: Texture[];
  index: number;
  elapsedMs: number;
  readonly users: Set<LottieTextureRef>;
  ready: Promise<Texture>;
  gone: boolean;
}

export class LottieTextureRef {
  visible = true;
  private sprite: Sprite | null = null;
  private released = false;

  constructor(
    private readonly pool: LottieTexturePool,
    private readonly player: Player,
  ) {}

  /** The frame shown now (the first frame until the rest are baked). */
  get texture(): Texture {
    return this.player.frames[this.player.index] ?? this.player.poster ?? Texture.EMPTY;
  }

  /** Resolves once the first frame is drawn; rejects when the file cannot be loaded. */
  get ready(): Promise<Texture> {
    return this.player.ready;
  }

  /** The sprite that shows this animation; it is switched from frame to frame. */
  bind(sprite: Sprite | null): void {
    this.sprite = sprite;
    if (sprite) sprite.texture = this.texture;
  }

  /** Puts the current frame on the bound sprite. */
  show(): void {
    if (this.sprite && !this.sprite.destroyed) this.sprite.texture = this.texture;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.sprite = null;
    this.pool.release(this.player, this);
  }
}

export class LottieTexturePool {
  private readonly players = new Map<string, Player>();
  private readonly data = new Map<string, Promise<object>>();

  constructor(
    private readonly resolution: number,
    private readonly load: LottieDataLoader = fetchLottieData,
    private readonly prepare: PrepareTexture = async () => {},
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

  private makePlayer(key: string, address: string, width: number, height: number): Player {
    const player: Player = {
      key,
      width,
      height,
      plan: null,
      poster: null,
      frames: [],
      pages: [],
      index: 0,
      elapsedMs: 0,
      users: new Set(),
      gone: false,
      ready: Promise.resolve(Texture.EMPTY),
    };
    let firstFrame!: (t: Texture) => void;
    let failed!: (e: unknown) => void;
    player.ready = new Promise<Texture>((resolve, reject) => {
      firstFrame = resolve;
      failed = reject;
    });
    // Nobody waits on a player whose users left before it loaded.
    player.ready.catch(() => {});
    this.loadData(address)
      .then((source) => this.bake(player, source, firstFrame))
      .catch(failed);
    return player;
  }

  /** Draws every frame once, the first one straight away, the rest in slices that leave the page responsive. */
  private async bake(player: Player, source: object, firstFrame: (t: Texture) => void): Promise<void> {
    const { frames, frameRate } = timing(source);
    // With less motion asked for, the windmill, the pets and every loop show their first frame only.
    const still = !hasAnimatedProperty(source) || prefersReducedMotion();
    const plan = bakePlan(frames, frameRate, player.width, player.height, still);
    const scratch = document.createElement('canvas');
    scratch.width = plan.width;
    scratch.height = plan.height;
    const context = scratch.getContext('2d');
    if (!context) throw new Error('no 2d context');
    let anim: AnimationItem | null = null;
    try {
      anim = await canvasAnimation(source, context);
      if (player.gone) throw new Error('released');
      player.plan = plan;
      const total = Math.max(1, anim.totalFrames);
      const sourceFrame = (i: number) => (i * total) / plan.count;

      anim.goToAndStop(0, true);
      const posterCanvas = document.createElement('canvas');
      posterCanvas.width = plan.width;
      posterCanvas.height = plan.height;
      posterCanvas.getContext('2d')?.drawImage(scratch, 0, 0);
      player.poster = Texture.from(posterCanvas, true);
      await this.prepare(player.poster.source);
      if (player.gone) return;
      firstFrame(player.poster);
      if (plan.count === 1) return;
      // The first frame's users attach before the rest bake.
      await yieldToPage();
      if (player.gone) return;

      const pages = pageSizes(plan).map(({ width, height }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        return canvas;
      });
      const contexts = pages.map((c) => c.getContext('2d'));
      let sliceStart = performance.now();
      for (let i = 0; i < plan.count; i++) {
        if (performance.now() - sliceStart > SLICE_MS) {
          await yieldToPage();
          if (player.gone) return;
          sliceStart = performance.now();
        }
        anim.goToAndStop(sourceFrame(i), true);
        const slot = frameSlot(plan, i);
        contexts[slot.page]?.drawImage(scratch, slot.x, slot.y);
      }
      if (player.gone) return;
      player.pages = pages.map((canvas) => Texture.from(canvas, true));
      for (const page of player.pages) {
        await this.prepare(page.source);
        if (player.gone) return;
      }
      player.frames = [];
      for (let i = 0; i < plan.count; i++) {
        const slot = frameSlot(plan, i);
        player.frames.push(
          new Texture({
            source: player.pages[slot.page]!.source,
            frame: new Rectangle(slot.x, slot.y, plan.width, plan.height),
          }),
        );
      }
      player.index = frameAt(plan, player.elapsedMs);
      // The poster stays while the player lives: a sprite given `ready`'s texture and never bound keeps a
      // still picture rather than a freed one.
      for (const u of player.users) u.show();
    } finally {
      anim?.destroy();
      scratch.width = 0;
      scratch.height = 0;
    }
  }

  /** Advances every animation that someone on screen is showing. */
  step(dtMs: number): void {
    for (const p of this.players.values()) {
      if (!p.plan || p.plan.count <= 1) continue;
      let onScreen = false;
      for (const u of p.users) if (u.visible) onScreen = true;
      if (!onScreen) continue;
      p.elapsedMs = (p.elapsedMs + dtMs) % p.plan.durationMs;
      if (p.frames.length === 0) continue;
      const index = frameAt(p.plan, p.elapsedMs);
      if (index === p.index) continue;
      p.index = index;
      for (const u of p.users) u.show();
    }
  }

  release(player: Player, ref: LottieTextureRef): void {
    player.users.delete(ref);
    if (player.users.size > 0) return;
    this.players.delete(player.key);
    this.free(player);
  }

  private free(player: Player): void {
    player.gone = true;
    for (const t of player.frames) t.destroy(false);
    for (const t of player.pages) t.destroy(true);
    player.poster?.destroy(true);
    player.frames = [];
    player.pages = [];
    player.poster = null;
  }

  get playerCount(): number {
    return this.players.size;
  }

  /** Baked frames held, over every animation (for the bench's leak check). */
  get frameCount(): number {
    let n = 0;
    for (const p of this.players.values()) n += p.frames.length;
    return n;
  }

  destroy(): void {
    for (const p of this.players.values()) this.free(p);
    this.players.clear();
    this.data.clear();
  }
}
