// The planck world of a ball scene, free of drawing so it runs under a unit test: gravity (0, 10) until the
// first tilt reading, the fixed-step clock, and the balls that come and go with each fill.

import { type Vec2Value, World } from 'planck';
import { Ball, type BallPicture } from './ball';
import { FixedStep, STEP_S } from './fixed_step';

export const DEFAULT_GRAVITY: Vec2Value = { x: 0, y: 10 };

export class PhysicsWorld {
  readonly world = new World({ gravity: DEFAULT_GRAVITY });
  readonly balls = new Set<Ball>();
  private readonly clock = new FixedStep();

  setGravity(gravity: Vec2Value): void {
    this.world.setGravity(gravity);
  }

  addBall(position: Vec2Value, picture: BallPicture | null = null): Ball {
    const ball = new Ball(this.world, position, picture);
    this.balls.add(ball);
    return ball;
  }

  clearBalls(): void {
    for (const ball of this.balls) ball.destroy();
    this.balls.clear();
  }

  /** Spends `dtS` seconds of frame time in fixed steps; answers how many steps ran. */
  advance(dtS: number): number {
    const steps = this.clock.advance(dtS);
    for (let i = 0; i < steps; i++) this.world.step(STEP_S);
    return steps;
  }

  /** Places every picture over its body. */
  sync(scale: number): void {
    for (const ball of this.balls) ball.sync(scale);
  }

  destroy(): void {
    this.clearBalls();
    for (let b = this.world.getBodyList(); b; ) {
      const next = b.getNext();
      this.world.destroyBody(b);
      b = next;
    }
  }
}
