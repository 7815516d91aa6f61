// What the island does with each recognised gesture: presses and taps go to what lies under the finger, a
// pinch zooms, a one-finger move pans or drags the picked-up item. No engine here, so tests drive it directly.

import type { Camera } from '../../../scenes/camera';
import type { GestureEvent } from '../../../scenes/gesture_recognizer';
import type { Building } from '../model/building';
import type { Point } from '../model/projection';
import { dragOrigin, dragStep, fingerHoldsItem, type ItemBox } from './drag_step';
import { panBy, pinchZoom } from './island_camera';

/** What the scene reads from the island controller and reports to it. */
export interface IslandSceneHost {
  /** Seconds of the expansion countdown (observable). */
  readonly countdown: number;
  /** The island's load has ended, loaded or failed (observable). */
  readonly loadSettled: boolean;
  /** Grid outline shown (observable). */
  readonly showGrid: boolean;
  /** The building of the picked-up item, if any. */
  readonly selectedBuilding: Building | null;
  itemPressed(building: Building): void;
  /** The press ended without a long tap, or turned into a drag or was cancelled. */
  itemReleased(building: Building): void;
  /** A long tap on an item; it also ends the press. */
  itemLongPressed(building: Building): void;
  /** The picked-up item is dragged over cell (x, y), its footprint inside the grid. */
  dragSelectedTo(x: number, y: number): void;
  groundTapped(): void;
  countdownSignTapped(): void;
}

export type GestureTarget = { kind: 'item'; building: Building } | { kind: 'sign' } | { kind: 'ground' };

export interface PlacedBox extends ItemBox {
  cellX: number;
  cellY: number;
}

export interface GestureWorld {
  /** What lies under a world point, frontmost first. */
  targetAt(world: Point): GestureTarget | null;
  /** Where a shown item stands, or null when it is not in the scene. */
  itemBox(building: Building): PlacedBox | null;
}

export class IslandGestures {
  private pressed: GestureTarget | null = null;
  private startZoom = 1;
  private dragPosition: Point | null = null;

  constructor(
    private readonly camera: Camera,
    private readonly host: IslandSceneHost,
    private readonly world: GestureWorld,
    /** The user moves the camera (true from a gesture's start to its end). */
    private readonly onUserCamera: (moving: boolean) => void = () => {},
  ) {}

  handle(e: GestureEvent): void {
    switch (e.type) {
      case 'tapDown':
        this.pressed = this.world.targetAt(this.camera.screenToWorld(e));
        if (this.pressed?.kind === 'item') this.host.itemPressed(this.pressed.building);
        return;
      case 'tapUp': {
        const pressed = this.endPress();
        if (pressed?.kind === 'ground') this.host.groundTapped();
        else if (pressed?.kind === 'sign') this.host.countdownSignTapped();
        return;
      }
      case 'tapCancel':
        // A press that turns into a drag or is cancelled takes the upgrade animation with it.
        this.endPress();
        return;
      case 'longTapDown': {
        const pressed = this.pressed;
        this.pressed = null;
        if (pressed?.kind === 'item') this.host.itemLongPressed(pressed.building);
        return;
      }
      case 'longTapUp':
        return;
      case 'scaleStart':
        this.onUserCamera(true);
        this.startZoom = this.camera.zoom;
        this.dragPosition = null;
        return;
      case 'scaleUpdate':
        this.scaleUpdate(e);
        return;
      case 'scaleEnd':
        this.onUserCamera(false);
        this.dragPosition = null;
        return;
    }
  }

  private endPress(): GestureTarget | null {
    const pressed = this.pressed;
    this.pressed = null;
    if (pressed?.kind === 'item') this.host.itemReleased(pressed.building);
    return pressed;
  }

  private scaleUpdate(e: { x: number; y: number; dx: number; dy: number; scale: number }): void {
    pinchZoom(this.camera, this.startZoom, e.scale);
    const selected = this.host.selectedBuilding;
    const box = selected ? this.world.itemBox(selected) : null;
    if (!selected || !box || !fingerHoldsItem(this.camera.screenToWorld(e), box)) {
      panBy(this.camera, e.dx, e.dy);
      return;
    }
    // A drag starts on the item's exact cell, also when the item was picked up during this gesture.
    this.dragPosition ??= dragOrigin(box.cellX, box.cellY);
    const step = dragStep(this.dragPosition, e.dx, e.dy, { w: selected.axisW, h: selected.axisH });
    this.dragPosition = step.position;
    if (step.cell) this.host.dragSelectedTo(step.cell.x, step.cell.y);
  }
}
