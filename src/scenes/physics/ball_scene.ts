// A PixiJS view over a world of balls stepped in a worker: the shared body of the flower room and the mood jar.
// World y grows downwards and the view is centred on the origin, `zoom` pixels per world unit. Each frame places
// the sprites from the worker's latest answer and sends it the frame's time to step, so the balls are drawn one
// frame behind the physics and the main thread never waits for it. A stopped ticker (covered, hidden, at rest)
// sends no frames, so the worker stops with it.

import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { Vec2Value } from 'planck';
import { prefersReducedMotion } from '../../app/reduced_motion';
import { ReplyGuard } from '../../app/reply_guard';
import { debugLog } from '../../quarn_utils/debug_log';
import { PictureCache } from '../picture_cache';
import { Stage } from '../stage';
import { BALL_RADIUS } from './ball';
import {
  DEFAULT_GRAVITY,
  POSITION_FLOATS,
  type StepMessage,
  type ToWorker,
  type VesselWalls,
} from './physics_messages';
import { spawnPoint, visibleRect, type WorldRect } from './spawn';

/** World time the balls may take to come to rest when shown still. */
const SETTLE_MAX_S = 20;

export interface BallGroup {
  /** The picture's address; one that fails to load gives the placeholder ball. */
  picture: string;
  count: number;
}

export interface SpawnArea {
  band: WorldRect;
  inside: WorldRect;
}

export interface FrameTimes {
  /** Main-thread time of each frame, placing the balls and drawing. */
  frame: number[];
  /** Main-thread time of placing the balls, in each frame that showed a new step. */
  place: number[];
  /** The worker's time of each frame that stepped (its fixed steps and writing the positions). */
  step: number[];
  /** Fixed steps run in each of those frames. */
  steps: number[];
}

export class BallScene {
  /** The view in world units, measured once when the scene is made. */
  readonly rect: WorldRect;
  private readonly worker = new Worker(new URL('./physics_worker.ts', import.meta.url), { type: 'module' });
  private readonly layer = new Container();
  /** The current fill's balls, in the order the worker holds them. */
  private readonly sprites: Sprite[] = [];
  private readonly pictures = new PictureCache();
  private readonly fills = new ReplyGuard();
  private generation = 0;
  private readonly placeholder: Texture;
  private readonly ballPixels: number;
  /** The newest step of the current fill, and whether a frame has placed it yet. */
  private latest: StepMessage | null = null;
  private placed = true;
  /** A frame sent and not yet answered, and the frame time banked meanwhile. */
  private stepping = false;
  private bankedS = 0;
  private gravity: Vec2Value = DEFAULT_GRAVITY;
  private times: Omit<FrameTimes, 'frame'> | null = null;
  private destroyed = false;
  fillsDone = 0;
  private covered = false;

  private constructor(
    private readonly stage: Stage,
    readonly zoom: number,
  ) {
    this.rect = visibleRect(stage.width, stage.height, zoom);
    this.ballPixels = BALL_RADIUS * 2 * zoom;
    this.layer.position.set(stage.width / 2, stage.height / 2);
    stage.app.stage.addChild(this.layer);
    this.placeholder = placeholderTexture(stage, this.ballPixels);
    this.worker.addEventListener('message', (e: MessageEvent<StepMessage>) => this.received(e.data));
    this.worker.addEventListener('error', (e) => debugLog(`ball physics failed: ${e.message}`));
    stage.onTick((dtMs) => this.frame(dtMs));
  }

  static async create(host: HTMLElement, zoom: number): Promise<BallScene> {
    const stage = await Stage.create(host);
    return new BallScene(stage, zoom);
  }

  get element(): HTMLElement {
    return this.stage.host;
  }

  private post(message: ToWorker, transfer: Transferable[] = []): void {
    if (!this.destroyed) this.worker.postMessage(message, transfer);
  }

  private received(step: StepMessage): void {
    this.stepping = false;
    this.gravity = { x: step.gravityX, y: step.gravityY };
    if (this.destroyed || !this.fills.isCurrent(step.generation)) return;
    this.latest = step;
    this.placed = false;
    if (step.steps > 0) {
      this.times?.step.push(step.stepMs);
      this.times?.steps.push(step.steps);
    }
    if (!step.resting) this.stage.setPaused('stopped', false);
  }

  private frame(dtMs: number): void {
    // A resting world wakes by itself (the worker says so); the time it lay still is not stepped.
    this.bankedS = this.latest?.resting ? 0 : this.bankedS + dtMs / 1000;
    if (!this.stepping && !this.latest?.resting) {
      this.stepping = true;
      this.post({ kind: 'frame', dtS: this.bankedS });
      this.bankedS = 0;
    }
    const step = this.latest;
    if (!step || this.placed) return;
    const t0 = this.times ? performance.now() : 0;
    this.placed = true;
    const p = step.positions;
    // Balls added since this step have no position from the worker yet and stay where they were put.
    const n = Math.min(this.sprites.length, p.length / POSITION_FLOATS);
    for (let i = 0; i < n; i++) {
      const sprite = this.sprites[i]!;
      const j = i * POSITION_FLOATS;
      sprite.x = p[j]! * this.zoom;
      sprite.y = p[j + 1]! * this.zoom;
      sprite.rotation = p[j + 2]!;
    }
    // The last frame drawn shows the balls where they lie; nothing more is drawn until the worker wakes.
    if (step.resting) this.stage.setPaused('stopped', true);
    if (step.steps > 0) this.times?.place.push(performance.now() - t0);
  }

  setVessel(vessel: VesselWalls): void {
    this.post({ kind: 'vessel', walls: vessel.walls, hull: vessel.hull, dome: vessel.dome });
  }

  setGravity(gravity: Vec2Value): void {
    this.post({ kind: 'gravity', x: gravity.x, y: gravity.y });
  }

  /**
   * Replaces every ball with `groups`, in order, each picture loaded once and shared by its balls. A newer
   * fill stops this one at its next picture, so balls of two fills never mix.
   */
  async fill(groups: readonly BallGroup[], area: SpawnArea, random: () => number = Math.random): Promise<void> {
    const generation = this.clearBalls();
    for (const group of groups) {
      if (group.count <= 0) continue;
      const texture = await this.pictures.load(group.picture).then(withMipmaps, () => this.placeholder);
      if (this.destroyed || !this.fills.isCurrent(generation)) return;
      this.addBalls(group.count, area, texture, random);
    }
    // With less motion asked for, the balls are shown where they come to rest; after that only a tilt moves them.
    if (prefersReducedMotion()) this.post({ kind: 'settle', maxS: SETTLE_MAX_S });
    this.fillsDone++;
  }

  private addBalls(count: number, area: SpawnArea, texture: Texture, random: () => number): void {
    const points = new Float32Array(count * 2);
    for (let i = 0; i < count; i++) {
      const p = spawnPoint(area.band, area.inside, random(), random());
      points[2 * i] = p.x;
      points[2 * i + 1] = p.y;
      const sprite = new Sprite(texture);
      sprite.anchor.set(0.5);
      sprite.width = this.ballPixels;
      sprite.height = this.ballPixels;
      sprite.position.set(p.x * this.zoom, p.y * this.zoom);
      this.layer.addChild(sprite);
      this.sprites.push(sprite);
    }
    this.post({ kind: 'add', generation: this.generation, points }, [points.buffer]);
  }

  /** Test and bench aid: `n` more placeholder balls in `area`. */
  addPlaceholderBalls(n: number, area: SpawnArea): void {
    this.addBalls(n, area, this.placeholder, Math.random);
  }

  /** Drops every ball and starts a new fill generation; answers it. */
  clearBalls(): number {
    this.generation = this.fills.next();
    // A sprite's texture belongs to the picture cache, so only the sprite goes.
    for (const sprite of this.sprites) sprite.destroy();
    this.sprites.length = 0;
    this.latest = null;
    this.post({ kind: 'clear', generation: this.generation });
    return this.generation;
  }

  /** While another page covers the scene nothing steps or draws. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.stage.setPaused('covered', covered);
  }

  /** Starts timing frames and the worker's steps; the returned function stops and answers the times in ms. */
  profileFrames(): () => FrameTimes {
    const stopFrames = this.stage.profileFrames();
    const times = { place: [] as number[], step: [] as number[], steps: [] as number[] };
    this.times = times;
    return () => {
      this.times = null;
      return { frame: stopFrames(), ...times };
    };
  }

  snapshot(): {
    rect: WorldRect;
    gravity: Vec2Value;
    covered: boolean;
    resting: boolean;
    fills: number;
    balls: Vec2Value[];
  } {
    const p = this.latest?.positions ?? new Float32Array(0);
    const balls: Vec2Value[] = [];
    for (let j = 0; j < p.length; j += POSITION_FLOATS) balls.push({ x: p[j]!, y: p[j + 1]! });
    return {
      rect: this.rect,
      gravity: { ...this.gravity },
      covered: this.covered,
      resting: this.latest?.resting ?? false,
      fills: this.fillsDone,
      balls,
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.fills.drop();
    this.worker.terminate();
    this.latest = null;
    this.sprites.length = 0;
    this.stage.destroy();
    this.placeholder.destroy(true);
    this.pictures.destroy();
  }
}

/** Pictures shrink to a third or less on a ball; mipmaps, made once at upload, keep them smooth. */
function withMipmaps(texture: Texture): Texture {
  const source = texture.source;
  if (!source.autoGenerateMipmaps) {
    source.autoGenerateMipmaps = true;
    source.update();
  }
  return texture;
}

/** A plain pink ball with the app's black outline, drawn once per scene. */
function placeholderTexture(stage: Stage, size: number): Texture {
  const r = size / 2;
  const g = new Graphics()
    .circle(r, r, r - 1)
    .fill(0xf7d3d7)
    .stroke({ width: 2, color: 0x000000 });
  const texture = stage.app.renderer.generateTexture({ target: g, resolution: stage.app.renderer.resolution });
  g.destroy();
  return texture;
}
