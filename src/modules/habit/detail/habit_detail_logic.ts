import { isSameMonth } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { DialogUtil } from '../../../app/dialog_util';
import { OnceAtATime, ReplyGuard } from '../../../app/reply_guard';
import { Controller } from '../../../platform/state/controller';
import { type ApiClient, type ApiResult, showFailure } from '../../../quarn_utils/api_result';
import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { findHabitList } from '../create/habit_home_link';
import { openHabitCreate } from '../create/open_habit_create';
import type { HabitController } from '../home/habit_controller';

import { Habit } from '../model/habit';
import { applyCalendarClock, type MonthMarks, rateText, undoCalendarClock, validDaysIn } from './detail_rules';
import { archiveTarget, deleteTarget, fetchMonthStatistics, switchFavourite } from './habit_detail_api';

export const FIRST_DAY = new Date(2023, 0, 1);

export interface HabitDetailDeps {
  api: ApiClient;
  habitList: () => HabitController | undefined;
  /** Closes the details screen; true tells the opener its list changed. */
  close: (result?: boolean) => void;
  openEdit: (habit: Habit) => Promise<unknown>;
}

/** The details screen's controller: the month's marks and rate, clock-ins from the calendar, and the actions. */
export class HabitDetailLogic extends Controller {
  habit: Habit;
  /** Today as the calendar shows it: locks the days after it and marks it. */
  today = DateTimeUtil.today;
  focusedDay = this.today;
  rate = '0';
  dayNum = 0;
  clockNum = 0;
  clockDays = new Set<number>();
  validDays = 30;
  isMatter = false;
  title = '';
  clockDayCount = 0;
  clockCount = 0;
  /** A favourite, archive, restore or delete request is on its way. */
  private readonly sending = new OnceAtATime();
  private readonly deps: HabitDetailDeps;
  private readonly months = new ReplyGuard();
  private stopDayWatch: (() => void) | null = null;
  /** Counts month loads, so an undone clock knows whether the marks it changed are still shown. */
  private monthLoads = 0;
  private closed = false;

  constructor(habit: Habit, deps: Partial<HabitDetailDeps> = {}) {
    super();
    this.habit = habit;
    this.deps = {
      api: deps.api ?? new QnApiService(),
      habitList: deps.habitList ?? findHabitList,
      close: deps.close ?? (() => {}),
      openEdit: deps.openEdit ?? ((h) => openHabitCreate(h)),
    };
    makeObservable<HabitDetailLogic, 'updateRate'>(this, {
      habit: observableRef,
      today: observableRef,
      focusedDay: observableRef,
      rate: observable,
      dayNum: observable,
      clockNum: observable,
      clockDays: observableRef,
      isMatter: observable,
      title: observable,
      clockDayCount: observable,
      clockCount: observable,
      refreshHabit: action,
      updateRate: action,
      startNewDay: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      this.clockDayCount = this.habit.clockDayCount;
      this.clockCount = this.habit.clockCount;
      this.isMatter = this.habit.isMatter === 1;
    });
    this.refreshHabit();
    void this.loadMonthlyStatistics(this.focusedDay);
    this.stopDayWatch = AppDay.instance.onChange(() => this.startNewDay());
  }

  override onClose(): void {
    this.stopDayWatch?.();
    this.stopDayWatch = null;
    this.months.drop();
    this.closed = true;
  }

  /** The new day opens on the calendar; a calendar on the current month follows today into a new month. */
  startNewDay(): void {
    const onCurrentMonth = isSameMonth(this.focusedDay, this.today);
    this.today = DateTimeUtil.today;
    if (onCurrentMonth) void this.loadMonthlyStatistics(this.today, { quiet: true });
  }

  get isArchived(): boolean {
    return this.habit.status === 2;
  }

  refreshHabit(): void {
    this.title = this.habit.title;
    this.focusedDay = new Date(this.focusedDay);
    this.updateRate();
  }

  private updateRate(): void {
    this.validDays = validDaysIn(this.habit.onRule, DateTimeUtil.getDaysInMonth(this.focusedDay));
    this.rate = rateText(this.dayNum, this.validDays);
  }

  /**
   * Loads the month of the day; only the newest month asked for applies. A failed one shows zeros (the marks of
   * another month are not this one's) and says why, unless `quiet` (a reload the user did not ask for).
   */
  async loadMonthlyStatistics(day: Date, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.focusedDay = day;
    });
    const token = this.months.next();
    this.monthLoads += 1;
    const result = await fetchMonthStatistics(this.deps.api, this.habit.id, DateTimeUtil.ymdFrom(day));
    if (!this.months.isCurrent(token)) return;
    const stats = result.ok ? result.value : { dayNum: 0, clockNum: 0, clockDays: [] };
    runInAction(() => {
      this.dayNum = stats.dayNum;
      this.clockNum = stats.clockNum;
      this.clockDays = new Set(stats.clockDays);
      this.updateRate();
    });
    if (result.ok) return;
    if (quiet) debugLog(`month not loaded: ${result.msg}`);
    else showFailure(result, '加载失败');
  }

  /** The clock dialog's answer for a calendar day: shown at once, undone when the server refuses it. */
  async clock(count: number, code: number, day: Date): Promise<void> {
    const isToday = DateTimeUtil.isToday(day);
    const dayKey = Number(DateTimeUtil.ymdFrom(day));
    const before = this.marks();
    const next = applyCalendarClock(before, {
      dayKey,
      count,
      code,
      isToday,
      myClockNum: this.habit.myClockNum,
      completesToday: isToday && this.habit.checkIsSign(count),
    });
    this.showMarks(next);
    const loadsBefore = this.monthLoads;
    // The home sends the clock and says why a refused one failed.
    const home = this.deps.habitList();
    const accepted = home ? await home.clockHabit(this.habit, count, { date: day }) : false;
    if (accepted || this.closed) return;
    // A month loaded since then already shows the server's marks; the totals are undone in any case.
    const monthKept = this.monthLoads === loadsBefore;
    this.showMarks(undoCalendarClock(this.marks(), before, next, dayKey, monthKept));
  }

  private marks(): MonthMarks {
    const { clockDays, dayNum, clockNum, clockDayCount, clockCount } = this;
    return { clockDays, dayNum, clockNum, clockDayCount, clockCount };
  }

  private showMarks(marks: MonthMarks): void {
    const changed = marks.clockDayCount !== this.clockDayCount;
    runInAction(() => {
      this.clockDays = new Set(marks.clockDays);
      this.dayNum = marks.dayNum;
      this.clockNum = marks.clockNum;
      this.clockDayCount = marks.clockDayCount;
      this.clockCount = marks.clockCount;
      this.updateRate();
    });
    if (changed) this.replaceHabit(this.habit.copyWith({ clockDayCount: marks.clockDayCount }));
  }

  get busy(): boolean {
    return this.sending.running;
  }

  /** The heart changes at once; a refused or failed switch puts it back and says why. */
  async favoriteHabit(): Promise<void> {
    await this.sending.run(async () => {
      const on = !this.isMatter;
      runInAction(() => {
        this.isMatter = on;
      });
      const result = await switchFavourite(this.deps.api, this.habit.id, on);
      if (result.ok) {
        this.replaceHabit(this.habit.copyWith({ isMatter: on ? 1 : 0 }));
        return;
      }
      runInAction(() => {
        this.isMatter = !on;
      });
      showFailure(result);
    });
  }

  async archiveHabit(): Promise<void> {
    await this.act(
      () => archiveTarget(this.deps.api, this.habit.id, false),
      (home) => home.removeHabit(this.habit.id),
    );
  }

  async unarchiveHabit(): Promise<void> {
    const restored = this.habit.copyWith({ status: 1 });
    await this.act(
      () => archiveTarget(this.deps.api, this.habit.id, true),
      (home) => home.putHabit(restored),
    );
  }

  async deleteHabit(): Promise<void> {
    await this.act(
      () => deleteTarget(this.deps.api, this.habit.id),
      (home) => home.removeHabit(this.habit.id),
    );
  }

  /** Archived habits cannot be edited; a saved edit shows its new values here at once. */
  async editHabit(): Promise<void> {
    if (this.isArchived) {
      DialogUtil.showSnackBar('归档中不能编辑哦', '习惯未激活');
      return;
    }
    const edited = await this.deps.openEdit(this.habit);
    if (edited instanceof Habit) {
      runInAction(() => {
        this.habit = edited;
      });
      this.refreshHabit();
    }
  }

  /** The home changes and the screen closes only once the server took the change; a refusal says why. */
  private async act(request: () => Promise<ApiResult<null>>, change: (home: HabitController) => void) {
    await this.sending.run(async () => {
      const result = await request();
      if (!result.ok) {
        showFailure(result);
        return;
      }
      const home = this.deps.habitList();
      if (home) change(home);
      this.deps.close(true);
    });
  }

  /** The shown habit and the home's row of its id take the changed copy. */
  private replaceHabit(next: Habit): void {
    runInAction(() => {
      this.habit = next;
    });
    this.deps.habitList()?.replaceHabit(next);
  }
}
