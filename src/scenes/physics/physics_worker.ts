// The physics of one ball scene, off the main thread: a `PhysicsWorld` that spends each frame's time, sent by
// the scene, in fixed steps and answers every frame with the balls' positions in one transferred array.

import { POSITION_FLOATS, type StepMessage, type ToWorker } from './physics_messages';
import { PhysicsWorld } from './physics_world';
import { ArcWall, Wall } from './walls';

const physics = new PhysicsWorld();
let generation = 0;

function answer(steps: number, started: number): void {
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
    stepMs: performance.now() - started,
  };
  self.postMessage(message, { transfer: [positions.buffer] });
}

function handle(message: ToWorker): void {
  const resting = physics.atRest;
  switch (message.kind) {
    case 'frame': {
      const started = performance.now();
      answer(physics.advance(message.dtS), started);
      return;
    }
    case 'settle': {
      const started = performance.now();
      answer(physics.settle(message.maxS), started);
      return;
    }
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
  }
  // The scene sends no frames while the world rests: a world woken says so at once.
  if (resting && !physics.atRest) answer(0, performance.now());
}

self.addEventListener('message', (event: MessageEvent<ToWorker>) => handle(event.data));
