// A running ball scene: walls first, then the balls of the data, refilled whenever the data changes, and
// gravity following the phone's tilt. Everything it subscribed to is released with it.

import { reaction } from 'mobx';
import type { Vec2Value } from 'planck';
import { type Accelerometer, accelerometer as deviceAccelerometer } from '../../platform/accelerometer/accelerometer';
import { type BallGroup, BallScene, type SpawnArea } from './ball_scene';
import type { WorldRect } from './spawn';

export interface VesselShape extends SpawnArea {
  walls: [Vec2Value, Vec2Value][];
  /** The whole outline, convex and in order. */
  hull: Vec2Value[];
  dome?: { centre: Vec2Value; radius: number; segments: number };
}

export interface BallGameOptions {
  zoom: number;
  vessel: (rect: WorldRect) => VesselShape;
  /** Read inside a reaction: the balls to show, in order. */
  groups: () => BallGroup[];
  /** Gravity per m/s² of tilt reading: (−x, y) × tilt. */
  tilt: number;
  accelerometer?: Accelerometer;
}

export class BallGame {
  private readonly stops: (() => void)[] = [];

  private constructor(
    readonly scene: BallScene,
    readonly vessel: VesselShape,
  ) {}

  static async start(host: HTMLElement, options: BallGameOptions): Promise<BallGame> {
    const scene = await BallScene.create(host, options.zoom);
    const vessel = options.vessel(scene.rect);
    const game = new BallGame(scene, vessel);
    if (vessel.dome) scene.addArcWall(vessel.dome.centre, vessel.dome.radius, vessel.dome.segments);
    for (const [a, b] of vessel.walls) scene.addWall(a, b);
    scene.physics.setVessel(vessel.hull);
    game.stops.push(
      reaction(options.groups, (groups) => void scene.fill(groups, vessel), { fireImmediately: true }),
      (options.accelerometer ?? deviceAccelerometer).subscribe((r) =>
        scene.setGravity({ x: -r.x * options.tilt, y: r.y * options.tilt }),
      ),
    );
    return game;
  }

  destroy(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.scene.destroy();
  }
}
