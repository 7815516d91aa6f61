// The island on PixiJS: water (DOM, under the canvas), ground, grid outline, placed items, countdown sign,
// placement highlight and upgrade animation at explicit depths. It draws what the controller holds and
// reports gestures back through the host; nothing here decides where an item may stand.

import { autorun, type IReactionDisposer } from 'mobx';
import { Container, Sprite, type TextureSource } from 'pixi.js';
import { openStartGate } from '../../../app/start_gate';
import { debugLog } from '../../../quarn_utils/debug_log';
import type { Camera } from '../../../scenes/camera';
import { LottieTexturePool } from '../../../scenes/lottie_texture';
import { PictureCache } from '../../../scenes/picture_cache';
import { attachGestures } from '../../../scenes/pointer_input';
import { Stage } from '../../../scenes/stage';
import { easeOut, type Tween, TweenGroup } from '../../../scenes/tween';
import { UploadQueue } from '../../../scenes/upload_queue';
import { yieldToPage } from '../../../scenes/yield_to_page';
import { loadAnimation } from '../../../widgets/lottie_data';
import type { Footprint, IslandScenePort, WorldPoint } from '../island_scene_port';
import type { Building } from '../model/building';
import { countdownSignText } from '../model/countdown_text';
import type { Point } from '../model/projection';
import type { Skin } from '../model/skin';
import { CountdownSign } from './countdown_sign';
import { gridOutline, PlacementHighlight } from './grid_layer';
import { type HitTarget, hitTest, type Rect } from './hit_test';
import { GROUND_HEIGHT, GROUND_WIDTH, OPENING_ZOOM_MS, openingCamera, SETTLED_ZOOM } from './island_camera';
import {
  type GestureTarget,
  type GestureWorld,
  IslandGestures,
  type IslandSceneHost,
  type PlacedBox,
} from './island_gestures';
import { PlacedItemView } from './placed_item_view';
import { imageAssetUrl, type LoadedVisual, loadVisual, type SceneLoaders } from './scene_assets';
import { UpgradeMark } from './upgrade_mark';
import { WaterLayer } from './water_layer';

export const SCENE_BACKGROUND = '#CFF0FC';
const GROUND_ASSET = 'island/island_bg.webp';
/** Deferred loads start at the latest this long after the scene is made. */
const LATER_MS = 3000;
/** Animated items this far outside the view (and their bounce) still advance, so a pan never shows one frozen. */
const CULL_MARGIN = 40;

/** App animations by path, skins' animations by address through the download cache. */
async function loadSceneAnimation(address: string): Promise<object> {
  const data = await loadAnimation(address);
  if (!data) throw new Error('animation unavailable');
  return data;
}

export class IslandScene implements IslandScenePort, GestureWorld {
  readonly camera: Camera;
  /**
   * A render group: the camera moves the group as one, so a pan recomputes no item's transform (the GPU applies
   * the group's).
   */
  private readonly world = new Container({ isRenderGroup: true });
  private readonly tweens = new TweenGroup();
  private readonly loaders: SceneLoaders;
  private readonly uploads: UploadQueue;
  private readonly items = new Map<Building, PlacedItemView>();
  private readonly ground = new Sprite();
  /** Built when first shown. */
  private grid: Container | null = null;
  readonly highlight = new PlacementHighlight();
  private readonly upgrade: UpgradeMark;
  private sign: CountdownSign | null = null;
  private signWatch: IReactionDisposer | null = null;
  private readonly disposers: (() => void)[] = [];
  private groundToken = 0;
  private groundVisual: LoadedVisual | null = null;
  private groundFile = '';
  private nextOrder = 0;
  private readonly gestures: IslandGestures;
  private openingZoom: Tween | null = null;
  private cameraMoving = false;
  private groundChosen = false;
  private groundShown = false;
  private later = false;
  private laterTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  private constructor(
    private readonly stage: Stage,
    private readonly water: WaterLayer,
    private readonly host: IslandSceneHost,
  ) {
    const resolution = stage.app.renderer.resolution;
    this.uploads = new UploadQueue(stage.app.renderer);
    const prepare = (source: TextureSource) => this.uploads.upload(source);
    this.loaders = {
      pictures: new PictureCache(prepare),
      animations: new LottieTexturePool(resolution, loadSceneAnimation, prepare),
    };
    this.camera = openingCamera(stage.width, stage.height);
    this.world.sortableChildren = true;
    stage.app.stage.addChild(this.world);

    this.ground.zIndex = 0;
    this.world.addChild(this.ground);
    this.disposers.push(autorun(() => this.setGridShown(host.showGrid)));

    this.world.addChild(this.highlight.graphics);
    this.upgrade = new UpgradeMark(this.world);
    // What the first picture does not need waits until it is drawn.
    this.laterTimer = setTimeout(() => this.afterFirstDraw(), LATER_MS);

    stage.app.renderer.on('resize', (w: number, h: number) => this.camera.setViewSize(w, h));
    stage.onTick((dt) => this.frame(dt));
    this.gestures = new IslandGestures(this.camera, host, this, (moving) => {
      // The user's camera replaces the opening zoom; the water holds still while the view moves, so a pan on a
      // slow phone keeps its frames, and every frame of the move is drawn straight to the canvas.
      this.openingZoom?.stop();
      this.openingZoom = null;
      this.cameraMoving = moving;
      stage.setDirect(moving);
    });
    this.disposers.push(attachGestures(stage.host, (e) => this.gestures.handle(e)));
    this.smoothZoom();
  }

  /** Builds the scene inside `host` (the element it fills). */
  static async create(element: HTMLElement, host: IslandSceneHost): Promise<IslandScene> {
    element.style.background = SCENE_BACKGROUND;
    element.style.overflow = 'clip';
    const stage = await Stage.create(element);
    // Making the engine is one long step; building the scene is the next.
    await yieldToPage();
    // The water lies under the transparent canvas.
    const water = new WaterLayer();
    element.insertBefore(water.element, stage.app.canvas);
    return new IslandScene(stage, water, host);
  }

  // ----- the port -----

  addItem(building: Building): void {
    if (this.items.has(building) || !building.hasGeometry) return;
    const view = new PlacedItemView(building, this.loaders, this.tweens, this.nextOrder++);
    this.items.set(building, view);
    this.world.addChild(view.root);
  }

  removeItem(building: Building): void {
    const view = this.items.get(building);
    if (!view) return;
    if (this.upgrade.on === building) this.showUpgrade(null);
    this.items.delete(building);
    view.destroy();
  }

  setItemCell(building: Building, x: number, y: number): void {
    this.items.get(building)?.setCell(x, y);
  }

  setItemDepth(building: Building, depth: number): void {
    this.items.get(building)?.setDepth(depth);
  }

  showItemSkin(building: Building, skin: Skin): void {
    this.items.get(building)?.showSkin(skin);
  }

  setItemBounce(building: Building, on: boolean): void {
    this.items.get(building)?.setBounce(on);
  }

  playItemAction(building: Building): void {
    this.items.get(building)?.playAction();
  }

  showGround(file: string): void {
    const token = ++this.groundToken;
    this.groundFile = file;
    loadVisual(this.loaders, file, GROUND_WIDTH, GROUND_HEIGHT).then(
      (visual) => {
        // Only the newest ground may land: a slow skin never replaces a newer choice.
        if (this.destroyed || token !== this.groundToken) return visual.release();
        this.groundVisual?.release();
        this.groundVisual = visual;
        visual.show(this.ground);
        // The ground keeps its size whatever the picture's own.
        this.ground.width = GROUND_WIDTH;
        this.ground.height = GROUND_HEIGHT;
        this.groundShown = true;
      },
      () => {},
    );
  }

  setHighlight(footprint: Footprint | null, ok: boolean): void {
    this.highlight.set(footprint, ok);
  }

  viewCentre(): WorldPoint {
    return { x: this.camera.x, y: this.camera.y };
  }

  setCountdownSign(visible: boolean): void {
    if (visible === (this.sign !== null)) return;
    if (visible) {
      const sign = new CountdownSign(this.loaders);
      this.sign = sign;
      this.world.addChild(sign.root);
      this.signWatch = autorun(() => sign.setText(countdownSignText(this.host.countdown)));
    } else {
      this.signWatch?.();
      this.signWatch = null;
      this.sign?.destroy();
      this.sign = null;
    }
  }

  showUpgrade(building: Building | null): void {
    // One animation, moved to the pressed item: never a second copy.
    this.upgrade.show(building, building ? this.items.get(building) : undefined);
  }

  private setGridShown(on: boolean): void {
    if (on && !this.grid) {
      this.grid = gridOutline();
      this.world.addChild(this.grid);
    }
    if (this.grid) this.grid.visible = on;
  }

  // ----- loading -----

  /** Once the ground is on screen (or a few seconds passed): the water, the upgrade mark and the music. */
  private afterFirstDraw(): void {
    if (this.later || this.destroyed) return;
    this.later = true;
    clearTimeout(this.laterTimer);
    this.water.start();
    this.upgrade.load(this.loaders, (b) => this.items.get(b));
    openStartGate();
  }

  private smoothZoom(): void {
    const from = this.camera.zoom;
    this.openingZoom = this.tweens.add({
      from,
      to: SETTLED_ZOOM,
      durationMs: OPENING_ZOOM_MS,
      easing: easeOut,
      onUpdate: (z) => this.camera.setZoom(z),
      onComplete: () => debugLog('Zoom finished'),
    });
  }

  // ----- frames -----

  private frame(dtMs: number): void {
    // The pair's ground comes with the island (or with a scene made again, at once); the app's own only when none does.
    if (!this.groundChosen && this.host.loadSettled) {
      this.groundChosen = true;
      if (this.groundFile === '') this.showGround(imageAssetUrl(GROUND_ASSET));
    }
    // The frame after the ground's first is when the island has been seen.
    if (this.groundShown && !this.later) this.afterFirstDraw();
    this.tweens.step(dtMs);
    const c = this.camera;
    this.world.scale.set(c.zoom);
    this.world.position.set(c.viewWidth / 2 - c.x * c.zoom, c.viewHeight / 2 - c.y * c.zoom);
    this.water.follow(c);
    const view = c.visibleWorld();
    for (const item of this.items.values()) {
      if (!item.animated) continue;
      const r = item.rect();
      item.setOnScreen(
        r.left + r.width >= view.left - CULL_MARGIN &&
          r.left <= view.right + CULL_MARGIN &&
          r.top + r.height >= view.top - CULL_MARGIN &&
          r.top <= view.bottom + CULL_MARGIN,
      );
    }
    this.loaders.animations.step(dtMs);
    if (!this.cameraMoving) this.water.step(dtMs);
  }

  // ----- gestures -----

  targetAt(p: Point): GestureTarget | null {
    const targets: HitTarget<GestureTarget>[] = [
      {
        rect: { left: 0, top: 0, width: GROUND_WIDTH, height: GROUND_HEIGHT },
        depth: -1,
        order: -1,
        value: { kind: 'ground' },
      },
    ];
    for (const view of this.items.values()) {
      targets.push({
        rect: view.rect(),
        depth: view.depth,
        order: view.order,
        value: { kind: 'item', building: view.building },
      });
    }
    if (this.sign) {
      targets.push({
        rect: this.sign.rect(),
        depth: this.sign.root.zIndex,
        order: Number.MAX_SAFE_INTEGER,
        value: { kind: 'sign' },
      });
    }
    return hitTest(targets, p);
  }

  itemBox(building: Building): PlacedBox | null {
    const view = this.items.get(building);
    if (!view) return null;
    return {
      position: view.position,
      anchor: view.anchor,
      width: view.width,
      height: view.height,
      cellX: view.cellX,
      cellY: view.cellY,
    };
  }

  // ----- life -----

  get element(): HTMLElement {
    return this.stage.host;
  }

  profileFrames(): () => number[] {
    return this.stage.profileFrames();
  }

  textureCount(): { gpu: number; frames: number } {
    const system = this.stage.app.renderer.texture as { managedTextures?: unknown[] };
    return { gpu: system.managedTextures?.length ?? -1, frames: this.loaders.animations.frameCount };
  }

  /** A page over the island pauses it. */
  setCovered(covered: boolean): void {
    this.stage.setPaused('covered', covered);
  }

  /** Where the countdown sign stands on screen, relative to the scene's element; null without a sign. */
  signScreenRect(): Rect | null {
    if (!this.sign) return null;
    const r = this.sign.rect();
    const a = this.camera.worldToScreen({ x: r.left, y: r.top });
    const b = this.camera.worldToScreen({ x: r.left + r.width, y: r.top + r.height });
    return { left: a.x, top: a.y, width: b.x - a.x, height: b.y - a.y };
  }

  /** What browser tests may read (development and test builds only). */
  snapshot() {
    return {
      camera: { x: this.camera.x, y: this.camera.y, zoom: this.camera.zoom },
      view: { width: this.camera.viewWidth, height: this.camera.viewHeight },
      ground: this.groundFile,
      groundLoaded: this.groundVisual !== null,
      gridShown: this.grid?.visible ?? false,
      highlight: { cells: this.highlight.cells, ok: this.highlight.ok },
      countdownSign: this.sign ? this.sign.shownText : null,
      upgradeOn: this.upgrade.on ? { id: this.upgrade.on.id, type: this.upgrade.on.type } : null,
      paused: this.stage.paused,
      items: [...this.items.values()].map((v) => ({
        id: v.building.id,
        type: v.building.type,
        title: v.building.title,
        cell: { x: v.cellX, y: v.cellY },
        footprint: { w: v.building.axisW, h: v.building.axisH },
        depth: v.depth,
        file: v.file,
        loaded: v.loaded,
        bouncing: v.bouncing,
        rect: v.rect(),
      })),
    };
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const d of this.disposers) d();
    this.signWatch?.();
    this.tweens.clear();
    for (const view of this.items.values()) view.destroy();
    this.items.clear();
    this.groundVisual?.release();
    this.upgrade.destroy();
    this.uploads.stop();
    this.loaders.animations.destroy();
    this.loaders.pictures.destroy();
    clearTimeout(this.laterTimer);
    this.stage.destroy();
    this.water.destroy();
  }
}
