import { runInAction } from 'mobx';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { OnceAtATime, ReplyGuard } from '../../../app/reply_guard';
import { RouteNames } from '../../../core/route_names';
import { appLifecycle } from '../../../platform/lifecycle/app_lifecycle';
import type { AppLifecycle } from '../../../platform/lifecycle/types';

import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { fetchMonthCalendar } from '../mood_api';
import { Mood } from '../mood_models';
import type { MoodService } from '../mood_service';
import { moodService } from '../mood_service_access';
import { analyseMonth, emptyStats, type MonthStats } from '../mood_stats';
import { type DayMap, MoodHomeState } from './mood_home_state';
import { monthKey, monthTitle, pageOfMonth } from './mood_pages';

function sameDays(a: DayMap, b: DayMap): boolean {
  if (a.size !== b.size) return false;
  for (const [ymd, day] of b) {
    const logs = a.get(ymd)?.logs;
    if (!logs || logs.length !== day.logs.length) return false;
    if (day.logs.some((l, i) => l.id !== logs[i]!.id || l.userId !== logs[i]!.userId || l.iconId !== logs[i]!.iconId)) {
      return false;
    }
  }
  return true;
}

export interface MoodHomeDeps {
  api: ApiClient;
  moodService: Pick<MoodService, 'loadMoods' | 'checkToday'>;
  /** Opens the editor (an entry to edit, or nothing); resolves with whether it saved. */
  openEditor: (entry?: Mood) => Promise<unknown>;
  /** Asks whether to edit today's entry; `onConfirm` runs on yes. */
  askToEdit: (onConfirm: () => void) => void;
  myUserId: () => number | null;
  now: () => Date;
  showError: (message: string) => void;
  lifecycle: AppLifecycle;
}

function withDefaults(deps: Partial<MoodHomeDeps>): MoodHomeDeps {
  return {
    api: deps.api ?? new QnApiService(),
    moodService: deps.moodService ?? moodService(),
    myUserId: deps.myUserId ?? (() => UserInfoManager.instance.user?.userId ?? null),
    now: deps.now ?? (() => DateTimeUtil.today),
    lifecycle: deps.lifecycle ?? appLifecycle,
    showError: deps.showError ?? ((message) => loading.showError(message)),
    openEditor: deps.openEditor ?? ((entry) => nav.toNamed(RouteNames.moodCreate, entry)),
    askToEdit:
      deps.askToEdit ??
      ((onConfirm) =>
        void DialogUtil.showSingleDialog('今天的日记已经添加啦,是否要前往修改呢?', { onDone: onConfirm })),
  };
}

/**
 * The mood calendar's controller: the month shown, every month loaded so far, and the month's statistics.
 * The calendar screen registers it; the jar and the diary find it in the registry.
 */
export class MoodHomeLogic extends Controller {
  readonly state: MoodHomeState;
  private readonly deps: MoodHomeDeps;
  private readonly guard = new ReplyGuard();
  /** The add button's check of today's entry is under way: a second tap does nothing. */
  private readonly adding = new OnceAtATime();
  private stopDayWatch: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;

  constructor(deps: Partial<MoodHomeDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    this.state = new MoodHomeState(this.deps.now());
  }

  override onInit(): void {
    void this.loadCalendar();
    void this.deps.moodService.loadMoods();
    this.stopDayWatch = AppDay.instance.onChange(() => void this.startNewDay());
    // The partner may have written while the app was away: the calendar and the jar fetch the month again.
    this.stopLifecycle = this.deps.lifecycle.subscribe((state) => {
      if (state === 'resumed') void this.reloadShownMonth();
    });
  }

  override onClose(): void {
    this.stopDayWatch?.();
    this.stopDayWatch = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.guard.drop();
  }

  /**
   * The day turned: "今天" moves on, and a calendar on the current month stays on the current month (the new
   * one at a month's end), fetched again as a reload would; a month browsed back to stays where it is.
   */
  startNewDay(): Promise<void> {
    const s = this.state;
    const onCurrentMonth = monthKey(s.currentMonth) === monthKey(s.today);
    const today = this.deps.now();
    runInAction(() => {
      s.today = today;
      if (onCurrentMonth) {
        s.currentMonth = today;
        s.pickerDate = today;
      }
    });
    return onCurrentMonth ? this.reloadShownMonth() : Promise.resolve();
  }

  /**
   * Fetches the month shown again, unasked (the app back in front, a new day, an entry saved or deleted): the
   * calendar and the jar follow it together, and a failure keeps what is shown without a word over the screen.
   */
  reloadShownMonth(): Promise<void> {
    return this.loadCalendarForMonth(this.state.currentMonth, { force: true, background: true });
  }

  /**
   * Entries were loaded elsewhere (the diary): one of the month shown that its marks lack, such as the
   * partner's entry written since, reloads the month.
   */
  entriesLoaded(entries: readonly Mood[]): void {
    const key = monthKey(this.state.currentMonth);
    const known = new Set<number>();
    for (const day of this.state.monthCalendar.values()) for (const log of day.logs) known.add(log.id);
    if (entries.some((e) => monthKey(DateTimeUtil.dayOf(e.createTime * 1000)) === key && !known.has(e.id))) {
      void this.reloadShownMonth();
    }
  }

  /** "2026年3月" of the month shown. */
  get monthTitle(): string {
    return monthTitle(this.state.currentMonth);
  }

  /** The calendar page of the month shown (the jar's month wheel and the calendar's pager follow it). */
  get pageIndex(): number {
    return pageOfMonth(this.state.currentMonth, this.state.today);
  }

  loadCalendar({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.loadCalendarForMonth(this.state.currentMonth, { force });
  }

  /**
   * Shows the month of `date` from the cache, or fetches it. A reply is kept in the cache under its own month,
   * and shown only while its month is still the one shown and no newer request for it was made. When the fetch
   * fails, the month `goBackTo` is shown again if given; otherwise the month stays, with its marks when it was
   * loaded before and cleared when not. A `background` load's failure is logged, not shown.
   */
  async loadCalendarForMonth(
    date: Date,
    { force = false, goBackTo, background = false }: { force?: boolean; goBackTo?: Date; background?: boolean } = {},
  ): Promise<void> {
    const key = monthKey(date);
    const cached = this.state.calendarCache.get(key);
    if (!force && cached) {
      // A forced load of this month still in flight shows its fresher marks when it lands.
      this.show(cached, analyseMonth(cached.values(), this.deps.myUserId()));
      return;
    }
    const token = this.guard.next(key);
    const result = await fetchMonthCalendar(this.deps.api, DateTimeUtil.ymdFrom(date));
    if (!this.guard.isCurrent(token, key)) return;
    const shown = monthKey(this.state.currentMonth) === key;
    if (!result.ok) {
      if (!shown) return;
      if (goBackTo) {
        this.goBack(goBackTo);
      } else if (!cached) {
        // Marks and counts of the month before would pass for this month's. The calendar says why in place,
        // so no toast repeats it.
        this.show(new Map(), emptyStats(), result.msg);
        return;
      }
      // A failed reload of a month already loaded keeps its marks, which are right as far as they go.
      if (background) debugLog(`custom/mood/logCalendar failed: ${result.msg}`);
      else this.deps.showError(result.msg);
      return;
    }
    runInAction(() => this.state.calendarCache.set(key, result.value));
    // The same marks again leave the jar's balls where they lie.
    if (shown && !sameDays(this.state.monthCalendar, result.value)) {
      this.show(result.value, analyseMonth(result.value.values(), this.deps.myUserId()));
    } else if (shown) {
      runInAction(() => {
        this.state.monthCalendar = result.value;
        this.state.loadFailure = null;
      });
    }
  }

  /** Moves the calendar to the month of `date` (a page change or the jar's month wheel). */
  showMonth(date: Date, { goBackOnFailure = false }: { goBackOnFailure?: boolean } = {}): Promise<void> {
    const before = this.state.currentMonth;
    if (monthKey(date) === monthKey(before)) return Promise.resolve();
    runInAction(() => {
      this.state.currentMonth = date;
    });
    return this.loadCalendarForMonth(date, { goBackTo: goBackOnFailure ? before : undefined });
  }

  /** The jar's month wheel changes this; `changeDate` applies it. */
  setPickerDate(date: Date): void {
    this.state.pickerDate = date;
  }

  /**
   * Applies the month picked in the jar; the month already shown does nothing. A pick that fails to load
   * returns to the month shown before, so the wheel's label never names a month whose balls are not there.
   */
  changeDate(): Promise<void> {
    return this.showMonth(this.state.pickerDate, { goBackOnFailure: true });
  }

  /**
   * The add button: today's entry is asked for first, so a create is offered only when there is none yet;
   * otherwise the user may edit it. When the question fails, the editor stays shut (it could write a second entry
   * of today) and the user is told why. A save either way reloads the month shown.
   */
  async addTapped(): Promise<void> {
    const service = this.deps.moodService;
    const asked = await this.adding.run(() => loading.hold(() => service.checkToday()));
    if (asked === undefined) return;
    if (!asked.ok) {
      this.deps.showError(asked.msg);
      return;
    }
    const today = asked.value;
    if (today === null) await this.edit(undefined);
    else this.deps.askToEdit(() => void this.edit(today));
  }

  private async edit(entry: Mood | undefined): Promise<void> {
    const saved = await this.deps.openEditor(entry);
    if (saved === true || saved instanceof Mood) await this.reloadShownMonth();
  }

  /** Shows `month` again with what the cache holds of it (a month not cached keeps what is on screen). */
  private goBack(month: Date): void {
    const cached = this.state.calendarCache.get(monthKey(month));
    runInAction(() => {
      this.state.currentMonth = month;
      this.state.pickerDate = month;
      if (cached) this.show(cached, analyseMonth(cached.values(), this.deps.myUserId()));
    });
  }

  private show(days: DayMap, stats: MonthStats, failure: string | null = null): void {
    const s = this.state;
    runInAction(() => {
      s.monthCalendar = days;
      s.loadFailure = failure;
      s.myMostMood = stats.myMostMood;
      s.hisMostMood = stats.hisMostMood;
      s.bothDaysCount = stats.bothDaysCount;
      s.myDaysCount = stats.myDaysCount;
      s.myIconCounts = stats.myIconCounts;
      // Last: the jar rebuilds its balls on this change and reads the other counts then.
      s.hisIconCounts = stats.hisIconCounts;
    });
  }
}
