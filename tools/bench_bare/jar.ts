// The jar bench's baseline: planck and PixiJS alone. The jar's walls and as many plain balls in a scene of the
// jar's size, stepped 1/60 s at a time with the engine's defaults for a crowd (the jar's solver passes), each
// picture placed from its body, gravity from the same motion events. Nothing else runs: what the jar costs above
// this is the jar's own overhead.
import { Container, Graphics, Sprite } from 'pixi.js';
import { Circle, Edge, World } from 'planck';
import { jarOutline } from '../../src/modules/mood/jar/jar_outline';
import { BALL_RADIUS } from '../../src/scenes/physics/ball';
import { FixedStep, STEP_S } from '../../src/scenes/physics/fixed_step';
import { spawnPoint, visibleRect } from '../../src/scenes/physics/spawn';
import { Stage } from '../../src/scenes/stage';

export interface BareJar {
  widthPx: number;
  heightPx: number;
  zoom: number;
  balls: number;
  /** Gravity per m/s² of tilt reading. */
  tilt: number;
}

export interface BareFrameTimes {
  frame: number[];
  step: number[];
  steps: number[];
}

declare global {
  interface Window {
    __bareJar?: {
      load(jar: BareJar): Promise<void>;
      profileFrames(): () => BareFrameTimes;
      setPaused(paused: boolean): void;
    };
  }
}

async function main(): Promise<void> {
  const host = document.getElementById('scene')!;
  let stage: Stage | null = null;
  let stepTimes: { time: number[]; count: number[] } | null = null;

  window.__bareJar = {
    async load(jar) {
      host.style.width = `${jar.widthPx}px`;
      host.style.height = `${jar.heightPx}px`;
      const s = await Stage.create(host);
      stage = s;
      const world = new World({ gravity: { x: 0, y: 10 }, continuousPhysics: false });
      const outline = jarOutline(visibleRect(s.width, s.height, jar.zoom));
      for (const [a, b] of outline.walls) {
        world.createBody({ type: 'static' }).createFixture({ shape: new Edge(a, b), friction: 0.3 });
      }
      const layer = new Container();
      layer.position.set(s.width / 2, s.height / 2);
      s.app.stage.addChild(layer);
      const size = BALL_RADIUS * 2 * jar.zoom;
      const g = new Graphics()
        .circle(size / 2, size / 2, size / 2 - 1)
        .fill(0xf7d3d7)
        .stroke({ width: 2, color: 0x000000 });
      const texture = s.app.renderer.generateTexture({ target: g, resolution: s.app.renderer.resolution });
      const balls = Array.from({ length: jar.balls }, () => {
        const body = world.createBody({
          type: 'dynamic',
          position: spawnPoint(outline.spawnBand, outline.inside, Math.random(), Math.random()),
          allowSleep: false,
          angularDamping: 0.3,
        });
        body.createFixture({ shape: new Circle(BALL_RADIUS), friction: 0.4, restitution: 0.8, density: 1 });
        const sprite = new Sprite(texture);
        sprite.anchor.set(0.5);
        sprite.width = size;
        sprite.height = size;
        layer.addChild(sprite);
        return { body, sprite };
      });
      window.addEventListener('devicemotion', (e) => {
        const a = e.accelerationIncludingGravity;
        if (a?.x == null || a.y == null) return;
        world.setGravity({ x: -a.x * jar.tilt, y: a.y * jar.tilt });
      });
      const clock = new FixedStep();
      s.onTick((dtMs) => {
        const t0 = stepTimes ? performance.now() : 0;
        const steps = clock.advance(dtMs / 1000);
        if (steps === 0) return;
        for (let i = 0; i < steps; i++) world.step(STEP_S, 4, 2);
        for (const { body, sprite } of balls) {
          const p = body.getPosition();
          sprite.position.set(p.x * jar.zoom, p.y * jar.zoom);
          sprite.rotation = body.getAngle();
        }
        if (stepTimes) {
          stepTimes.time.push(performance.now() - t0);
          stepTimes.count.push(steps);
        }
      });
    },
    profileFrames() {
      const stopFrames = stage!.profileFrames();
      const times = { time: [] as number[], count: [] as number[] };
      stepTimes = times;
      return () => {
        stepTimes = null;
        return { frame: stopFrames(), step: times.time, steps: times.count };
      };
    },
    setPaused: (paused) => stage?.setPaused('covered', paused),
  };
}

void main();
