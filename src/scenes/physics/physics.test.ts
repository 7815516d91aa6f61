/*
 * Checks the physics directly in one thread, with no worker, page or drawing. The first tests
 * cover the parts that need no world: the step clock, pushing a ball back inside an outline, and
 * picking start points. The later ones fill a `PhysicsWorld` through a `Vessel` builder, which
 * puts up the walls, hands over the hull and returns the spawn areas with an independent test of
 * being inside. Time passes only through `advance` or `settle`, so the length of a run is counted
 * in steps, not real seconds.
 */
import { describe, expect, it } from 'vitest';
import { bottleOutline } from '../../modules/habit/flower_room/bottle_outline';
import { jarOutline } from '../../modules/mood/jar/jar_outline';
import { BALL_RADIUS } from './ball';
import { FixedStep, MAX_STEPS_PER_FRAME } from './fixed_step';
import { PhysicsWorld } from './physics_world';
import { clampInside, containInside, halfPlanesOf, spawnPoint, visibleRect, type WorldRect } from './spawn';
import { ArcWall, arcPoints, Wall } from './walls';

describe('fixed step', () => {
  it.each([
    ['one 60 Hz frame', [1 / 60], [1]],
    ['two 120 Hz frames make one step', [1 / 120, 1 / 120], [0, 1]],
    ['a 30 Hz frame runs two', [1 / 30], [2]],
    ['a stall drops its backlog', [2, 1 / 60], [MAX_STEPS_PER_FRAME, 1]],
    ['no time, no step', [0, -1], [0, 0]],
  ])('%s', (_name, frames, steps) => {
    // One clock serves the whole row because time carries over between frames: 1/120 s gives no
    // step but stays banked, and the next 1/120 s completes one. In the stall row, 2 s would be
    // 120 steps; the cap runs 2 and empties the bank, so the following 1/60 s gives 1.
    const clock = new FixedStep();
    expect(frames.map((dt) => clock.advance(dt))).toEqual(steps);
  });
});

describe('containment', () => {
  // A square from (0, 0) to (10, 10).
  const sides = halfPlanesOf([
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ]);
  // Columns are position, velocity, whether the ball was moved, then both afterwards. In the
  // second row the centre is 1 from the side, less than the radius of 1.5, yet nothing changes: an
  // overlapping edge is left to the ordinary collision.
  it.each([
    ['inside, left alone', { x: 5, y: 5 }, { x: 3, y: 3 }, false, { x: 5, y: 5 }, { x: 3, y: 3 }],
    ['touching a side, left alone', { x: 1, y: 5 }, { x: -3, y: 0 }, false, { x: 1, y: 5 }, { x: -3, y: 0 }],
    [
      'through the left side, back a radius in, outward speed gone',
      { x: -0.5, y: 5 },
      { x: -3, y: 2 },
      true,
      { x: 1.5, y: 5 },
      { x: 0, y: 2 },
    ],
    ['out past a corner', { x: 11, y: 12 }, { x: 1, y: 1 }, true, { x: 8.5, y: 8.5 }, { x: 0, y: 0 }],
  ])('%s', (_name, p, v, moved, p2, v2) => {
    // `containInside` writes its result into the objects it is given, so it gets copies and the
    // table row stays as written.
    const position = { ...p };
    const velocity = { ...v };
    expect(containInside(sides, position, velocity)).toBe(moved);
    expect(position.x).toBeCloseTo(p2.x);
    expect(position.y).toBeCloseTo(p2.y);
    expect(velocity.x).toBeCloseTo(v2.x);
    expect(velocity.y).toBeCloseTo(v2.y);
  });
});

describe('spawning', () => {
  const inside: WorldRect = { left: -10, top: -5, right: 10, bottom: 10 };
  it.each([
    [
      'the band corner is pulled in by the radius',
      { left: -10, top: 0, right: 10, bottom: 10 },
      0,
      0,
      { x: -8.5, y: 0 },
    ],
    ['the far corner too', { left: -10, top: 0, right: 10, bottom: 10 }, 0.9999, 0.9999, { x: 8.5, y: 8.5 }],
    [
      'a band below the floor comes back inside',
      { left: -10, top: 9, right: 10, bottom: 20 },
      0.5,
      0.5,
      { x: 0, y: 8.5 },
    ],
  ])('%s', (_name, band, r1, r2, expected) => {
    const p = spawnPoint(band, inside, r1, r2);
    expect(p.x).toBeCloseTo(expected.x, 6);
    expect(p.y).toBeCloseTo(expected.y, 6);
  });

  // The space is 2 wide and a ball 3, so the limits cross: 1.5 from the left, 0.5 from the right.
  // The midpoint, 1, is the answer.
  it('puts a point in the middle of a space narrower than a ball', () => {
    expect(clampInside({ x: 5, y: 5 }, { left: 0, top: 0, right: 2, bottom: 2 })).toEqual({ x: 1, y: 1 });
  });

  it('measures the view centred on the origin', () => {
    expect(visibleRect(213, 230, 10)).toEqual({ left: -10.65, top: -11.5, right: 10.65, bottom: 11.5 });
  });

  // 24 segments need 25 points, which makes index 12 the top; it is at -10 because y grows
  // downwards.
  it('draws the dome from the left end over the top to the right end', () => {
    const points = arcPoints({ x: 0, y: 0 }, 10, 24);
    expect(points).toHaveLength(25);
    expect(points[0]!.x).toBeCloseTo(-10);
    expect(points[12]!.y).toBeCloseTo(-10);
    expect(points[24]!.x).toBeCloseTo(10);
  });
});

/** Builds a vessel's walls; answers a test of whether a point is still inside it. */
type Vessel = (
  world: PhysicsWorld,
  rect: WorldRect,
) => { band: WorldRect; inside: WorldRect; contains(x: number, y: number): boolean };

const bottle: Vessel = (pw, rect) => {
  const o = bottleOutline(rect);
  ArcWall(pw.world, o.dome.centre, o.dome.radius, 24);
  for (const [a, b] of o.walls) Wall(pw.world, a, b);
  pw.setVessel(o.hull);
  return {
    band: o.spawnBand,
    inside: o.inside,
    // Above the dome's centre this is the distance to that centre. Below it the vertical part is
    // held at 0, leaving only a sideways limit of one radius. The ball's centre is tested, not its
    // edge.
    contains: (x, y) =>
      x > rect.left &&
      x < rect.right &&
      y < rect.bottom &&
      Math.hypot(x - o.dome.centre.x, Math.min(0, y - o.dome.centre.y)) < o.dome.radius,
  };
};

const jar: Vessel = (pw, rect) => {
  const o = jarOutline(rect);
  for (const [a, b] of o.walls) Wall(pw.world, a, b);
  pw.setVessel(o.hull);
  // Relies on the order of the outline's walls: the second wall must begin at the height of the
  // mouth.
  const mouthY = o.walls[1]![0].y;
  return {
    band: o.spawnBand,
    inside: o.inside,
    contains: (x, y) => x > rect.left && x < rect.right && y > mouthY && y < o.inside.bottom,
  };
};

describe('balls stay in their vessel', () => {
  const rect = visibleRect(400, 500, 10);

  it.each([
    ['the flower bottle, roomy', bottle, 5, rect],
    ['the mood jar, roomy', jar, 15, rect],
    // Twice as many balls as fit: the crowd presses on the walls, as in the frame-time bench.
    ['the mood jar at its size on screen', jar, 15, visibleRect(187, 290, 10)],
    ['the flower bottle at its size on screen', bottle, 5, visibleRect(213, 230, 10)],
  ])('100 balls in %s under gravity turning for 10 s', (_name, vessel, tilt, rect) => {
    const pw = new PhysicsWorld();
    const v = vessel(pw, rect);
    // A seeded generator gives the same start points on every run, so a failure can be repeated.
    // Its products stay below 2^53 and are therefore exact.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 100; i++) pw.addBall(spawnPoint(v.band, v.inside, random(), random()));
    const escaped = new Set<number>();
    // 600 frames at 240 a turn make two and a half turns. Gravity starts downwards, points left at
    // frame 60 and up at frame 120, so the crowd is thrown against every side.
    for (let frame = 0; frame < 600; frame++) {
      // A full turn every 4 s at the strength of a phone's tilt reading.
      const a = (frame / 240) * 2 * Math.PI;
      pw.setGravity({ x: -Math.sin(a) * 9.8 * tilt, y: Math.cos(a) * 9.8 * tilt });
      pw.advance(1 / 60);
      let i = 0;
      for (const ball of pw.balls) {
        const p = ball.body.getPosition();
        if (!v.contains(p.x, p.y)) escaped.add(i);
        i++;
      }
    }
    // Comparing the indices instead of a count makes a failure name the balls that got out, even
    // those that later came back.
    expect([...escaped]).toEqual([]);
    expect(pw.balls.size).toBe(100);
    pw.destroy();
  });

  it('comes to rest, lets sensor noise be, and wakes for a real tilt', () => {
    const pw = new PhysicsWorld();
    jar(pw, rect);
    pw.addBall({ x: 3, y: 0 });
    pw.addBall({ x: -3, y: 2 });
    let seconds = 0;
    // The 120 s limit ends the loop if the balls never settle. Each second is fed as 60 single
    // frames, since one call with a whole second would run only two steps.
    while (!pw.atRest && seconds < 120) {
      for (let i = 0; i < 60; i++) pw.advance(1 / 60);
      seconds++;
    }
    expect(pw.atRest).toBe(true);
    expect(pw.setGravity({ x: 0.1, y: 10 })).toBe(false);
    expect(pw.atRest).toBe(true);
    expect(pw.setGravity({ x: -5, y: 9 })).toBe(true);
    expect(pw.atRest).toBe(false);
    pw.advance(1 / 60);
    expect(pw.atRest).toBe(false);
  });

  it('settles at once when asked: at rest within the world time given, and bounded when it cannot be', () => {
    const pw = new PhysicsWorld();
    const v = jar(pw, rect);
    const ball = pw.addBall({ x: 0, y: 0 });
    // Half a second is 30 steps; 31 leaves room for rounding.
    expect(pw.settle(0.5)).toBeLessThanOrEqual(31);
    expect(pw.atRest).toBe(false);
    pw.settle(60);
    expect(pw.atRest).toBe(true);
    expect(ball.body.getPosition().y).toBeCloseTo(v.inside.bottom - BALL_RADIUS, 1);
    // A world already at rest takes no steps.
    expect(pw.settle(60)).toBe(0);
    pw.destroy();
  });

  it('drops a ball onto the floor under the first gravity (0, 10) and reports it where the scene reads it', () => {
    const pw = new PhysicsWorld();
    const v = jar(pw, rect);
    pw.addBall({ x: -5, y: 0 });
    const ball = pw.addBall({ x: 0, y: 0 });
    // Restitution 0.8 keeps it bouncing for a while.
    for (let i = 0; i < 1800; i++) pw.advance(1 / 60);
    expect(ball.body.getPosition().y).toBeCloseTo(v.inside.bottom - BALL_RADIUS, 1);
    // x, y and angle per ball, in the order the balls came.
    const out = new Float32Array(6);
    // The ball under test was added second, so its three floats start at index 3; reading the
    // first ball's would not show a wrong offset.
    pw.writePositions(out);
    expect(out[3]).toBeCloseTo(ball.body.getPosition().x, 4);
    expect(out[4]).toBeCloseTo(v.inside.bottom - BALL_RADIUS, 1);
    expect(out[5]).toBeCloseTo(ball.body.getAngle(), 4);
  });
});
