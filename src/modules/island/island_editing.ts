import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/state/controller';
import type { ApiClient } from '../../quarn_utils/api_result';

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
import { FlowerStorage } from './flower_storage';
import { ExpansionCountdown } from './island_countdown';
import type { IslandFeedback } from './island_feedback';

import { type DragResult, IslandLayout } from './island_layout';
import type { IslandScenePort } from './island_scene_port';

import { Building } from './model/building';
import type { Flower } from './model/flower';
import type { Skin } from './model/skin';

import { SkinShop } from './skin_shop';

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export const LOAD_FAILED_TITLE = '加载失败！！！ 请退出重新进入';

/**
 * The island's edit session: the edit machine and its effects on the layout, the skin preview and the
 * first-use guide. `IslandController` adds loading, the scene and saving.
 */
export abstract class IslandEditing extends Controller {
  protected readonly api: ApiClient;
  protected readonly feedback: IslandFeedback;
  protected game: IslandScenePort | null = null;
  protected closed = false;

  // Observable state the screens read.
  showGrid = false;
  edit: EditState = VIEWING;
  /** The skin previewed in the skin panel. */
  selectedSkin: Skin | null = null;
  /** First-use guide: 0 edit, 1 ground skin, 2 save, -1 hidden. */
  guideStep = 0;
  loadState: LoadState = 'idle';

  // Parts.
  readonly layout: IslandLayout;
  readonly expansion: ExpansionCountdown;
  readonly shop: SkinShop;
  readonly storage: FlowerStorage;

  protected guideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(api: ApiClient, feedback: IslandFeedback) {
    super();
    this.api = api;
    this.feedback = feedback;
    const game = () => this.game;
    this.storage = new FlowerStorage(api, (title, msg) => feedback.snack(title, msg));
    this.layout = new IslandLayout(game, (key, n) => this.storage.setPlaced(key, n));
    this.expansion = new ExpansionCountdown(game, () => this.layout.showHeld());
    this.shop = new SkinShop({
      api,
      feedback,
      isClosed: () => this.closed,
      bought: (skin) => {
        // Previewed only while its panel still shows skins of its type.
        const panelOpen = this.panel === 2 && this.shop.listType === skin.buildingType;
        if (panelOpen && this.selectedSkin !== skin) this.changeSkin(skin);
        if (panelOpen) this.shop.boughtSkin = skin;
      },
    });
    makeObservable<IslandEditing, 'dispatch'>(this, {
      showGrid: observable,
      edit: observableRef,
      selectedSkin: observableRef,
      guideStep: observable,
      loadState: observable,
      isEditMode: computed,
      panel: computed,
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
    });
  }

  /** Sends the island as it is now, once it is loaded. */
  protected abstract saveBuilding(): void;

  // Derived state

  get isEditMode(): boolean {
    return this.edit.mode !== 'viewing';
  }

  /** 0 none, 1 flower storage, 2 skins. */
  get panel(): Panel {
    return this.edit.mode === 'viewing' ? 0 : this.edit.panel;
  }

  /** The item being moved. */
  get selected(): Building | null {
    return this.layout.selected;
  }

  get islandBuilding(): Building | null {
    return this.layout.islandBuilding;
  }

  // Editing

  private context(): EditContext {
    const s = this.selectedSkin;
    return {
      loaded: this.loadState === 'loaded',
      preview: s ? { ground: s.isGround, usable: s.canUse } : null,
      selectedFree: this.selected?.isEnabled ?? false,
      selectedIsFlower: this.selected?.isFlower ?? false,
      countdownRunning: this.expansion.running,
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
    if (!this.layout.isShown(building)) return;
    this.dispatch({ type: 'select', same: building === this.selected, flower: building.isFlower }, building);
  }

  /** The picked-up item was dragged over cell (x, y): it snaps there unless that leaves the grid. */
  dragSelectedTo(x: number, y: number): DragResult {
    if (!this.selected) return 'idle';
    const effects = this.dispatch({ type: 'move' });
    if (!effects.some((e) => e.kind === 'drag')) return 'blocked';
    return this.layout.moveSelected(x, y);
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
    if (flower.remaining <= 0 || !this.storage.flowers.includes(flower)) return;
    this.dispatch({ type: 'addFlower' }, flower);
  }

  /** Previews a skin: on the ground, or on the building being moved. Nothing is saved until it is committed. */
  changeSkin(skin: Skin): void {
    if (this.panel !== 2 || skin.buildingType !== this.shop.listType) return;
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
        if (target instanceof Building) this.layout.pickUp(target);
        return;
      case 'addFresh':
        if (target && !(target instanceof Building)) this.layout.addFresh(target);
        return;
      case 'drag':
        return;
      case 'putDown':
        this.layout.putDown(this.selectedSkin);
        return;
      case 'dropMove':
        this.layout.dropMove();
        return;
      case 'removeSelected':
        this.layout.removeSelected();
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
    this.shop.load(this.selectedSkin?.buildingType);
  }
}
