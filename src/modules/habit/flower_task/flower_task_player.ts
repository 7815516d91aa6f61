import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { prefersReducedMotion } from '../../../app/reduced_motion';
import { ReplyGuard } from '../../../app/reply_guard';
import { FLOWER_GROW_SECONDS } from '../../../core/shared_rules';
import { type AppLifecycle, appLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import { Controller } from '../../../platform/state/controller';
import { preferences } from '../../../platform/storage/stores';
import type { Preferences } from '../../../platform/storage/types';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { type FlowerTaskReply, fetchFlowerTask } from '../api/habit_api';
import { appHabitFeedback, type HabitFeedback } from '../habit_feedback';
import { AnimController, frameTicker, type Ticker } from './anim_controller';
import { growthStart, harvestDue, loopPeriodMs, STAGES, type StageName, stageFor, TOTAL_FRAMES } from './flower_stages';

export const HARVEST_DIALOG_KEY = 'flower_harvest_dialog_date';
/** The sprout's one-shot plays before the card switches to the growth bar. */
const SPROUT_DELAY_MS = 1800;
const PET_DURATION_MS = 20_000;

export interface FlowerTaskDeps {
  api?: ApiClient;
  feedback?: HabitFeedback;
  prefs?: Preferences;
  ticker?: Ticker;
  now?: () => number;
  lifecycle?: AppLifecycle;
  /** Less motion asked for: the pet holds each stage's first frame. */
  reducedMotion?: () => boolean;
}

/**
 * The day's flower task: three done habits plant the flower, which grows for three hours and is then stored.
 * Drives the card's pet through its stages and the flower's growth, and opens the harvest dialog once for each
 * grown flower. When the day turns the task of the new day is fetched.
 */
export class FlowerTaskPlayer extends Controller {
  readonly totalFrames = TOTAL_FRAMES;
  readonly growSeconds = FLOWER_GROW_SECONDS;
  readonly animationController: AnimController;
  readonly flowerAnimationController: AnimController;

  finishCount = 0;
  /** What the card shows; follows `status`, 1.8 s late when growth starts. */
  shownStatus = 0;
  remainSeconds = 0;
  remark = '';
  flowerIcon = '';
  /** The stage the pet is in. */
  stage: StageName = 'idle';

  status = 1;
  stageShown = false;
  flourishTime: Date | null = null;

  private readonly api: ApiClient;
  private readonly feedback: HabitFeedback;
  private readonly prefs: () => Preferences;
  private readonly now: () => number;
  private readonly lifecycle: AppLifecycle;
  private readonly reducedMotion: () => boolean;
  private readonly guard = new ReplyGuard();
  private unsubscribe: (() => void)[] = [];
  private countdownTimer: ReturnType<typeof setTimeout> | null = null;
  private statusTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every stage change, so a one-shot that ends after a newer stage started does not loop. */
  private stageRun = 0;
  private closed = false;

  constructor(deps: FlowerTaskDeps = {}) {
    super();
    this.api = deps.api ?? new QnApiService();
    this.feedback = deps.feedback ?? appHabitFeedback;
    this.prefs = deps.prefs ? () => deps.prefs! : () => preferences;
    this.now = deps.now ?? (() => DateTimeUtil.nowMs());
    this.lifecycle = deps.lifecycle ?? appLifecycle;
    this.reducedMotion = deps.reducedMotion ?? prefersReducedMotion;
    const ticker = deps.ticker ?? frameTicker;
    this.animationController = new AnimController(PET_DURATION_MS, ticker);
    this.flowerAnimationController = new AnimController(FLOWER_GROW_SECONDS * 1000, ticker);
    makeObservable<FlowerTaskPlayer, 'setShownStatus'>(this, {
      finishCount: observable,
      shownStatus: observable,
      remainSeconds: observable,
      remark: observable,
      flowerIcon: observable,
      stage: observable,
      setShownStatus: action,
      playStage: action,
    });
  }

  override onInit(): void {
    this.unsubscribe = [
      AppDay.instance.onChange(() => void this._refreshFlowerTask()),
      // Timers stop while the phone sleeps: on return the time left and the growth are worked out again at
      // once, and the task is asked for, since the flower may have grown meanwhile.
      this.lifecycle.subscribe((state) => {
        if (state !== 'resumed') return;
        this._startCountdown();
        this.initFlower();
        void this._refreshFlowerTask();
      }),
    ];
    void this._refreshFlowerTask();
  }

  override onClose(): void {
    this.closed = true;
    for (const stop of this.unsubscribe) stop();
    this.guard.drop();
    this.animationController.dispose();
    this.flowerAnimationController.dispose();
    this.cancelCountdown();
    this.cancelStatusTimer();
  }

  /** Reloads the task while fewer than three habits are done. */
  playNext(): void {
    if (this.finishCount < 3) void this._refreshFlowerTask();
  }

  /** Fetches the day's task; only the newest reply applies (a day change can ask again before the last answer). */
  async _refreshFlowerTask(): Promise<void> {
    const token = this.guard.next();
    const result = await fetchFlowerTask(this.api);
    if (this.closed || !this.guard.isCurrent(token)) return;
    // Nobody asked for this load: a failure keeps the card as it is.
    if (!result.ok) {
      debugLog(`flower task not loaded: ${result.msg}`);
      return;
    }
    const task = result.value;
    if (task.status >= 2) {
      runInAction(() => {
        this.remark = task.icon?.remark ?? '';
        this.flowerIcon = (task.subStatus === 1 ? task.icon?.iconLoad : task.icon?.iconLoadTwo) ?? '';
      });
      this.flourishTime = new Date(task.flourishTime * 1000);
      this.initFlower();
      this._startCountdown();
    } else {
      this.clearFlower();
    }
    const harvest = this.harvestToShow(task);
    if (harvest) this.feedback.showHarvest(harvest);
    this.playStage(task.finishCount, task.status);
  }

  playStage(count: number, status: number): void {
    if (count === this.finishCount && status === this.status) {
      this.stageShown = true;
      return;
    }
    this.cancelStatusTimer();
    if (status === 2 && this.stageShown) {
      this.statusTimer = setTimeout(() => {
        this.statusTimer = null;
        this.setShownStatus(2);
      }, SPROUT_DELAY_MS);
    } else {
      this.shownStatus = status;
    }
    this.finishCount = count;
    this.status = status;
    const stage = stageFor(count, status);
    if (stage === 'idle') this.defaultStage({ api: true });
    else this.playNamedStage(stage);
  }

  /** The idle loop; `api` marks a stage as shown (later changes play their one-shot part first). */
  defaultStage({ api = false }: { api?: boolean } = {}): void {
    runInAction(() => {
      this.stage = 'idle';
    });
    this.stageRun += 1;
    this.startLoop(STAGES.idle.loop);
    if (api) this.stageShown = true;
  }

  /** The pet animation has loaded: it shows the stage the task is in. */
  replayStage(): void {
    if (this.stage === 'idle') this.defaultStage();
    else this.playNamedStage(this.stage, false);
  }

  /** Sets the growth animation from the time left; it ends when the flower is grown. */
  initFlower(): void {
    if (!this.flourishTime || this.closed) return;
    const remain = Math.trunc((this.flourishTime.getTime() - this.now()) / 1000);
    this.flowerAnimationController.set(growthStart(remain));
    void this.flowerAnimationController.animateTo(1);
  }

  /**
   * Sets `remainSeconds` from the moment the flower is grown, then again each time the shown minute changes.
   * Worked out from the clock every time, so it is right after a sleep, a clock change or a late timer.
   */
  _startCountdown(): void {
    this.cancelCountdown();
    if (!this.flourishTime || this.closed) return;
    const leftMs = this.flourishTime.getTime() - this.now();
    runInAction(() => {
      this.remainSeconds = Math.max(0, Math.trunc(leftMs / 1000));
    });
    if (leftMs <= 0) return;
    // The shown minute drops when the time left crosses the next whole minute.
    this.countdownTimer = setTimeout(() => this._startCountdown(), (leftMs % 60_000) + 1);
  }

  /**
   * The grown flower the harvest dialog announces, claimed in the preferences by the day it was planted: each
   * flower is announced once, on the day it grew or the next (one planted late grows after midnight).
   */
  private harvestToShow(task: FlowerTaskReply): FlowerTaskReply | null {
    const last = Number(this.prefs().getString(HARVEST_DIALOG_KEY) ?? '') || 0;
    const due = harvestDue(task, Number(DateTimeUtil.todayYmd), last);
    if (due) this.prefs().setString(HARVEST_DIALOG_KEY, String(due.ymd));
    return due;
  }

  /** A task without a flower (a new day): nothing grows and nothing counts down. */
  private clearFlower(): void {
    this.cancelCountdown();
    this.flourishTime = null;
    this.flowerAnimationController.set(0);
    runInAction(() => {
      this.flowerIcon = '';
      this.remainSeconds = 0;
    });
  }

  private setShownStatus(status: number): void {
    this.shownStatus = status;
  }

  private playNamedStage(name: StageName, withOneShot = this.stageShown): void {
    runInAction(() => {
      this.stage = name;
    });
    const stage = STAGES[name];
    const run = ++this.stageRun;
    const pet = this.animationController;
    pet.stop();
    if (withOneShot && stage.oneShot && !this.reducedMotion()) {
      const [a, b] = stage.oneShot;
      pet.set(a / TOTAL_FRAMES);
      void pet.animateTo(b / TOTAL_FRAMES).then(() => {
        if (run === this.stageRun && !this.closed) this.startLoop(stage.loop);
      });
    } else {
      this.startLoop(stage.loop);
      this.stageShown = true;
    }
  }

  private startLoop(loop: [number, number]): void {
    if (this.reducedMotion()) {
      this.animationController.set(loop[0] / TOTAL_FRAMES);
      return;
    }
    this.animationController.repeat(loop[0] / TOTAL_FRAMES, loop[1] / TOTAL_FRAMES, loopPeriodMs(loop));
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
  }

  private cancelStatusTimer(): void {
    if (this.statusTimer !== null) clearTimeout(this.statusTimer);
    this.statusTimer = null;
  }
}
