// A PixiJS view over a planck world of balls: the shared body of the flower room and the mood jar. World y
// grows downwards and the view is centred on the origin, `zoom` pixels per world unit. The world steps in
// fixed steps; each frame only copies the balls' positions to their pictures.

import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { Vec2Value } from 'planck';
import { ReplyGuard } from '../../app/reply_guard';
import { PictureCache } from '../picture_cache';
import { Stage } from '../stage';
import { BALL_RADIUS } from './ball';
import { PhysicsWorld } from './physics_world';
import { spawnPoint, visibleRect, type WorldRect } from './spawn';
import { ArcWall, Wall } from './walls';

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
  /** Main-thread time of each frame, physics and drawing. */
  frame: number[];
  /** Time of the physics of each frame that stepped (one or more fixed steps and the pictures' update). */
  step: number[];
  /** Fixed steps run in each frame that stepped. */
  steps: number[];
}

export class BallScene {
  readonly physics = new PhysicsWorld();
  /** The view in world units, measured once when the scene is made. */
  readonly rect: WorldRect;
  private readonly layer = new Container();
  private readonly pictures = new PictureCache();
  private readonly fills = new ReplyGuard();
  private readonly placeholder: Texture;
  private readonly ballPixels: number;
  private stepTimes: { time: number[]; count: number[] } | null = null;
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
    stage.onTick((dtMs) => this.frame(dtMs));
  }

  static async create(host: HTMLElement, zoom: number): Promise<BallScene> {
    const stage = await Stage.create(host);
    return new BallScene(stage, zoom);
  }

  get element(): HTMLElement {
    return this.stage.host;
  }

  get paused(): boolean {
    return this.stage.paused;
  }

  private frame(dtMs: number): void {
    const t0 = this.stepTimes ? performance.now() : 0;
    const steps = this.physics.advance(dtMs / 1000);
    if (steps === 0) return;
    this.physics.sync(this.zoom);
    // The last frame drawn shows the balls where they lie; nothing more is drawn until something moves them.
    if (this.physics.atRest) this.stage.setPaused('stopped', true);
    if (this.stepTimes) {
      this.stepTimes.time.push(performance.now() - t0);
      this.stepTimes.count.push(steps);
    }
  }

  addWall(start: Vec2Value, end: Vec2Value): void {
    Wall(this.physics.world, start, end);
  }

  addArcWall(centre: Vec2Value, radius: number, segments: number): void {
    ArcWall(this.physics.world, centre, radius, segments);
  }

  setGravity(gravity: Vec2Value): void {
    if (this.physics.setGravity(gravity)) this.resume();
  }

  private resume(): void {
    if (!this.destroyed) this.stage.setPaused('stopped', false);
  }

  /**
   * Replaces every ball with `groups`, in order, each picture loaded once and shared by its balls. A newer
   * fill stops this one at its next picture, so balls of two fills never mix.
   */
  async fill(groups: readonly BallGroup[], area: SpawnArea, random: () => number = Math.random): Promise<void> {
    const token = this.fills.next();
    this.clearBalls();
    for (const group of groups) {
      if (group.count <= 0) continue;
      const texture = await this.pictures.load(group.picture).then(withMipmaps, () => this.placeholder);
      if (this.destroyed || !this.fills.isCurrent(token)) return;
      for (let i = 0; i < group.count; i++)
        this.addBall(spawnPoint(area.band, area.inside, random(), random()), texture);
    }
    this.fillsDone++;
  }

  private addBall(position: Vec2Value, texture: Texture): void {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.width = this.ballPixels;
    sprite.height = this.ballPixels;
    this.layer.addChild(sprite);
    const ball = this.physics.addBall(position, sprite);
    ball.sync(this.zoom);
    this.resume();
  }

  /** Test and bench aid: `n` more placeholder balls in `area`. */
  addPlaceholderBalls(n: number, area: SpawnArea): void {
    for (let i = 0; i < n; i++)
      this.addBall(spawnPoint(area.band, area.inside, Math.random(), Math.random()), this.placeholder);
  }

  clearBalls(): void {
    // A sprite's texture belongs to the picture cache, so only the sprite goes.
    this.physics.clearBalls();
    this.resume();
  }

  /** While another page covers the scene nothing steps or draws. */
  setCovered(covered: boolean): void {
    this.covered = covered;
    this.stage.setPaused('covered', covered);
  }

  /** Starts timing frames; the returned function stops and answers the times in ms. */
  profileFrames(): () => FrameTimes {
    const stopFrames = this.stage.profileFrames();
    const times = { time: [] as number[], count: [] as number[] };
    this.stepTimes = times;
    return () => {
      this.stepTimes = null;
      return { frame: stopFrames(), step: times.time, steps: times.count };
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
    const g = this.physics.world.getGravity();
    return {
      rect: this.rect,
      gravity: { x: g.x, y: g.y },
      covered: this.covered,
      resting: this.physics.atRest,
      fills: this.fillsDone,
      balls: [...this.physics.balls].map((b) => {
        const p = b.body.getPosition();
        return { x: p.x, y: p.y };
      }),
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.fills.drop();
    this.physics.destroy();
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
