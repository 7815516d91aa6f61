import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { watchUnsavedWork } from '../../app/unsaved_work';
import {
  type Connectivity,
  connectivity as deviceConnectivity,
  onReconnect,
} from '../../platform/connectivity/connectivity';
import { Controller } from '../../platform/state/controller';
import { registry } from '../../platform/state/registry';
import type { ApiClient } from '../../quarn_utils/api_result';
import { DecodeError } from '../../quarn_utils/json_readers';
import { QnApiService } from '../../quarn_utils/qn_api_service';
import { ActionLogic } from '../Mine/action/action_logic';
import {
  fetchBuildingDetail,
  fetchExpansionCountdown,
  fetchMyFlowers,
  fetchSkins,
  type IslandDetail,
  type PayType,
  unlockSkin as requestUnlockSkin,
  saveBuildings,
} from './api/island_api';
import {
  type EditContext,
  type EditEvent,
  type EditState,
  type Effect,
  editTransition,
  GUIDE_DELAY_MS,
  type GuideTrigger,
  guideAfter,
  type Panel,
  type Snack,
  VIEWING,
} from './edit_machine';
import { appIslandFeedback, type IslandFeedback } from './island_feedback';
import { IslandSaver } from './island_saver';
import { DEPTH_MOVING, type IslandScenePort, itemDepth } from './island_scene_port';
import { Building, tplText } from './model/building';
import type { Flower } from './model/flower';
import { canPlace, type Grid, insideGrid, occupancyOf } from './model/occupancy';
import { screenToGrid } from './model/projection';
import type { Skin } from './model/skin';

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/** Result of dragging the picked-up item onto a cell. */
export type DragResult = 'moved' | 'outside' | 'blocked' | 'idle';

export const LOAD_FAILED_TITLE = '加载失败！！！ 请退出重新进入';
export const COUNTDOWN_SIGN_POINT = { x: 424.5, y: 454.5 } as const;
/** `countdown` before the first load: the scene treats the expansion as running. */
const COUNTDOWN_UNKNOWN = 50;

export interface IslandControllerDeps {
  api?: ApiClient;
  feedback?: IslandFeedback;
  actionLogic?: ActionLogic;
  connectivity?: Connectivity;
}

export const SAVE_FAILED_TITLE = '保存失败';

/**
 * The island's buildings, occupancy grid, expansion countdown and editing. The scene draws what this holds
 * through `IslandScenePort` and reports gestures back; screens read the observable fields.
 */
export class IslandController extends Controller {
  private readonly api: ApiClient;
  private readonly feedback: IslandFeedback;
  readonly actionLogic: ActionLogic;
  private game: IslandScenePort | null = null;

  // Observable state the screens read.
  /** Seconds left of the expansion: -1 without a team, 0 none. */
  countdown = COUNTDOWN_UNKNOWN;
  showGrid = false;
  edit: EditState = VIEWING;
  /** The item being moved. */
  selected: Building | null = null;
  /** The skin previewed in the skin panel. */
  selectedSkin: Skin | null = null;
  /** A skin bought in the open panel: it is the one in use while it stays previewed. */
  private boughtSkin: Skin | null = null;
  skins: Skin[] = [];
  skinsLoading = false;
  flowers: Flower[] = [];
  /** First-use guide: 0 edit, 1 ground skin, 2 save, -1 hidden. */
  guideStep = 0;
  loadState: LoadState = 'idle';
  islandBuilding: Building | null = null;
  /** Ids of skins being bought. */
  purchasing: number[] = [];

  // Records.
  readonly buildings: Building[] = [];
  readonly pendingBuildings: Building[] = [];
  readonly placedFlowerCount = new Map<string, number>();
  readonly skinCache = new Map<number, Skin[]>();
  private readonly shown = new Set<Building>();
  private gridCells: Grid = occupancyOf([]);
  /** The cell the picked-up item came from; null for a new flower never put down. */
  private origin: { x: number; y: number } | null = null;
  private actionItem: Building | null = null;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private guideTimer: ReturnType<typeof setTimeout> | null = null;
  private signShown = false;
  private signGone = false;
  /** The countdown sign stands on the island (the keyboard's button over it follows this). */
  signVisible = false;
  private countdownToken = 0;
  private skinToken = 0;
  private skinListType: number | null = null;
  /** Bumped by each storage load, so only the newest reply is applied. */
  private flowerToken = 0;
  /** Sends the island until the server holds it as it is. */
  readonly saver: IslandSaver;
  private readonly unwatchUnsaved: () => void;
  private closed = false;

  constructor(deps: IslandControllerDeps = {}) {
    super();
    this.api = deps.api ?? new QnApiService();
    this.feedback = deps.feedback ?? appIslandFeedback;
    // The registry keeps the one the island home registered just before.
    this.actionLogic = deps.actionLogic ?? registry.put(ActionLogic, () => new ActionLogic());
    const net = deps.connectivity ?? deviceConnectivity;
    this.saver = new IslandSaver({
      send: () => saveBuildings(this.api, this.islandTpl()),
      onFailed: (reason) => this.feedback.snack(SAVE_FAILED_TITLE, reason),
      onReconnect: (listener) => onReconnect(listener, net),
    });
    this.unwatchUnsaved = watchUnsavedWork(() => this.saver.unsaved);
    makeObservable<
      IslandController,
      'boughtSkin' | 'dispatch' | 'applyDetail' | 'applyDefaults' | 'tick' | 'setCountdown'
    >(this, {
      countdown: observable,
      signVisible: observable,
      showGrid: observable,
      edit: observableRef,
      selected: observableRef,
      selectedSkin: observableRef,
      boughtSkin: observableRef,
      skins: observableRef,
      skinsLoading: observable,
      flowers: observableRef,
      guideStep: observable,
      loadState: observable,
      islandBuilding: observableRef,
      purchasing: observableRef,
      isEditMode: computed,
      panel: computed,
      currentUseSkin: computed,
      setShowGrid: action,
      toggleEditMode: action,
      pressItem: action,
      releaseItem: action,
      longPressItem: action,
      selectItemComponent: action,
      dragSelectedTo: action,
      placeItem: action,
      deleteFlower: action,
      toggleIsland: action,
      toggleFlowerRoom: action,
      guideTapped: action,
      changeSkin: action,
      addFlower: action,
      getSkinList: action,
      dispatch: action,
      applyDetail: action,
      applyDefaults: action,
      tick: action,
      setCountdown: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    this.saver.stop();
    this.unwatchUnsaved();
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.countdownTimer = null;
    this.guideTimer = null;
  }

  // Derived state

  get isEditMode(): boolean {
    return this.edit.mode !== 'viewing';
  }

  /** 0 none, 1 flower storage, 2 skins. */
  get panel(): Panel {
    return this.edit.mode === 'viewing' ? 0 : this.edit.panel;
  }

  /** The moved item's skin, else the ground's. */
  get currentUseSkin(): Skin | null {
    if (this.boughtSkin !== null && this.boughtSkin === this.selectedSkin) return this.boughtSkin;
    return this.selected?.skin ?? this.islandBuilding?.skin ?? null;
  }

  /** The occupancy grid, `grid[y][x]`: the union of the placed items not being moved. */
  get grid(): Grid {
    return this.gridCells;
  }

  get isSaving(): boolean {
    return this.saver.status === 'saving';
  }

  isPurchasing(skin: Skin): boolean {
    return this.purchasing.includes(skin.id);
  }

  /** Items the scene shows, in the order they were added. */
  get shownBuildings(): Building[] {
    return this.buildings.filter((b) => this.shown.has(b));
  }

  canPlace(x: number, y: number, w: number, h: number): boolean {
    return canPlace(this.gridCells, { x, y, w, h });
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
    if (this.signShown && !this.signGone) port.setCountdownSign(true);
    if (this.actionItem && this.shown.has(this.actionItem)) port.playItemAction(this.actionItem);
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
    });
    let detail: IslandDetail;
    try {
      const result = await fetchBuildingDetail(this.api);
      if (!result.ok) return this.loadFailed(result.msg);
      detail = result.value;
    } catch (e) {
      return this.loadFailed(e instanceof DecodeError ? '数据格式错误' : '请求失败');
    }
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
    });
    this.feedback.snack(LOAD_FAILED_TITLE, msg);
  }

  private applyDetail(d: IslandDetail): void {
    const c = d.countdown;
    this.setCountdown(c);
    const base: Building[] = [];
    for (const b of d.buildings) {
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
    if (this.islandBuilding) this.game?.showGround(this.islandBuilding.skin.file);
    // Below -1 every building shows although the non-base ones are also held.
    this.addComponents(c > 0 || c === -1 ? base : this.buildings);
    this.addCountdownSign(c);
  }

  /** One default per building type the island lacks; a default without a picture has nothing to show. */
  private applyDefaults(defaults: Building[]): void {
    for (const d of defaults) {
      if (this.buildings.some((b) => b.type === d.type)) continue;
      if (d.isGround) {
        this.islandBuilding = d;
        this.buildings.push(d);
        this.game?.showGround(d.skin.file);
        continue;
      }
      if (!d.hasGeometry) continue;
      this.buildings.push(d);
      this.addComponents([d]);
    }
    this.loadState = 'loaded';
  }

  /** Puts buildings into the scene, each at most once; showing the held list empties it. */
  private addComponents(list: readonly Building[]): void {
    for (const b of [...list]) {
      if (b.isGround || !b.hasGeometry || this.shown.has(b)) continue;
      this.shown.add(b);
      this.game?.addItem(b);
    }
    if (list === this.pendingBuildings) this.pendingBuildings.length = 0;
    this.rebuildGrid();
  }

  private rebuildGrid(): void {
    const placed: Building[] = [];
    for (const b of this.shown) if (b !== this.selected) placed.push(b);
    this.gridCells = occupancyOf(placed.map((b) => b.footprint));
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

  private setCountdown(value: number): void {
    this.countdown = value;
    if (value === 0 && this.signShown && !this.signGone) {
      this.signGone = true;
      this.signVisible = false;
      this.game?.setCountdownSign(false);
    }
  }

  private addCountdownSign(c: number): void {
    if (this.signShown || c === 0) return;
    if (c > 0) this.startCountdown(c);
    this.signShown = true;
    runInAction(() => (this.signVisible = true));
    this.game?.setCountdownSign(true);
  }

  private startCountdown(seconds: number): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.setCountdown(seconds);
    if (seconds > 0) this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  /** The held buildings appear one tick after the display reaches 0. */
  private tick(): void {
    if (this.countdown < 1) {
      if (this.countdownTimer) clearInterval(this.countdownTimer);
      this.countdownTimer = null;
      this.addComponents(this.pendingBuildings);
    } else {
      this.setCountdown(this.countdown - 1);
    }
  }

  /** Reloads the countdown after a change on the server (a claimed task, a pairing, a fast build). */
  async checkCountdownTime(): Promise<void> {
    if (this.countdown === 0 || this.loadState !== 'loaded') return;
    const token = ++this.countdownToken;
    let seconds: number;
    try {
      const result = await fetchExpansionCountdown(this.api);
      if (!result.ok) return;
      seconds = result.value;
    } catch {
      return;
    }
    if (this.closed || token !== this.countdownToken) return;
    runInAction(() => {
      this.startCountdown(seconds);
      if (seconds === 0) this.addComponents(this.pendingBuildings);
    });
  }

  // Editing

  private context(): EditContext {
    const s = this.selectedSkin;
    return {
      loaded: this.loadState === 'loaded',
      preview: s ? { ground: s.isGround, usable: s.canUse } : null,
      selectedFree: this.selected?.isEnabled ?? false,
      selectedIsFlower: this.selected?.isFlower ?? false,
      countdownRunning: this.countdown >= 1,
    };
  }

  /** Feeds the edit machine and carries out its effects in order. */
  private dispatch(event: EditEvent, target?: Building | Flower): Effect[] {
    const { state, effects } = editTransition(this.edit, event, this.context());
    for (const effect of effects) this.apply(effect, target);
    this.edit = state;
    return effects;
  }

  toggleEditMode(on: boolean): void {
    this.dispatch({ type: 'toggle', on });
  }

  /** A finger went down on an item: the upgrade animation over it, in edit mode with nothing picked up. */
  pressItem(building: Building): void {
    this.dispatch({ type: 'press' }, building);
  }

  releaseItem(): void {
    this.dispatch({ type: 'release' });
  }

  longPressItem(building: Building): void {
    this.dispatch({ type: 'release' });
    this.feedback.sound('clickBuilding');
    this.selectItemComponent(building);
  }

  /** Picks an item up for moving (in edit mode, when no other item is picked up). */
  selectItemComponent(building: Building): void {
    if (!this.shown.has(building)) return;
    this.dispatch({ type: 'select', same: building === this.selected, flower: building.isFlower }, building);
  }

  /** The picked-up item was dragged over cell (x, y): it snaps there unless that leaves the grid. */
  dragSelectedTo(x: number, y: number): DragResult {
    const b = this.selected;
    if (!b) return 'idle';
    const effects = this.dispatch({ type: 'move' });
    if (!effects.some((e) => e.kind === 'drag')) return 'blocked';
    const target = { x, y, w: b.axisW, h: b.axisH };
    if (!insideGrid(target)) return 'outside';
    if (b.axisX !== x || b.axisY !== y) {
      b.axisX = x;
      b.axisY = y;
      this.game?.setItemCell(b, x, y);
    }
    b.isEnabled = canPlace(this.gridCells, target);
    this.game?.setHighlight(target, b.isEnabled);
    return 'moved';
  }

  /** The done buttons: puts the picked-up item down, or commits the previewed ground. */
  placeItem(): void {
    this.dispatch({ type: 'done' });
  }

  deleteFlower(): void {
    this.dispatch({ type: 'delete' });
  }

  /** The ground button: opens or closes the ground-skin panel. */
  toggleIsland(): void {
    this.dispatch({ type: 'groundButton' });
  }

  toggleFlowerRoom(): void {
    this.dispatch({ type: 'flowerButton' });
  }

  /** Puts a flower from the storage on the view's centre, picked up at once. */
  addFlower(flower: Flower): void {
    if (flower.remaining <= 0 || !this.flowers.includes(flower)) return;
    this.dispatch({ type: 'addFlower' }, flower);
  }

  /** Previews a skin: on the ground, or on the building being moved. Nothing is saved until it is committed. */
  changeSkin(skin: Skin): void {
    if (this.panel !== 2 || skin.buildingType !== this.skinListType) return;
    if (skin.isGround) {
      if (this.selected) return;
      this.game?.showGround(skin.file);
    } else {
      if (!this.selected) return;
      this.game?.showItemSkin(this.selected, skin);
    }
    this.selectedSkin = skin;
  }

  private apply(effect: Effect, target: Building | Flower | undefined): void {
    switch (effect.kind) {
      case 'sound':
        this.feedback.sound(effect.sound);
        return;
      case 'snack':
        this.showSnack(effect.snack);
        return;
      case 'showUpgrade':
        if (target instanceof Building) this.game?.showUpgrade(target);
        return;
      case 'hideUpgrade':
        this.game?.showUpgrade(null);
        return;
      case 'pickUp':
        if (target instanceof Building) this.pickUp(target, { x: target.axisX, y: target.axisY });
        return;
      case 'addFresh':
        if (target && !(target instanceof Building)) this.addFresh(target);
        return;
      case 'drag':
        return;
      case 'putDown':
        this.putDown();
        return;
      case 'dropMove':
        this.dropMove();
        return;
      case 'removeSelected':
        this.removeSelected();
        return;
      case 'commitGround':
        if (this.islandBuilding && this.selectedSkin?.isGround) this.islandBuilding.updateSkin(this.selectedSkin);
        return;
      case 'revertGround':
        if (this.islandBuilding) this.game?.showGround(this.islandBuilding.skin.file);
        this.selectedSkin = this.islandBuilding?.skin ?? null;
        return;
      case 'openGroundSkins':
        this.selectedSkin = this.islandBuilding?.skin ?? null;
        this.getSkinList();
        return;
      case 'openItemSkins':
        this.selectedSkin = this.selected?.skin ?? null;
        this.getSkinList();
        return;
      case 'hideGrid':
        this.showGrid = false;
        return;
      case 'save':
        this.saveBuilding();
        return;
      case 'guide':
        this.advanceGuide(effect.trigger);
        return;
    }
  }

  private showSnack(snack: Snack): void {
    switch (snack) {
      case 'notPlaced': {
        const t = this.selected?.skin.title ?? '';
        this.feedback.snack(`${t}未放置`, `先把${t}放好吧`);
        return;
      }
      case 'groundUnusable':
        this.feedback.snack('小岛地面', '选则一个可用的地面吧');
        return;
      case 'dragHint':
        this.feedback.snack('小提示', '⏳叮~倒计时结束后，即可拖动建筑任意摆放！', { force: false });
        return;
      case 'notLoaded':
        if (this.loadState === 'failed') this.feedback.snack(LOAD_FAILED_TITLE, '');
        return;
    }
  }

  private pickUp(b: Building, origin: { x: number; y: number } | null): void {
    this.selected = b;
    this.origin = origin;
    this.rebuildGrid();
    b.isEnabled = canPlace(this.gridCells, b.footprint);
    this.game?.setItemBounce(b, true);
    this.game?.setItemDepth(b, DEPTH_MOVING);
    this.game?.setHighlight(b.footprint, b.isEnabled);
  }

  private addFresh(flower: Flower): void {
    const centre = this.game?.viewCentre() ?? { x: COUNTDOWN_SIGN_POINT.x, y: 425 };
    const cell = screenToGrid(centre);
    const b = Building.flower(cell.x, cell.y, flower, this.canPlace(cell.x, cell.y, 1, 1));
    this.buildings.push(b);
    this.shown.add(b);
    this.game?.addItem(b);
    this.pickUp(b, null);
  }

  /** Ends a move: the item stands where it is, or (dropped) back where it came from. */
  private release(b: Building): void {
    this.selected = null;
    this.origin = null;
    this.rebuildGrid();
    this.game?.setItemBounce(b, false);
    this.game?.setItemDepth(b, itemDepth(b));
    this.game?.setHighlight(null, true);
  }

  private putDown(): void {
    const b = this.selected;
    if (!b) return;
    const fresh = this.origin === null;
    const skin = this.selectedSkin;
    if (!b.isFlower && skin && skin !== b.skin && skin.buildingType === b.skin.buildingType && skin.canUse) {
      b.updateSkin(skin);
    }
    if (!b.isFlower) this.game?.showItemSkin(b, b.skin);
    this.release(b);
    if (fresh) this.updateFlowerCount(b, 1);
  }

  private dropMove(): void {
    const b = this.selected;
    if (!b) return;
    if (this.origin === null) {
      this.removeItem(b);
      return;
    }
    b.axisX = this.origin.x;
    b.axisY = this.origin.y;
    this.game?.setItemCell(b, b.axisX, b.axisY);
    this.game?.showItemSkin(b, b.skin);
    this.release(b);
    b.isEnabled = true;
  }

  private removeSelected(): void {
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
    this.game?.removeItem(b);
    this.selected = null;
    this.origin = null;
    this.game?.setHighlight(null, true);
    this.rebuildGrid();
  }

  private updateFlowerCount(b: Building, delta: 1 | -1): void {
    const n = Math.max(0, (this.placedFlowerCount.get(b.title) ?? 0) + delta);
    this.placedFlowerCount.set(b.title, n);
    for (const f of this.flowers) if (f.key === b.title) f.setPlaced(n);
  }

  /**
   * A tap on the first-use guide runs its step. Whatever edit mode did meanwhile (left within the 500 ms, a
   * failed load that keeps it shut), the guide moves on or ends: it never stays over the screen unanswered.
   */
  guideTapped(): void {
    const step = this.guideStep;
    if (step === 0) {
      this.toggleEditMode(true);
    } else if (step === 1) {
      if (!this.isEditMode) this.toggleEditMode(true);
      if (this.isEditMode) this.toggleIsland();
    } else if (step === 2 && this.panel === 2) {
      this.toggleIsland();
    }
    if (this.guideStep === step) this.endGuide();
  }

  private endGuide(): void {
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.guideTimer = null;
    this.guideStep = -1;
  }

  private advanceGuide(trigger: GuideTrigger): void {
    const { now, later } = guideAfter(this.guideStep, trigger);
    if (now === this.guideStep) return;
    this.guideStep = now;
    if (this.guideTimer) clearTimeout(this.guideTimer);
    this.guideTimer = null;
    if (later === null) return;
    this.guideTimer = setTimeout(() => {
      this.guideTimer = null;
      if (!this.closed) runInAction(() => (this.guideStep = later));
    }, GUIDE_DELAY_MS);
  }

  // Skins

  /** Fills `skins` for the previewed skin's building type; a reply for a type no longer shown is dropped. */
  getSkinList(): void {
    const type = this.selectedSkin?.buildingType;
    const token = ++this.skinToken;
    this.skinListType = type ?? null;
    this.boughtSkin = null;
    if (type === undefined) {
      this.skins = [];
      return;
    }
    const cached = this.skinCache.get(type);
    if (cached && cached.length > 0) {
      this.skins = cached;
      this.skinsLoading = false;
      return;
    }
    // Never another type's skins while this type's load runs or after it failed.
    this.skins = [];
    this.skinsLoading = true;
    fetchSkins(this.api, type)
      .then((result) => {
        if (this.closed || token !== this.skinToken) return;
        runInAction(() => {
          this.skinsLoading = false;
          if (!result.ok) return;
          this.skinCache.set(type, result.value);
          this.skins = result.value;
        });
      })
      .catch(() => {
        if (this.closed || token !== this.skinToken) return;
        runInAction(() => (this.skinsLoading = false));
      });
  }

  /** Buys a skin with seeds (1) or diamonds (2); one purchase per skin at a time. It is previewed, not committed. */
  async unlockSkin(skin: Skin, payType: PayType): Promise<void> {
    if (this.isPurchasing(skin) || skin.canUse) return;
    runInAction(() => (this.purchasing = [...this.purchasing, skin.id]));
    try {
      let result: Awaited<ReturnType<typeof requestUnlockSkin>>;
      try {
        result = await requestUnlockSkin(this.api, skin.id, payType);
      } catch {
        result = { ok: false, msg: '请求失败' };
      }
      if (this.closed) return;
      if (!result.ok) {
        this.feedback.snack('解锁失败', result.msg);
        return;
      }
      this.feedback.refreshUser();
      runInAction(() => {
        skin.isUnlock = 1;
        this.skins = [...this.skins];
        // Previewed only while its panel still shows skins of its type.
        const panelOpen = this.panel === 2 && this.skinListType === skin.buildingType;
        if (panelOpen && this.selectedSkin !== skin) this.changeSkin(skin);
        if (panelOpen) this.boughtSkin = skin;
      });
      const unlocked = result.value.action;
      if (unlocked) this.feedback.showActionUnlocked(unlocked);
      else this.feedback.snack('✨ 建造完成!', `【${skin.title}】已落成！建筑值 +${skin.exp}`, { success: true });
    } finally {
      runInAction(() => (this.purchasing = this.purchasing.filter((id) => id !== skin.id)));
    }
  }

  // Flowers

  /**
   * Loads the flower storage, on every opening of its panel: a flower grown while the island is open is in it
   * without a reload. `remaining` takes off the items already on the island; only the newest reply applies.
   */
  async getFlowerList(): Promise<void> {
    const token = ++this.flowerToken;
    try {
      const result = await fetchMyFlowers(this.api);
      if (this.closed || token !== this.flowerToken || !result.ok) return;
      runInAction(() => {
        for (const f of result.value) f.setPlaced(this.placedFlowerCount.get(f.key) ?? 0);
        this.flowers = result.value;
      });
    } catch {
      // The list stays as it was.
    }
  }

  // Saving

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

  private saveBuilding(): void {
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
