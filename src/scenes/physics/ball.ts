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
