// The physics of one ball scene, off the main thread: a `PhysicsWorld` stepped on the worker's own 1/60 s
// clock while anything moves, each step's positions sent back in one transferred array.

import { STEP_S } from './fixed_step';
import { POSITION_FLOATS, type StepMessage, type ToWorker } from './physics_messages';
import { PhysicsWorld } from './physics_world';
import { ArcWall, Wall } from './walls';

const physics = new PhysicsWorld();
let generation = 0;
let paused = false;
let timer: ReturnType<typeof setInterval> | null = null;
let last = 0;

function tick(): void {
  const now = performance.now();
  const steps = physics.advance((now - last) / 1000);
  last = now;
  if (steps === 0) return;
  const positions = new Float32Array(physics.balls.size * POSITION_FLOATS);
  physics.writePositions(positions);
  const g = physics.world.getGravity();
  const message: StepMessage = {
    generation,
    positions,
    resting: physics.atRest,
    gravityX: g.x,
    gravityY: g.y,
    steps,
    stepMs: performance.now() - now,
  };
  self.postMessage(message, { transfer: [positions.buffer] });
  run();
}

/** The clock runs only while the balls move and the scene is seen. */
function run(): void {
  const wanted = !paused && !physics.atRest;
  if (wanted && timer === null) {
    last = performance.now();
    timer = setInterval(tick, STEP_S * 1000);
  } else if (!wanted && timer !== null) {
    clearInterval(timer);
    timer = null;
  }
}

function handle(message: ToWorker): void {
  switch (message.kind) {
    case 'vessel':
      if (message.dome) ArcWall(physics.world, message.dome.centre, message.dome.radius, message.dome.segments);
      for (const [a, b] of message.walls) Wall(physics.world, a, b);
      physics.setVessel(message.hull);
      break;
    case 'gravity':
      physics.setGravity(message);
      break;
    case 'clear':
      generation = message.generation;
      physics.clearBalls();
      break;
    case 'add':
      if (message.generation !== generation) return;
      for (let i = 0; i + 1 < message.points.length; i += 2)
        physics.addBall({ x: message.points[i]!, y: message.points[i + 1]! });
      break;
    case 'pause':
      paused = message.paused;
      break;
  }
  run();
}

self.addEventListener('message', (event: MessageEvent<ToWorker>) => handle(event.data));
