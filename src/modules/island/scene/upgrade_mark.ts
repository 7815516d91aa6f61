import { type Container, Sprite } from 'pixi.js';
import type { LottieTextureRef } from '../../../scenes/lottie_texture';
import type { Building } from '../model/building';
import type { PlacedItemView } from './placed_item_view';
import { assetUrl, type SceneLoaders } from './scene_assets';

const UPGRADE_FILE = 'assets/lottie/building_upgrade.json';
const UPGRADE_WIDTH = 43;
const UPGRADE_HEIGHT = 54;
const UPGRADE_DEPTH = 1000000;

/** The one upgrade animation of the island, moved over the pressed item; loaded after the first picture. */
export class UpgradeMark {
  private readonly sprite = new Sprite();
  private ref: LottieTextureRef | null = null;
  private shownOn: Building | null = null;
  private destroyed = false;

  constructor(world: Container) {
    this.sprite.zIndex = UPGRADE_DEPTH;
    this.sprite.visible = false;
    world.addChild(this.sprite);
  }

  /** The item it stands over, or null when hidden. */
  get on(): Building | null {
    return this.shownOn;
  }

  load(loaders: SceneLoaders, viewOf: (building: Building) => PlacedItemView | undefined): void {
    const ref = loaders.animations.acquire(assetUrl(UPGRADE_FILE), UPGRADE_WIDTH, UPGRADE_HEIGHT);
    ref.visible = false;
    ref.ready.then(
      () => {
        if (this.destroyed) return ref.release();
        this.ref = ref;
        ref.bind(this.sprite);
        this.sprite.width = UPGRADE_WIDTH;
        this.sprite.height = UPGRADE_HEIGHT;
        if (this.shownOn) this.show(this.shownOn, viewOf(this.shownOn));
      },
      () => ref.release(),
    );
  }

  show(building: Building | null, view: PlacedItemView | undefined): void {
    if (!building || !view) {
      this.shownOn = null;
      this.sprite.visible = false;
      if (this.ref) this.ref.visible = false;
      return;
    }
    this.shownOn = building;
    const { x, y } = view.position;
    this.sprite.position.set(x - 22, y - Math.max(54, view.height * view.anchor.y + 54));
    this.sprite.visible = this.ref !== null;
    if (this.ref) this.ref.visible = true;
  }

  destroy(): void {
    this.destroyed = true;
    this.ref?.release();
  }
}
