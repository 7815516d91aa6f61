// One building or flower on the island: a container at the top corner of its cell holding the picture (or an
// animation texture). The bounce moves only the picture, so the item's own position is always its cell.

import { Container, Sprite } from 'pixi.js';
import type { TweenGroup } from '../../../scenes/tween';
import { easeInOut, type Tween } from '../../../scenes/tween';
import type { Building } from '../model/building';
import { gridToScreen, type Point } from '../model/projection';
import type { Skin } from '../model/skin';
import { pictureRect, type Rect } from './hit_test';
import { type LoadedVisual, loadVisual, type SceneLoaders } from './scene_assets';

const BOUNCE_HEIGHT = 5;
const BOUNCE_MS = 500;

export class PlacedItemView {
  readonly root = new Container();
  private readonly picture = new Container();
  private sprite: Sprite | null = null;
  private visual: LoadedVisual | null = null;
  /** Only the newest load may attach: a slow picture never replaces a newer one. */
  private loadToken = 0;
  private bounce: Tween | null = null;
  private playingAction = false;
  private onScreen = true;
  private destroyed = false;
  cellX: number;
  cellY: number;
  width: number;
  height: number;
  anchor: Point;
  /** The file the item shows (or is loading). */
  file = '';
  loaded = false;

  constructor(
    readonly building: Building,
    private readonly loaders: SceneLoaders,
    private readonly tweens: TweenGroup,
    /** Order of adding, which breaks ties between equal depths. */
    readonly order: number,
  ) {
    this.root.addChild(this.picture);
    this.cellX = building.axisX;
    this.cellY = building.axisY;
    const { width, height } = building.modelSize;
    this.width = width;
    this.height = height;
    this.anchor = building.anchor;
    this.setCell(building.axisX, building.axisY);
    this.setDepth(building.axisX + building.axisY + building.axisW);
    this.show(building.skin.file);
  }

  get position(): Point {
    return gridToScreen(this.cellX, this.cellY);
  }

  get depth(): number {
    return this.root.zIndex;
  }

  get bouncing(): boolean {
    return this.bounce !== null;
  }

  setCell(x: number, y: number): void {
    this.cellX = x;
    this.cellY = y;
    const p = gridToScreen(x, y);
    this.root.position.set(p.x, p.y);
  }

  setDepth(depth: number): void {
    this.root.zIndex = depth;
  }

  /** The picture's box in world units. */
  rect(): Rect {
    return pictureRect(this.position, this.anchor, this.width, this.height);
  }

  showSkin(skin: Skin): void {
    const { size, anchor } = this.building.infoWithSkin(skin);
    this.width = size.width;
    this.height = size.height;
    this.anchor = anchor;
    this.layout();
    this.show(this.playingAction && skin.jsonFile !== '' ? skin.jsonFile : skin.file);
  }

  /** Plays the skin's action animation instead of its picture from now on. */
  playAction(): void {
    const file = this.building.skin.jsonFile;
    if (file === '') return;
    this.playingAction = true;
    const { width, height } = this.building.modelSize;
    this.width = width;
    this.height = height;
    this.anchor = this.building.anchor;
    this.detach();
    this.show(file);
  }

  setBounce(on: boolean): void {
    this.bounce?.stop();
    this.bounce = null;
    this.picture.y = 0;
    if (!on) return;
    this.bounce = this.tweens.add({
      from: 0,
      to: -BOUNCE_HEIGHT,
      durationMs: BOUNCE_MS,
      easing: easeInOut,
      alternate: true,
      repeat: true,
      onUpdate: (y) => {
        this.picture.y = y;
      },
    });
  }

  get animated(): boolean {
    return this.visual?.lottie != null;
  }

  /**
   * Animations of items off screen stop advancing. The item itself stays in the drawing: the GPU drops what lies
   * outside the view for nothing, where hiding and showing items as the camera moves would rebuild the batches.
   */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    if (this.visual?.lottie) this.visual.lottie.visible = onScreen;
  }

  private show(file: string): void {
    const token = ++this.loadToken;
    this.file = file;
    if (file === '') return;
    const width = this.width;
    const height = this.height;
    loadVisual(this.loaders, file, width, height).then(
      (visual) => {
        if (this.destroyed || token !== this.loadToken) {
          visual.release();
          return;
        }
        this.attach(visual);
      },
      () => {
        // A failed load leaves what the item showed before (the item has no picture at first).
      },
    );
  }

  private attach(visual: LoadedVisual): void {
    this.detach();
    this.visual = visual;
    this.sprite = new Sprite();
    visual.show(this.sprite);
    this.picture.addChild(this.sprite);
    this.loaded = true;
    if (visual.lottie) visual.lottie.visible = this.onScreen;
    this.layout();
  }

  private detach(): void {
    if (this.sprite) {
      this.sprite.destroy();
      this.sprite = null;
    }
    this.visual?.release();
    this.visual = null;
  }

  private layout(): void {
    if (!this.sprite) return;
    this.sprite.anchor.set(this.anchor.x, this.anchor.y);
    this.sprite.width = this.width;
    this.sprite.height = this.height;
  }

  destroy(): void {
    this.destroyed = true;
    this.setBounce(false);
    this.detach();
    this.root.destroy({ children: true });
  }
}
