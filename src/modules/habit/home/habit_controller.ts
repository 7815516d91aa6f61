import { isSameDay } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { LocalNotificationService } from '../../../app/local_notification_service';
import { ReplyGuard } from '../../../app/reply_guard';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import { preferences } from '../../../platform/storage/stores';
import type { Preferences } from '../../../platform/storage/types';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { clockTarget, fetchDayList, fetchSupervisionList } from '../api/habit_api';
import { ClockAnimationOverlay, type ClockKey } from '../coin/clock_animation_overlay';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { appHabitFeedback, type HabitFeedback } from '../habit_feedback';
import { storedHabitOrder } from '../manage/habit_order_store';
import { applyOrder } from '../manage/manage_order';
import type { Habit } from '../model/habit';

import { CATEGORIES, FILTER_GUARD, groupHabits, periodExpanded } from '../model/habit_grouping';
import { partsAfterClock } from './clock_apply';
import { failedLoad } from './failed_load';
import { HabitPokes } from './habit_pokes';
import { HabitReminders, type ReminderScheduler } from './habit_reminders';

export const REBUILD_DEBOUNCE_MS = 50;

export type { ReminderScheduler } from './habit_reminders';

export interface HabitControllerDeps {
  api?: ApiClient;
  feedback?: HabitFeedback;
  notifications?: () => ReminderScheduler;
  prefs?: Preferences;
  now?: () => number;
  /** Made and registered when no player is registered yet. */
  makeFlowerTaskPlayer?: () => FlowerTaskPlayer;
  /** A clock-in paid `seeds`: every screen shows the new balance. */
  paid?: (seeds: number) => void;
}

interface RowValues {
  myClockNum: number;
  isSigned: boolean;
  myDone: boolean;
}

function valuesOf(h: Habit): RowValues {
  return { myClockNum: h.myClockNum, isSigned: h.isSigned, myDone: h.myDone };
}

/**
 * The habit home's day list and the partner's supervised list, grouped by period and filtered, with clock-in,
 * pokes and the daily reminders. The creation, details and management screens find it in the registry.
 */
export class HabitController extends Controller {
  readonly categories = CATEGORIES;
  groupedHabits: Habit[] = [];
  dailyHabits: Habit[] = [];
  supervisionHabits: Habit[] = [];
  readonly coinOverlay = new ClockAnimationOverlay();
  filterIndex = 0;
  unfinishedOnly = 0;
  readonly expandedPeriods = observable.map<number, boolean>();
  readonly flowerTaskPlayer: FlowerTaskPlayer;
  selectedDate: Date;

  private readonly api: ApiClient;
  private readonly feedback: HabitFeedback;
  private readonly reminders: HabitReminders;
  private readonly paid: (seeds: number) => void;
  private readonly guard = new ReplyGuard();
  private rebuildTimer: ReturnType<typeof setTimeout> | null = null;
  private rebuilding = false;
  private rebuildPending = false;
  /** Row values before the first clock still in flight, per habit: what a refused clock restores. */
  private readonly confirmed = new Map<number, RowValues>();
  private readonly pokes: HabitPokes;
  private closed = false;
  /** The day whose rows the lists hold, null while they hold none. */
  private listedDay: string | null = null;
  private supervisedDay: string | null = null;
  /** Why the day list, or the supervised list, is empty after a failed load. */
  dayFailure: string | null = null;
  supervisionFailure: string | null = null;

  constructor(deps: HabitControllerDeps = {}) {
    super();
    this.api = deps.api ?? new QnApiService();
    this.feedback = deps.feedback ?? appHabitFeedback;
    this.reminders = new HabitReminders(deps.notifications ?? (() => LocalNotificationService.instance));
    const prefs = deps.prefs;
    this.pokes = new HabitPokes(
      this.api,
      this.feedback,
      prefs ? () => prefs : () => preferences,
      deps.now ?? (() => DateTimeUtil.nowMs()),
    );
    this.paid = deps.paid ?? ((seeds) => UserInfoManager.instance.applyBalanceChange({ currency: seeds }));
    this.selectedDate = DateTimeUtil.today;
    this.flowerTaskPlayer = registry.put(FlowerTaskPlayer, deps.makeFlowerTaskPlayer ?? (() => new FlowerTaskPlayer()));
    makeObservable<HabitController, '_executeRebuildGroupedList'>(this, {
      groupedHabits: observableRef,
      dailyHabits: observableRef,
      supervisionHabits: observableRef,
      filterIndex: observable,
      unfinishedOnly: observable,
      dayFailure: observable,
      supervisionFailure: observable,
      loadFailure: computed,
      selectedDate: observableRef,
      selectDate: action,
      changeFilter: action,
      changeUnFinishSwitch: action,
      togglePeriod: action,
      _executeRebuildGroupedList: action,
    });
  }

  override onInit(): void {
    void this.getDailyHabit();
    void this._getSupervisionHabit();
  }

  override onClose(): void {
    this.closed = true;
    if (this.rebuildTimer !== null) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = null;
    this.guard.drop();
  }

  private get dayText(): string {
    return DateTimeUtil.ymdFrom(this.selectedDate);
  }

  /**
   * Loads the day list of the shown day; a reply for a day no longer shown is dropped. Answers success. `quiet`
   * for a reload the user did not ask for: its failure keeps the rows and only logs.
   */
  async getDailyHabit({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
    const ymd = this.dayText;
    const token = this.guard.next('day');
    const result = await fetchDayList(this.api, ymd);
    if (!this.guard.isCurrent(token, 'day') || this.closed) return false;
    if (!result.ok) {
      this.dayListFailed(ymd, result.msg, quiet);
      return false;
    }
    runInAction(() => {
      this.confirmed.clear();
      this.listedDay = ymd;
      this.dayFailure = null;
    });
    this.setDayList(applyOrder(result.value, storedHabitOrder()));
    void this._addLocalNotification();
    return true;
  }

  private dayListFailed(ymd: string, msg: string, quiet: boolean): void {
    const next = failedLoad(this.listedDay, ymd, this.dailyHabits.length, !quiet);
    runInAction(() => {
      if (next.clear) this.listedDay = null;
      if (next.empty) this.dayFailure = msg;
    });
    if (next.clear) this.setDayList([]);
    this.tellFailure(next.tell, msg);
  }

  private tellFailure(tell: boolean, msg: string): void {
    if (tell) this.feedback.snack('提示', msg, { force: false });
    else debugLog(`habit list not loaded: ${msg}`);
  }

  /** The one place the day list changes: the home regroups what it shows. */
  setDayList(next: Habit[]): void {
    runInAction(() => {
      this.dailyHabits = next;
    });
    this._rebuildGroupedList();
  }

  /** The habit in place of the day list's one of its id, or appended when the list has none. */
  putHabit(habit: Habit): void {
    const listed = this.dailyHabits.some((h) => h.id === habit.id);
    this.setDayList(
      listed ? this.dailyHabits.map((h) => (h.id === habit.id ? habit : h)) : [...this.dailyHabits, habit],
    );
  }

  /** The habit in place of the day list's one of its id; a habit not listed on the shown day stays out. */
  replaceHabit(habit: Habit): void {
    if (this.dailyHabits.some((h) => h.id === habit.id)) this.putHabit(habit);
  }

  removeHabit(id: number): void {
    this.setDayList(this.dailyHabits.filter((h) => h.id !== id));
  }

  /** Loads the partner's supervised habits of the shown day; `refresh` (the guard category shown) says why it failed. */
  async _getSupervisionHabit({ refresh = false }: { refresh?: boolean } = {}): Promise<boolean> {
    const ymd = this.dayText;
    const token = this.guard.next('supervision');
    const result = await fetchSupervisionList(this.api, ymd);
    if (!this.guard.isCurrent(token, 'supervision') || this.closed) return false;
    if (!result.ok) {
      this.supervisionFailed(ymd, result.msg, refresh);
      return false;
    }
    runInAction(() => {
      this.supervisionHabits = result.value;
      this.supervisedDay = ymd;
      this.supervisionFailure = null;
    });
    if ((this.filterIndex === FILTER_GUARD && result.value.length > 0) || refresh) this._rebuildGroupedList();
    return true;
  }

  private supervisionFailed(ymd: string, msg: string, refresh: boolean): void {
    const next = failedLoad(this.supervisedDay, ymd, this.supervisionHabits.length, refresh);
    runInAction(() => {
      if (next.clear) {
        this.supervisionHabits = [];
        this.supervisedDay = null;
      }
      if (next.empty) this.supervisionFailure = msg;
    });
    if (next.clear && this.filterIndex === FILTER_GUARD) this._rebuildGroupedList();
    this.tellFailure(next.tell, msg);
  }

  /** Why the shown category's list is empty, when its load failed. */
  get loadFailure(): string | null {
    return this.filterIndex === FILTER_GUARD ? this.supervisionFailure : this.dayFailure;
  }

  /** Pull-to-refresh: the guard category reloads the supervised list only. Answers success. */
  refreshHabit(): Promise<boolean> {
    if (this.filterIndex === FILTER_GUARD) return this._getSupervisionHabit({ refresh: true });
    return this.getDailyHabit();
  }

  selectDate(date: Date): void {
    this.selectedDate = date;
    void this.getDailyHabit();
    // The guard category shows the partner's state on the shown day too.
    void this._getSupervisionHabit({ refresh: this.filterIndex === FILTER_GUARD });
  }

  changeFilter(index: number): void {
    this.filterIndex = index;
    this._rebuildGroupedList();
  }

  changeUnFinishSwitch(value: number): void {
    this.unfinishedOnly = value;
    this._rebuildGroupedList();
  }

  togglePeriod(periodId: number): void {
    this.expandedPeriods.set(periodId, !this.isPeriodExpanded(periodId));
    this._rebuildGroupedList();
  }

  isPeriodExpanded(periodId: number): boolean {
    return periodExpanded(this.expandedPeriods, periodId);
  }

  isToday(): boolean {
    return DateTimeUtil.isToday(this.selectedDate);
  }

  /** The shown day is not in the future. */
  canClock(): boolean {
    return DateTimeUtil.ymdFrom(this.selectedDate) <= DateTimeUtil.todayYmd;
  }

  /** Folds a burst of requests (a filter change right after a reply) into one regroup. */
  _rebuildGroupedList(): void {
    this.rebuildPending = true;
    if (this.rebuildTimer !== null) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = null;
      this._executeRebuildGroupedList();
    }, REBUILD_DEBOUNCE_MS);
  }

  private _executeRebuildGroupedList(): void {
    if (this.rebuilding || !this.rebuildPending || this.closed) return;
    this.rebuilding = true;
    this.rebuildPending = false;
    try {
      if (this.filterIndex === FILTER_GUARD && this.supervisionHabits.length === 0) {
        void this._getSupervisionHabit();
      }
      const { list, newPeriods } = groupHabits({
        dailyHabits: this.dailyHabits,
        supervisionHabits: this.supervisionHabits,
        filterIndex: this.filterIndex,
        unfinishedOnly: this.unfinishedOnly,
        date: this.selectedDate,
        expandedPeriods: this.expandedPeriods,
      });
      for (const p of newPeriods) this.expandedPeriods.set(p, true);
      this.groupedHabits = list;
    } finally {
      this.rebuilding = false;
    }
    if (this.rebuildPending) this._executeRebuildGroupedList();
  }

  /**
   * Sets the user's count of clocks on a day (0 undoes it). Shows the result at once when the home shows the
   * clocked day as today; a refused clock restores the row and shows why; only the newest reply per habit applies.
   * Resolves false when the clock was refused or not sent, so a caller can undo what it showed.
   */
  async clockHabit(
    tapped: Habit,
    count: number,
    { date, key }: { date?: Date; key?: ClockKey } = {},
  ): Promise<boolean> {
    // A tap in the moment the day turned clocks nothing: the home moves to the new day first.
    if (date === undefined && AppDay.instance.check()) return false;
    // A dialog opened before the day turned holds the old day's row; the shown day's row takes the clock.
    const habit = date === undefined ? (this.dailyHabits.find((h) => h.id === tapped.id) ?? tapped) : tapped;
    const completes = count === habit.onRule.ruleDayNum;
    if (key && completes) this.coinOverlay.flyCoinsFrom(key);
    this.feedback.sound(completes ? 'clock' : 'click');

    const shown = this.selectedDate;
    const clocked = date ?? shown;
    const onShownDay = isSameDay(clocked, shown);
    const optimistic = this.isToday() && onShownDay;
    if (optimistic) {
      if (!this.confirmed.has(habit.id)) this.confirmed.set(habit.id, valuesOf(habit));
      runInAction(() => {
        habit.myClockNum = count;
        habit.isSigned = habit.checkIsSign(count);
        habit.myDone = completes;
      });
    }

    const tokenKey = `clock:${habit.id}`;
    const token = this.guard.next(tokenKey);
    const result = await clockTarget(this.api, habit.id, DateTimeUtil.ymdFrom(clocked), count);
    if (!this.guard.isCurrent(token, tokenKey)) return true;
    const before = this.confirmed.get(habit.id);
    this.confirmed.delete(habit.id);
    if (!result.ok) {
      if (optimistic && before) {
        runInAction(() => {
          habit.myClockNum = before.myClockNum;
          habit.isSigned = before.isSigned;
          habit.myDone = before.myDone;
        });
      }
      this.feedback.snack('打卡失败', result.msg);
      return false;
    }
    const reply = result.value;
    if (onShownDay) {
      const parts = partsAfterClock(habit, count, reply);
      runInAction(() => {
        habit.isSigned = parts.isSigned;
        habit.myClockNum = parts.myClockNum;
        habit.myDone = parts.myDone;
        habit.hisDone = parts.hisDone;
      });
    }
    if (reply.award > 0) this.paid(reply.award);
    if (reply.isSign) {
      if (reply.action) this.feedback.showActionUnlocked(reply.action);
      else if (reply.award > 0) this.feedback.snack('打卡成功', `获得${reply.award}瓜子奖励`, { success: true });
    }
    if (DateTimeUtil.isToday(clocked)) this.flowerTaskPlayer.playNext();
    return true;
  }

  /** Pokes the partner about a habit, at most once in five minutes per habit. */
  pokeRemind(habit: Habit): Promise<void> {
    return this.pokes.poke(habit.id);
  }

  /** Replaces the daily notifications by the loaded habits' reminders; one scheduling runs at a time. */
  _addLocalNotification(): Promise<void> {
    return this.reminders.schedule(this.dailyHabits);
  }
}
