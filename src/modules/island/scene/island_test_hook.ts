// Browser tests read what only the scene knows (camera, items, highlight) through `window.__island`.
// Development and test builds only: the module is imported behind `isDevOrTestBuild()`.

import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import type { IslandController } from '../island_controller';
import { Building } from '../model/building';
import type { IslandScene } from './island_scene';

interface IslandHook {
  scene: IslandScene;
  snapshot(): unknown;
  /** A world point on the page, in CSS pixels from the viewport's top-left. */
  toPage(x: number, y: number): { x: number; y: number };
  whenSaved(): Promise<void>;
  /** The grid outline on or off. */
  setGrid(on: boolean): void;
  /**
   * Draws `n` more items, copies of the island's own buildings spread over the grid (the controller does not
   * know them, so nothing is saved). For the frame-time bench.
   */
  addDrawnCopies(n: number): number;
  /** Starts timing frames; the returned function stops and answers the frame times in ms. */
  profileFrames(): () => number[];
  setEditMode(on: boolean): void;
  /** GPU textures of the scene's renderer and baked animation frames held (the bench's leak check). */
  textureCount(): { gpu: number; frames: number };
  /** Pauses or resumes the scene, as a page over it does. */
  setCovered(covered: boolean): void;
}

/** Closes the island home and opens a new one, as leaving the app's first page and coming back does. */
function reopenHome(): void {
  void nav.offAllNamed(RouteNames.home);
}

declare global {
  interface Window {
    __island?: IslandHook;
    __islandHome?: { reopen(): void };
  }
}

export function installIslandHook(scene: IslandScene, island: IslandController): void {
  const toPage = (x: number, y: number) => {
    const rect = (scene.element ?? document.body).getBoundingClientRect();
    const p = scene.camera.worldToScreen({ x, y });
    return { x: rect.left + p.x, y: rect.top + p.y };
  };
  window.__island = {
    scene,
    snapshot: () => ({
      ...scene.snapshot(),
      editMode: island.isEditMode,
      panel: island.panel,
      loadState: island.loadState,
      countdown: island.countdown,
      guideStep: island.guideStep,
      selected: island.selected ? { id: island.selected.id, type: island.selected.type } : null,
      saving: island.isSaving,
    }),
    toPage,
    whenSaved: () => island.whenSaved(),
    setGrid: (on) => island.setShowGrid(on),
    addDrawnCopies: (n) => {
      const models = island.shownBuildings;
      if (models.length === 0) return 0;
      for (let i = 0; i < n; i++) {
        const model = models[i % models.length]!;
        const copy = Building.fromJson({ ...model.toJson(), axis_x: (i % 10) * 5, axis_y: Math.floor(i / 10) * 5 });
        scene.addItem(copy);
      }
      return n;
    },
    profileFrames: () => scene.profileFrames(),
    setEditMode: (on) => island.toggleEditMode(on),
    textureCount: () => scene.textureCount(),
    setCovered: (covered) => scene.setCovered(covered),
  };
  window.__islandHome = { reopen: reopenHome };
}

export function removeIslandHook(scene: IslandScene | null): void {
  if (window.__island?.scene === scene) delete window.__island;
}
