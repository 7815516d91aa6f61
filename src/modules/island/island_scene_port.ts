import type { Building } from './model/building';
import type { Skin } from './model/skin';

/** A point in the island's world units (the ground is 851 x 849 with its top-left corner at the origin). */
export interface WorldPoint {
  x: number;
  y: number;
}

/** A footprint on the 50 x 50 grid: first cell (x, y), w columns, h rows. */
export interface Footprint {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const DEPTH_MOVING = 999999;

/** Drawing depth of a placed item: items further down the grid are drawn in front. */
export function itemDepth(b: Building): number {
  return b.axisX + b.axisY + b.axisW;
}

/**
 * What the island controller asks of the scene. Items are keyed by their `Building` record (object identity):
 * the scene reads the record's geometry (`modelSize`, `anchor`, `isLottie`, skin file) when it adds an item, and
 * never changes the record itself. Every call may come before the scene has finished loading its assets; the
 * scene queues or applies it when ready.
 */
export interface IslandScenePort {
  /** Adds the item at the top corner of cell (axisX, axisY), depth `itemDepth`, showing its skin's file. */
  addItem(building: Building): void;
  removeItem(building: Building): void;
  /** Moves the item (and the origin of its bounce) to the top corner of cell (x, y). */
  setItemCell(building: Building, x: number, y: number): void;
  setItemDepth(building: Building, depth: number): void;
  /** Shows the skin on the item with `building.infoWithSkin(skin)` as size and anchor (a preview or a commit). */
  showItemSkin(building: Building, skin: Skin): void;
  /** Starts (true) or stops (false) the bounce; stopping returns the item to its last cell. */
  setItemBounce(building: Building, on: boolean): void;
  /** Plays the skin's action animation (`skin.jsonFile`) in place of its picture, for the rest of the item's life. */
  playItemAction(building: Building): void;
  /** Shows the picture or animation at `file` as the ground. */
  showGround(file: string): void;
  /** Highlights the footprint, grey when ok, red otherwise; null clears the highlight. */
  setHighlight(footprint: Footprint | null, ok: boolean): void;
  /** The world point at the centre of the view (the camera's position). */
  viewCentre(): WorldPoint;
  /** Shows or removes the countdown sign at (424.5, 454.5); it reads `countdownSignText(controller.countdown)`. */
  setCountdownSign(visible: boolean): void;
  /** Shows the upgrade animation just above the item's picture, or removes it (null). */
  showUpgrade(building: Building | null): void;
}

type Call = { op: string; building?: Building; args: unknown[] };

/** A scene for tests: records every call and keeps the state a real scene would show. */
export class FakeScenePort implements IslandScenePort {
  readonly calls: Call[] = [];
  readonly items = new Map<
    Building,
    { x: number; y: number; depth: number; skin: Skin; bouncing: boolean; action: boolean }
  >();
  ground = '';
  highlight: { footprint: Footprint | null; ok: boolean } = { footprint: null, ok: true };
  centre: WorldPoint = { x: 424.5, y: 422 };
  countdownSign = false;
  upgradeOn: Building | null = null;

  private record(op: string, building: Building | undefined, ...args: unknown[]): void {
    this.calls.push({ op, building, args });
  }

  private item(b: Building) {
    const it = this.items.get(b);
    if (!it) throw new Error(`no item for building ${b.id}/${b.type}`);
    return it;
  }

  addItem(b: Building): void {
    if (this.items.has(b)) throw new Error(`item ${b.id}/${b.type} added twice`);
    this.record('addItem', b);
    this.items.set(b, { x: b.axisX, y: b.axisY, depth: itemDepth(b), skin: b.skin, bouncing: false, action: false });
  }
  removeItem(b: Building): void {
    this.record('removeItem', b);
    this.item(b);
    this.items.delete(b);
  }
  setItemCell(b: Building, x: number, y: number): void {
    this.record('setItemCell', b, x, y);
    Object.assign(this.item(b), { x, y });
  }
  setItemDepth(b: Building, depth: number): void {
    this.record('setItemDepth', b, depth);
    this.item(b).depth = depth;
  }
  showItemSkin(b: Building, skin: Skin): void {
    this.record('showItemSkin', b, skin);
    this.item(b).skin = skin;
  }
  setItemBounce(b: Building, on: boolean): void {
    this.record('setItemBounce', b, on);
    this.item(b).bouncing = on;
  }
  playItemAction(b: Building): void {
    this.record('playItemAction', b);
    this.item(b).action = true;
  }
  showGround(file: string): void {
    this.record('showGround', undefined, file);
    this.ground = file;
  }
  setHighlight(footprint: Footprint | null, ok: boolean): void {
    this.record('setHighlight', undefined, footprint, ok);
    this.highlight = { footprint, ok };
  }
  viewCentre(): WorldPoint {
    return this.centre;
  }
  setCountdownSign(visible: boolean): void {
    this.record('setCountdownSign', undefined, visible);
    this.countdownSign = visible;
  }
  showUpgrade(b: Building | null): void {
    this.record('showUpgrade', b ?? undefined);
    this.upgradeOn = b;
  }

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }
}
