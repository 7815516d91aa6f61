import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { watchUnsavedWork } from '../../app/unsaved_work';
import {
  type Connectivity,
  connectivity as deviceConnectivity,
  onReconnect,
} from '../../platform/connectivity/connectivity';
import { registry } from '../../platform/state/registry';
import type { ApiClient } from '../../quarn_utils/api_result';
import { QnApiService } from '../../quarn_utils/qn_api_service';
import { ActionLogic } from '../Mine/action/action_logic';
import { fetchBuildingDetail, type IslandDetail, type PayType, saveBuildings } from './api/island_api';
import { IslandEditing, LOAD_FAILED_TITLE } from './island_editing';
import { appIslandFeedback, type IslandFeedback } from './island_feedback';
import { IslandSaver } from './island_saver';
import { DEPTH_MOVING, type IslandScenePort } from './island_scene_port';
import type { Building } from './model/building';
import type { Flower } from './model/flower';
import type { Grid } from './model/occupancy';
import type { Skin } from './model/skin';

export { LOAD_FAILED_TITLE, type LoadState } from './island_editing';
export { COUNTDOWN_SIGN_POINT, type DragResult } from './island_layout';

export interface IslandControllerDeps {
  api?: ApiClient;
  feedback?: IslandFeedback;
  actionLogic?: ActionLogic;
  connectivity?: Connectivity;
}

export const SAVE_FAILED_TITLE = '保存失败';

/**
 * The island's buildings, occupancy grid, expansion countdown and editing. The scene draws what this holds
 * through `IslandScenePort` and reports gestures back; screens read the observable fields. The items and the
 * grid live in the layout; the countdown, the skin shop, the flower storage and the saver are parts of their own.
 */
export class IslandController extends IslandEditing {
  readonly actionLogic: ActionLogic;
  /** Sends the island until the server holds it as it is. */
  readonly saver: IslandSaver;
  /** Why the last load failed ("" while none did): the island home offers to load again. */
  loadFailure = '';
  private actionItem: Building | null = null;
  private readonly unwatchUnsaved: () => void;

  constructor(deps: IslandControllerDeps = {}) {
    super(deps.api ?? new QnApiService(), deps.feedback ?? appIslandFeedback);
    // The registry keeps the one the island home registered just before.
    this.actionLogic = deps.actionLogic ?? registry.put(ActionLogic, () => new ActionLogic());
    const net = deps.connectivity ?? deviceConnectivity;
    this.saver = new IslandSaver({
      send: () => saveBuildings(this.api, this.islandTpl()),
      onFailed: (reason) => this.feedback.snack(SAVE_FAILED_TITLE, reason),
      onReconnect: (listener) => onReconnect(listener, net),
    });
    this.unwatchUnsaved = watchUnsavedWork(() => this.saver.unsaved);
    makeObservable<IslandController, 'applyDetail' | 'applyDefaults'>(this, {
      loadFailure: observable,
      currentUseSkin: computed,
      setShowGrid: action,
      applyDetail: action,
      applyDefaults: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    this.saver.stop();
    this.unwatchUnsaved();
    this.expansion.stop();
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.guideTimer = null;
  }

  // Derived state
  /** The moved item's skin, else the ground's. */
  get currentUseSkin(): Skin | null {
    const bought = this.shop.boughtSkin;
    if (bought !== null && bought === this.selectedSkin) return bought;
    return this.selected?.skin ?? this.islandBuilding?.skin ?? null;
  }

  /** Seconds left of the expansion: -1 without a team, 0 none. */
  get countdown(): number {
    return this.expansion.seconds;
  }

  /** The countdown sign stands on the island (the keyboard's button over it follows this). */
  get signVisible(): boolean {
    return this.expansion.signVisible;
  }

  get buildings(): Building[] {
    return this.layout.buildings;
  }

  get pendingBuildings(): Building[] {
    return this.layout.pendingBuildings;
  }

  get placedFlowerCount(): Map<string, number> {
    return this.layout.placedFlowerCount;
  }

  /** The occupancy grid, `grid[y][x]`: the union of the placed items not being moved. */
  get grid(): Grid {
    return this.layout.grid;
  }

  /** Items the scene shows, in the order they were added. */
  get shownBuildings(): Building[] {
    return this.layout.shownBuildings;
  }

  get skins(): Skin[] {
    return this.shop.skins;
  }

  get skinsLoading(): boolean {
    return this.shop.skinsLoading;
  }

  get skinsFailed(): boolean {
    return this.shop.skinsFailed;
  }

  /** The skin panel's retry of a failed list. */
  retrySkins(): void {
    this.shop.retry();
  }

  get skinCache(): Map<number, Skin[]> {
    return this.shop.skinCache;
  }

  /** Ids of skins being bought. */
  get purchasing(): number[] {
    return this.shop.purchasing;
  }

  get flowers(): Flower[] {
    return this.storage.flowers;
  }

  get isSaving(): boolean {
    return this.saver.status === 'saving';
  }

  isPurchasing(skin: Skin): boolean {
    return this.shop.isPurchasing(skin);
  }

  canPlace(x: number, y: number, w: number, h: number): boolean {
    return this.layout.canPlace(x, y, w, h);
  }

  // Scene

  /** The scene stores itself here once and starts the load; a scene made again later is shown the island as it is. */
  attachScene(port: IslandScenePort): void {
    if (this.game) throw new Error('game is already set');
    this.game = port;
    if (this.loadState === 'idle' || this.loadState === 'failed') {
      void this.getIslandData();
      return;
    }
    this.replay(port);
  }

  /** The scene went away (its view unmounted). */
  detachScene(port: IslandScenePort): void {
    if (this.game === port) this.game = null;
  }

  private replay(port: IslandScenePort): void {
    if (this.islandBuilding) port.showGround(this.islandBuilding.skin.file);
    for (const b of this.shownBuildings) port.addItem(b);
    this.expansion.replay(port);
    if (this.actionItem && this.layout.isShown(this.actionItem)) port.playItemAction(this.actionItem);
    const b = this.selected;
    if (b) {
      port.setItemCell(b, b.axisX, b.axisY);
      if (this.selectedSkin && this.selectedSkin !== b.skin && !this.selectedSkin.isGround)
        port.showItemSkin(b, this.selectedSkin);
      port.setItemBounce(b, true);
      port.setItemDepth(b, DEPTH_MOVING);
      port.setHighlight(b.footprint, b.isEnabled);
    } else if (this.panel === 2 && this.selectedSkin?.isGround) {
      port.showGround(this.selectedSkin.file);
    }
  }

  setShowGrid(on: boolean): void {
    this.showGrid = on;
  }

  // Loading

  /** Loads the island. The reply is decoded completely before any of it is used. */
  async getIslandData(): Promise<void> {
    if (this.loadState === 'loading' || this.loadState === 'loaded') return;
    runInAction(() => {
      this.loadState = 'loading';
      this.loadFailure = '';
    });
    const result = await fetchBuildingDetail(this.api);
    if (!result.ok) return this.loadFailed(result.msg);
    const detail = result.value;
    if (this.closed) return;
    this.applyDetail(detail);
    // Defaults come after the next frame, once the island's own items are drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.closed) return;
    this.applyDefaults(detail.defaults);
    void this.dealAction();
  }

  private loadFailed(msg: string): void {
    if (this.closed) return;
    runInAction(() => {
      this.loadState = 'failed';
      this.loadFailure = msg;
    });
    this.feedback.snack(LOAD_FAILED_TITLE, msg);
  }

  /** The island home's retry of a failed load. */
  retryLoad(): void {
    if (this.loadState === 'failed') void this.getIslandData();
  }

  private applyDetail(d: IslandDetail): void {
    this.expansion.set(d.countdown);
    this.layout.takeDetail(d.buildings, d.countdown);
    this.expansion.showSign(d.countdown);
  }

  private applyDefaults(defaults: Building[]): void {
    this.layout.takeDefaults(defaults);
    this.loadState = 'loaded';
  }

  /** The pets perform on the first shown building of a random completed action's type. */
  private async dealAction(): Promise<void> {
    try {
      if (this.actionLogic.bothUnlockedActions.length === 0) await this.actionLogic.eventList();
    } catch {
      // Without the catalogue the pets perform on the default building.
    }
    if (this.closed) return;
    const type = this.actionLogic.randomAvailableBuildingId();
    if (type === -1) return;
    const item = this.shownBuildings.find((b) => b.type === type);
    if (!item || item.skin.jsonFile === '') return;
    this.actionItem = item;
    this.game?.playItemAction(item);
  }

  // Countdown

  /** Reloads the countdown after a change on the server (a claimed task, a pairing, a fast build). */
  async checkCountdownTime(): Promise<void> {
    if (this.countdown === 0 || this.loadState !== 'loaded') return;
    const seconds = await this.expansion.reload(this.api);
    if (this.closed || seconds === null) return;
    runInAction(() => {
      this.expansion.start(seconds);
      if (seconds === 0) this.layout.showHeld();
    });
  }

  // Skins
  /** Buys a skin with seeds (1) or diamonds (2); one purchase per skin at a time. It is previewed, not committed. */
  unlockSkin(skin: Skin, payType: PayType): Promise<void> {
    return this.shop.unlock(skin, payType);
  }

  // Flowers

  /** Loads the flower storage, on every opening of its panel; `remaining` takes off the items on the island. */
  getFlowerList(): Promise<void> {
    return this.storage.load(this.placedFlowerCount, () => this.closed);
  }

  // Saving

  /**
   * The island as the server should keep it: a picked-up item stands on the cell it came from, and a flower
   * never put down is not part of it yet.
   */
  islandTpl(): string {
    return this.layout.islandTpl();
  }

  protected override saveBuilding(): void {
    if (this.loadState === 'loaded') this.saver.request();
  }

  /** The island home's retry of a failed save. */
  retrySave(): void {
    this.saver.retryNow();
  }

  /** Resolves once no save is running (tests and the sandbox check). */
  async whenSaved(): Promise<void> {
    await this.saver.settled();
  }
}
