// The ball of the flower room and the mood jar: a dynamic circle body in world units. Its picture lives on the
// main thread and is placed from the positions the physics worker sends.

import { type Body, Circle, type Vec2Value, type World } from 'planck';

export const BALL_RADIUS = 1.5;

export class Ball {
  readonly body: Body;
  // Where the ball was when last marked, to tell a resting ball from a moving one.
  private anchorX = 0;
  private anchorY = 0;
  private anchorAngle = 0;

  constructor(
    private readonly world: World,
    position: Vec2Value,
  ) {
    this.body = world.createBody({
      type: 'dynamic',
      position,
      angularDamping: 0.3,
      allowSleep: false,
    });
    this.body.createFixture({ shape: new Circle(BALL_RADIUS), friction: 0.4, restitution: 0.8, density: 1 });
  }

  /** Marks where the ball is now. */
  markAnchor(): void {
    const p = this.body.getPosition();
    this.anchorX = p.x;
    this.anchorY = p.y;
    this.anchorAngle = this.body.getAngle();
  }

  /** Whether the ball has gone more than `limit` (world units, radians) from its mark. */
  movedFromAnchor(limit: number): boolean {
    const p = this.body.getPosition();
    return (
      Math.abs(p.x - this.anchorX) > limit ||
      Math.abs(p.y - this.anchorY) > limit ||
      Math.abs(this.body.getAngle() - this.anchorAngle) > limit
    );
  }

  destroy(): void {
    this.world.destroyBody(this.body);
  }
}
