// Browser tests and the bench read the balls (where the physics worker last put them) through
// `window.__ballScene`. Development and test builds only: imported behind `isDevOrTestBuild()`.

import type { BallScene, FrameTimes, SpawnArea } from './ball_scene';

interface BallSceneHook {
  scene: BallScene;
  snapshot(): ReturnType<BallScene['snapshot']>;
  /** A world point on the page, in CSS pixels from the viewport's top-left. */
  toPage(x: number, y: number): { x: number; y: number };
  addPlaceholderBalls(n: number): void;
  profileFrames(): () => FrameTimes;
}

declare global {
  interface Window {
    __ballScene?: BallSceneHook;
  }
}

export function installBallSceneHook(scene: BallScene, area: SpawnArea): void {
  window.__ballScene = {
    scene,
    snapshot: () => scene.snapshot(),
    toPage: (x, y) => {
      const rect = scene.element.getBoundingClientRect();
      return { x: rect.left + rect.width / 2 + x * scene.zoom, y: rect.top + rect.height / 2 + y * scene.zoom };
    },
    addPlaceholderBalls: (n) => scene.addPlaceholderBalls(n, area),
    profileFrames: () => scene.profileFrames(),
  };
}

export function removeBallSceneHook(scene: BallScene): void {
  if (window.__ballScene?.scene === scene) delete window.__ballScene;
}
