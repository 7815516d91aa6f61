import { action, makeObservable, observable, reaction } from 'mobx';
import { AudioManager } from '../../../app/audio_manager';
import { OnceAtATime } from '../../../app/reply_guard';
import { Global } from '../../../core/global';
import { RouteNames } from '../../../core/route_names';
import { appLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/lifecycle/types';

import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import { followBalance } from '../../../quarn_utils/balance_follow';
import { debugLog } from '../../../quarn_utils/debug_log';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { ActionLogic } from '../../Mine/action/action_logic';
import type { StoryBook } from '../../Mine/action/story_book';

import { IslandController } from '../island_controller';
import { HomeState } from './home_state';
import { openInvite } from './invite_entry';
import { offerTodayMood } from './today_mood_entry';

export const SLIDE_MS = 300;
/** How long after a guide step, panel or dialog came or went a tap on the island is taken for part of that tap. */
export const TAP_SWALLOW_MS = 400;

/** What the island home reaches outside itself; tests pass fakes. */
export interface HomeDeps {
  isTeamMember: () => Promise<boolean>;
  openInvite: () => void;
  lifecycle: AppLifecycle;
  music: { playBgm(): unknown; stopBgm(): unknown };
  guideSeen: () => boolean;
  showStory: (book: StoryBook) => void;
  offerTodayMood: () => Promise<boolean>;
  open: (route: string) => void;
  /** The island home is what the user sees (no other page or dialog above it). */
  isShown: () => boolean;
  /** How many pages, dialogs and sheets are open. */
  stackSize: () => number;
  /** Fetches the pair's record for the balance badges. */
  refreshBalance: () => void;
}

async function isTeamMember(): Promise<boolean> {
  try {
    return await UserInfoManager.instance.checkTeamMember();
  } catch {
    // A reply that cannot be read counts as no team: the user is offered the invitation.
    return false;
  }
}

const homeOnTop = () => nav.top?.name === RouteNames.home;

function defaultDeps(): HomeDeps {
  return {
    isTeamMember,
    openInvite,
    lifecycle: appLifecycle,
    music: AudioManager.instance,
    guideSeen: () => Global.shared.islandGuideSeen(),
    showStory: (book) => {
      // The story dialog loads with the first event, not with the island; the user may have moved on meanwhile.
      void import('../../Mine/action/story_event_view').then((m) => {
        if (homeOnTop()) void m.showStoryEvent(book);
      });
    },
    offerTodayMood: () => offerTodayMood(homeOnTop),
    open: (route) => void nav.toNamed(route),
    isShown: homeOnTop,
    stackSize: () => nav.entries.length,
    refreshBalance: () => UserInfoManager.instance.refreshTeam(),
  };
}

/**
 * The island home's controller. It registers the long-lived controllers other screens find in the registry,
 * runs the start-up prompts, and keeps the music in step with the app's visibility.
 */
export class HomeLogic extends Controller {
  readonly actionLogic: ActionLogic;
  readonly islandController: IslandController;
  /** Sliding of the buttons and panels: none for the first layout, then 300 ms. */
  slideDuration = 0;
  readonly state = new HomeState();
  private readonly deps: HomeDeps;
  private unsubscribe: (() => void) | null = null;
  /** A team check in flight: a second tap meanwhile does nothing. */
  private readonly checking = new OnceAtATime();
  private coveredAt = Number.NEGATIVE_INFINITY;
  private pointerDownAt = Number.NEGATIVE_INFINITY;
  private unwatchCovers: (() => void) | null = null;
  private stopFollow: (() => void) | null = null;

  constructor(deps: Partial<HomeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.actionLogic = registry.put(ActionLogic, () => new ActionLogic());
    this.islandController = registry.put(
      IslandController,
      () => new IslandController({ actionLogic: this.actionLogic }),
    );
    makeObservable(this, { slideDuration: observable, firstFrame: action });
  }

  override onInit(): void {
    this.unsubscribe = this.deps.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    // The badges show the pair's balances, which the partner changes too.
    this.stopFollow = followBalance(this.deps.lifecycle, this.deps.refreshBalance);
    // Runs as the change happens, so the second tap of a double tap that closed something finds it noted.
    this.unwatchCovers = reaction(
      () => {
        const island = this.islandController;
        return `${island.guideStep}|${island.panel}|${island.selected?.isFlower ?? false}|${this.deps.stackSize()}`;
      },
      () => {
        this.coveredAt = Date.now();
      },
    );
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unwatchCovers?.();
    this.unwatchCovers = null;
    this.stopFollow?.();
    this.stopFollow = null;
  }

  /** A finger or mouse went down on the home (the view reports it before the scene sees it). */
  notePointerDown(): void {
    this.pointerDownAt = Date.now();
  }

  /**
   * A tap whose finger went down right after an overlay closed belongs to that overlay (the second tap of a
   * double tap), not to the island. A key press has no finger and always counts.
   */
  private tapTooSoon(): boolean {
    const after = this.pointerDownAt - this.coveredAt;
    return after >= 0 && after < TAP_SWALLOW_MS;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'paused') void this.deps.music.stopBgm();
    else if (state === 'resumed') void this.deps.music.playBgm();
  }

  /** The view has drawn its first frame: slides animate from now on and the start-up prompts run. */
  firstFrame(): Promise<void> {
    this.slideDuration = SLIDE_MS;
    return this.handleCheckTeamMember(() => this.startPrompts(), this.deps.isShown);
  }

  /** The team check; null while another one runs, so a double tap acts once. */
  private async teamCheck(): Promise<boolean | null> {
    return (await this.checking.run(() => this.deps.isTeamMember())) ?? null;
  }

  /**
   * Runs `run` for a team member; anyone else gets the invitation. The start-up prompts wait on the network, so
   * they pass `stillWanted` and open nothing over a screen the user has moved on to meanwhile.
   */
  async handleCheckTeamMember(run: () => unknown, stillWanted: () => boolean = () => true): Promise<void> {
    const member = await this.teamCheck();
    if (member === null || !stillWanted()) return;
    if (member) await run();
    else this.deps.openInvite();
  }

  /** After the guide was seen once: the day's island event, or else today's mood. */
  private async startPrompts(): Promise<void> {
    if (!this.deps.guideSeen()) return;
    let story: StoryBook | null = null;
    await this.actionLogic.storyDauTrigger((book) => {
      story = book;
    });
    if (!this.deps.isShown()) return;
    if (story) this.deps.showStory(story);
    else await this.deps.offerTodayMood().catch(() => debugLog('today mood prompt failed'));
  }

  toggleGrid(): void {
    const island = registry.maybeFind(IslandController);
    island?.setShowGrid(!island.showGrid);
  }

  /** A tap on the ground that no item took: the invitation, or the expansion page while it is being built. */
  async groundTapped(): Promise<void> {
    if (this.tapTooSoon()) return;
    const member = await this.teamCheck();
    if (member === null) return;
    if (!member) this.deps.openInvite();
    else if (this.islandController.countdown > 0) this.deps.open(RouteNames.islandExpansion);
  }

  /** The countdown sign leads to the expansion page, or to the invitation for a user without a team. */
  countdownSignTapped(): Promise<void> {
    if (this.tapTooSoon()) return Promise.resolve();
    return this.handleCheckTeamMember(() => this.deps.open(RouteNames.islandExpansion));
  }
}
