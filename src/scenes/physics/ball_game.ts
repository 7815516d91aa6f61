// A running ball scene: walls first, then the balls of the data, refilled whenever the data changes, and
// gravity following the phone's tilt. Everything it subscribed to is released with it.

import { reaction } from 'mobx';
import { type Accelerometer, accelerometer as deviceAccelerometer } from '../../platform/accelerometer/accelerometer';
import { type BallGroup, BallScene, type SpawnArea } from './ball_scene';
import type { VesselWalls } from './physics_messages';
import type { WorldRect } from './spawn';

export interface VesselShape extends SpawnArea, VesselWalls {}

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
    scene.setVessel(vessel);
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
