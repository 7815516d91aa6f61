// The planck world of a ball scene, free of drawing so it runs in the scene's worker and under a unit test:
// gravity (0, 10) until the first tilt reading, the fixed-step clock, and the balls that come and go with each
// fill.

import { Settings, type Vec2Value, World } from 'planck';
import { Ball } from './ball';
import { FixedStep, STEP_S } from './fixed_step';
import { DEFAULT_GRAVITY } from './physics_messages';
import { containInside, type HalfPlane, halfPlanesOf } from './spawn';

// Fewer solver passes than the engine's 8 and 3: balls need no stiff stacks, and a full jar steps in about
// two thirds of the time.
const VELOCITY_ITERATIONS = 4;
const POSITION_ITERATIONS = 2;
/**
 * Contacts slower than this many steps' worth of gravity bounce no more. The engine's fixed 1 m/s suits
 * earth's gravity; under a phone's tilt (up to 15 times that) a ball lying on the floor would gain more than
 * the threshold every step and bounce for ever.
 */
const INELASTIC_STEPS = 4;

/**
 * Balls that stay this close (world units, radians; half a pixel) to where they were count as lying still,
 * also when a strong tilt keeps them trembling on the floor.
 */
const REST_MOVE = 0.05;
/** Steps of stillness before the world counts as at rest (half a second). */
const REST_STEPS = 30;
/** A tilt that moves gravity by less than this share of its strength leaves resting balls be (sensor noise). */
const GRAVITY_NOISE = 0.02;

// Scratch points of the containment, so the steps allocate nothing.
const scratchPosition = { x: 0, y: 0 };
const scratchVelocity = { x: 0, y: 0 };

export class PhysicsWorld {
  // Continuous collision against the walls cost more than half of each step with a jar full of balls; at the
  // speeds a tilt gives, a ball moves far less than its radius per step, and the containment below brings back
  // the rare ball that the crowd squeezes through a wall.
  readonly world = new World({ gravity: DEFAULT_GRAVITY, continuousPhysics: false });
  readonly balls = new Set<Ball>();
  private readonly clock = new FixedStep();
  private sides: HalfPlane[] = [];
  private stillSteps = 0;

  /** The vessel's outline (convex, in order): no ball's centre stays outside it after a step. */
  setVessel(hull: readonly Vec2Value[]): void {
    this.sides = halfPlanesOf(hull);
  }

  /** Answers whether the change wakes the balls (a resting world ignores the sensor's noise). */
  setGravity(gravity: Vec2Value): boolean {
    const g = this.world.getGravity();
    const moved = Math.hypot(gravity.x - g.x, gravity.y - g.y) > GRAVITY_NOISE * Math.max(1, Math.hypot(g.x, g.y));
    if (this.atRest && !moved) return false;
    this.world.setGravity(gravity);
    this.wake();
    return true;
  }

  /**
   * Every ball has lain still for half a second under the same gravity: stepping on would change nothing, so
   * the scene stops its frames until the gravity or the balls change.
   */
  get atRest(): boolean {
    return this.stillSteps >= REST_STEPS;
  }

  private wake(): void {
    if (this.atRest) this.clock.reset();
    this.stillSteps = 0;
  }

  addBall(position: Vec2Value): Ball {
    const ball = new Ball(this.world, position);
    this.balls.add(ball);
    this.wake();
    return ball;
  }

  clearBalls(): void {
    for (const ball of this.balls) ball.destroy();
    this.balls.clear();
    this.wake();
  }

  /** Spends `dtS` seconds of frame time in fixed steps; answers how many steps ran. */
  advance(dtS: number): number {
    const steps = this.clock.advance(dtS);
    if (steps > 0) {
      const g = this.world.getGravity();
      // A global of the engine, read while stepping, so each world sets its own before it steps.
      Settings.velocityThreshold = Math.max(1, INELASTIC_STEPS * Math.hypot(g.x, g.y) * STEP_S);
    }
    for (let i = 0; i < steps; i++) {
      this.world.step(STEP_S, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
      if (this.sides.length > 0) this.contain();
      this.countStillness();
    }
    return steps;
  }

  /** Steps until the balls lie still, at most `maxS` seconds of world time; answers how many steps ran. */
  settle(maxS: number): number {
    let steps = 0;
    while (!this.atRest && steps * STEP_S < maxS) steps += this.advance(STEP_S);
    return steps;
  }

  private countStillness(): void {
    let moved = this.stillSteps === 0;
    for (const ball of this.balls) {
      if (moved) break;
      moved = ball.movedFromAnchor(REST_MOVE);
    }
    if (!moved) {
      this.stillSteps++;
      return;
    }
    for (const ball of this.balls) ball.markAnchor();
    this.stillSteps = 1;
  }

  /** Brings back the balls squeezed out of the vessel. */
  private contain(): void {
    for (const ball of this.balls) {
      const body = ball.body;
      const p = body.getPosition();
      const v = body.getLinearVelocity();
      scratchPosition.x = p.x;
      scratchPosition.y = p.y;
      scratchVelocity.x = v.x;
      scratchVelocity.y = v.y;
      if (!containInside(this.sides, scratchPosition, scratchVelocity)) continue;
      body.setPosition(scratchPosition);
      body.setLinearVelocity(scratchVelocity);
    }
  }

  /** Writes x, y and angle of every ball, in the order they were added, from the start of `out`. */
  writePositions(out: Float32Array): void {
    let i = 0;
    for (const ball of this.balls) {
      const p = ball.body.getPosition();
      out[i++] = p.x;
      out[i++] = p.y;
      out[i++] = ball.body.getAngle();
    }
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
