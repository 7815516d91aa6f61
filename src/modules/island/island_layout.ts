import { makeObservable, observableRef } from 'mobx';
import { DEPTH_MOVING, type IslandScenePort, itemDepth } from './island_scene_port';
import { Building, tplText } from './model/building';
import type { Flower } from './model/flower';
import { canPlace, type Grid, insideGrid, occupancyOf } from './model/occupancy';
import { screenToGrid } from './model/projection';
import type { Skin } from './model/skin';

/** Result of dragging the picked-up item onto a cell. */
export type DragResult = 'moved' | 'outside' | 'blocked' | 'idle';

export const COUNTDOWN_SIGN_POINT = { x: 424.5, y: 454.5 } as const;

/**
 * The island's items and where they stand: the ground, the buildings shown and those held back by the
 * expansion, the occupancy grid, and the item picked up for moving.
 */
export class IslandLayout {
  readonly buildings: Building[] = [];
  readonly pendingBuildings: Building[] = [];
  readonly placedFlowerCount = new Map<string, number>();
  islandBuilding: Building | null = null;
  /** The item being moved. */
  selected: Building | null = null;
  private readonly shown = new Set<Building>();
  private gridCells: Grid = occupancyOf([]);
  /** The cell the picked-up item came from; null for a new flower never put down. */
  private origin: { x: number; y: number } | null = null;

  constructor(
    private readonly game: () => IslandScenePort | null,
    /** The number of flowers of a key on the island changed. */
    private readonly onFlowerCount: (key: string, n: number) => void,
  ) {
    makeObservable(this, { islandBuilding: observableRef, selected: observableRef });
  }

  /** The occupancy grid, `grid[y][x]`: the union of the placed items not being moved. */
  get grid(): Grid {
    return this.gridCells;
  }

  /** Items the scene shows, in the order they were added. */
  get shownBuildings(): Building[] {
    return this.buildings.filter((b) => this.shown.has(b));
  }

  isShown(b: Building): boolean {
    return this.shown.has(b);
  }

  /** The picked-up item is a flower never put down. */
  get selectedIsFresh(): boolean {
    return this.origin === null;
  }

  canPlace(x: number, y: number, w: number, h: number): boolean {
    return canPlace(this.gridCells, { x, y, w, h });
  }

  /** The loaded island: a countdown other than 0 holds the non-base buildings back. */
  takeDetail(buildings: readonly Building[], c: number): void {
    const base: Building[] = [];
    for (const b of buildings) {
      if (b.isGround) {
        this.islandBuilding = b;
        this.buildings.push(b);
        continue;
      }
      if (!b.hasGeometry) continue;
      this.buildings.push(b);
      if (b.isFlower) this.placedFlowerCount.set(b.title, (this.placedFlowerCount.get(b.title) ?? 0) + 1);
      if (c !== 0) (b.isBase ? base : this.pendingBuildings).push(b);
    }
    if (this.islandBuilding) this.game()?.showGround(this.islandBuilding.skin.file);
    // Below -1 every building shows although the non-base ones are also held.
    this.addComponents(c > 0 || c === -1 ? base : this.buildings);
  }

  /** One default per building type the island lacks; a default without a picture has nothing to show. */
  takeDefaults(defaults: readonly Building[]): void {
    for (const d of defaults) {
      if (this.buildings.some((b) => b.type === d.type)) continue;
      if (d.isGround) {
        this.islandBuilding = d;
        this.buildings.push(d);
        this.game()?.showGround(d.skin.file);
        continue;
      }
      if (!d.hasGeometry) continue;
      this.buildings.push(d);
      this.addComponents([d]);
    }
  }

  /** The buildings held back by the expansion. */
  showHeld(): void {
    this.addComponents(this.pendingBuildings);
  }

  /** Puts buildings into the scene, each at most once; showing the held list empties it. */
  private addComponents(list: readonly Building[]): void {
    for (const b of [...list]) {
      if (b.isGround || !b.hasGeometry || this.shown.has(b)) continue;
      this.shown.add(b);
      this.game()?.addItem(b);
    }
    if (list === this.pendingBuildings) this.pendingBuildings.length = 0;
    this.rebuildGrid();
  }

  private rebuildGrid(): void {
    const placed: Building[] = [];
    for (const b of this.shown) if (b !== this.selected) placed.push(b);
    this.gridCells = occupancyOf(placed.map((b) => b.footprint));
  }

  /** Picks up an item from the cell it stands on. */
  pickUp(b: Building, origin: { x: number; y: number } | null = { x: b.axisX, y: b.axisY }): void {
    this.selected = b;
    this.origin = origin;
    this.rebuildGrid();
    b.isEnabled = canPlace(this.gridCells, b.footprint);
    this.game()?.setItemBounce(b, true);
    this.game()?.setItemDepth(b, DEPTH_MOVING);
    this.game()?.setHighlight(b.footprint, b.isEnabled);
  }

  /** A flower from the storage on the view's centre, picked up at once. */
  addFresh(flower: Flower): void {
    const centre = this.game()?.viewCentre() ?? { x: COUNTDOWN_SIGN_POINT.x, y: 425 };
    const cell = screenToGrid(centre);
    const b = Building.flower(cell.x, cell.y, flower, this.canPlace(cell.x, cell.y, 1, 1));
    this.buildings.push(b);
    this.shown.add(b);
    this.game()?.addItem(b);
    this.pickUp(b, null);
  }

  /** The picked-up item was dragged over cell (x, y): it snaps there unless that leaves the grid. */
  moveSelected(x: number, y: number): DragResult {
    const b = this.selected;
    if (!b) return 'idle';
    const target = { x, y, w: b.axisW, h: b.axisH };
    if (!insideGrid(target)) return 'outside';
    if (b.axisX !== x || b.axisY !== y) {
      b.axisX = x;
      b.axisY = y;
      this.game()?.setItemCell(b, x, y);
    }
    b.isEnabled = canPlace(this.gridCells, target);
    this.game()?.setHighlight(target, b.isEnabled);
    return 'moved';
  }

  /** Ends a move: the item stands where it is, or (dropped) back where it came from. */
  private release(b: Building): void {
    this.selected = null;
    this.origin = null;
    this.rebuildGrid();
    this.game()?.setItemBounce(b, false);
    this.game()?.setItemDepth(b, itemDepth(b));
    this.game()?.setHighlight(null, true);
  }

  /** Puts the picked-up item down, in the previewed skin when it is one of its own that can be used. */
  putDown(skin: Skin | null): void {
    const b = this.selected;
    if (!b) return;
    const fresh = this.origin === null;
    if (!b.isFlower && skin && skin !== b.skin && skin.buildingType === b.skin.buildingType && skin.canUse) {
      b.updateSkin(skin);
    }
    if (!b.isFlower) this.game()?.showItemSkin(b, b.skin);
    this.release(b);
    if (fresh) this.updateFlowerCount(b, 1);
  }

  dropMove(): void {
    const b = this.selected;
    if (!b) return;
    if (this.origin === null) {
      this.removeItem(b);
      return;
    }
    b.axisX = this.origin.x;
    b.axisY = this.origin.y;
    this.game()?.setItemCell(b, b.axisX, b.axisY);
    this.game()?.showItemSkin(b, b.skin);
    this.release(b);
    b.isEnabled = true;
  }

  removeSelected(): void {
    const b = this.selected;
    if (!b?.isFlower) return;
    const wasPlaced = this.origin !== null;
    this.removeItem(b);
    if (wasPlaced) this.updateFlowerCount(b, -1);
  }

  private removeItem(b: Building): void {
    const i = this.buildings.indexOf(b);
    if (i >= 0) this.buildings.splice(i, 1);
    this.shown.delete(b);
    this.game()?.removeItem(b);
    this.selected = null;
    this.origin = null;
    this.game()?.setHighlight(null, true);
    this.rebuildGrid();
  }

  private updateFlowerCount(b: Building, delta: 1 | -1): void {
    const n = Math.max(0, (this.placedFlowerCount.get(b.title) ?? 0) + delta);
    this.placedFlowerCount.set(b.title, n);
    this.onFlowerCount(b.title, n);
  }

  /**
   * The island as the server should keep it: a picked-up item stands on the cell it came from, and a flower
   * never put down is not part of it yet.
   */
  islandTpl(): string {
    const maps = [];
    for (const b of this.buildings) {
      if (b === this.selected && this.origin === null) continue;
      const m = b.toJson();
      if (b === this.selected && this.origin) {
        m.axis_x = this.origin.x;
        m.axis_y = this.origin.y;
      }
      maps.push(m);
    }
    return tplText(maps);
  }
}
