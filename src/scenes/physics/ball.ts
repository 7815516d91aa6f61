// The ball of the flower room and the mood jar: a dynamic circle body with a picture that turns with it.
// The body lives in world units; the picture is placed by the scene from the body once per frame.

import { type Body, Circle, type Vec2Value, type World } from 'planck';

export const BALL_RADIUS = 1.5;

/** What a ball needs of its picture (a PixiJS sprite in the scenes, nothing in physics tests). */
export interface BallPicture {
  x: number;
  y: number;
  rotation: number;
  destroy(): void;
}

export class Ball {
  readonly body: Body;
  // Where the ball was when last marked, to tell a resting ball from a moving one.
  private anchorX = 0;
  private anchorY = 0;
  private anchorAngle = 0;

  constructor(
    private readonly world: World,
    position: Vec2Value,
    readonly picture: BallPicture | null = null,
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

  /** Places the picture over the body, `scale` pixels per world unit. */
  sync(scale: number): void {
    const p = this.picture;
    if (!p) return;
    const pos = this.body.getPosition();
    p.x = pos.x * scale;
    p.y = pos.y * scale;
    p.rotation = this.body.getAngle();
  }

  destroy(): void {
    this.world.destroyBody(this.body);
    this.picture?.destroy();
  }
}
