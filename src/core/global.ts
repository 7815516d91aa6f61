import { makeObservable, observable, runInAction } from 'mobx';
import { preferences } from '../platform/storage/stores';

export interface Point {
  x: number;
  y: number;
}

/** The island's isometric grid: diamonds 38 × 20, cell (0, 0)'s top corner at (424.5, 0), 50 × 50 cells. */
export const islandGrid = { cellWidth: 38, cellHeight: 20, originX: 424.5, size: 50 } as const;

/** The top corner of cell (x, y), as the scenes' 32-bit float points. */
export function gridToScreen(x: number, y: number): Point {
  return {
    x: Math.fround(((x - y) * islandGrid.cellWidth) / 2 + islandGrid.originX),
    y: Math.fround(((x + y) * islandGrid.cellHeight) / 2),
  };
}

/** The cell whose diamond holds the point (a point on the right corner belongs to the next cell in x). */
export function screenToGrid(p: Point): Point {
  const a = (p.x - islandGrid.originX) / (islandGrid.cellWidth / 2);
  const b = p.y / (islandGrid.cellHeight / 2);
  return { x: Math.floor((a + b) / 2), y: Math.floor((b - a) / 2) };
}

const guideKey = '_kShowIslandGuideKey';

/** App-wide values: the screen size, the island projection and the island guide flag. */
export class Global {
  private static current: Global | undefined;

  static readonly gridToScreen = gridToScreen;
  static readonly screenToGrid = screenToGrid;

  screenWidth = 0;
  screenHeight = 0;

  constructor() {
    makeObservable(this, { screenWidth: observable, screenHeight: observable });
  }

  static get shared(): Global {
    Global.current ??= new Global();
    return Global.current;
  }

  static resetForTests(): void {
    Global.current = undefined;
  }

  setContentSize(size: { width: number; height: number }): void {
    runInAction(() => {
      this.screenWidth = size.width;
      this.screenHeight = size.height;
    });
  }

  /** Whether the island's first-use guide was shown. */
  islandGuideSeen(): boolean {
    return preferences.getBool(guideKey) ?? false;
  }

  /** Records that the island's first-use guide was shown. */
  markIslandGuideSeen(): void {
    preferences.setBool(guideKey, true);
  }

  /** The established name of `islandGuideSeen`. */
  _getBool(): boolean {
    return this.islandGuideSeen();
  }

  /** The established name of `markIslandGuideSeen`. */
  _setBool(): void {
    this.markIslandGuideSeen();
  }
}
