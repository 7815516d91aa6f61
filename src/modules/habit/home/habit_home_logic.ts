import { addDays, isSameDay } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import { HabitController, type HabitControllerDeps } from './habit_controller';
import { HabitHomeState } from './habit_home_state';

export const STRIP_DAYS = 20;
export const TODAY_INDEX = 10;
/** Each strip item: 60 wide plus 4 on each side. */
export const STRIP_ITEM_WIDTH = 68;
const LOAD_MORE_WAIT_MS = 2000;

/** The 20 days of the strip, 10 before `today` to 9 after, by calendar days at the time of day of `today`. */
export function stripDays(today: Date): Date[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => addDays(today, i - TODAY_INDEX));
}

/** Scroll offset that centres the item, clamped to the strip's extent. */
export function centreOffset(index: number, viewWidth: number, maxScroll: number): number {
  const offset = index * STRIP_ITEM_WIDTH - (viewWidth - STRIP_ITEM_WIDTH) / 2;
  return Math.min(Math.max(offset, 0), Math.max(maxScroll, 0));
}

/** The scroll element of the strip, as far as the logic needs it. */
export interface StripScroller {
  readonly clientWidth: number;
  readonly scrollWidth: number;
  scrollTo(options: { left: number; behavior: 'smooth' | 'auto' }): void;
}

/**
 * The habit home: the date strip and the shown day. The day list itself is `HabitController`'s. When the day
 * turns the home moves to the new today, as a reload would show it.
 */
export class HabitHomeLogic extends Controller {
  readonly state = new HabitHomeState();
  today: Date = DateTimeUtil.today;
  readonly habitController: HabitController;
  isExpanded = false;
  dateList: Date[] = [];
  selectedIndex = TODAY_INDEX;
  /** The strip's scroll element while it is on screen. */
  scrollController: StripScroller | null = null;
  private frame: number | null = null;
  private stopDayWatch: (() => void) | null = null;

  constructor(deps: HabitControllerDeps = {}) {
    super();
    this.habitController = registry.put(HabitController, () => new HabitController(deps));
    makeObservable<HabitHomeLogic>(this, {
      today: observableRef,
      isExpanded: observable,
      dateList: observableRef,
      selectedIndex: observable,
      headerText: computed,
      selectDate: action,
      startNewDay: action,
      toggleExpanded: action,
    });
  }

  override onInit(): void {
    this._generateDateList();
    this.afterFrame(() => this._scrollToCenter());
    this.stopDayWatch = AppDay.instance.onChange(() => this.startNewDay());
  }

  override onClose(): void {
    this.stopDayWatch?.();
    this.stopDayWatch = null;
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  _generateDateList(): void {
    this.dateList = stripDays(this.today);
  }

  /** The strip around the new today, with today shown (also for a user who was looking at another day). */
  startNewDay(): void {
    this.today = DateTimeUtil.today;
    this._generateDateList();
    this.selectedIndex = TODAY_INDEX;
    this.habitController.selectDate(this.dateList[TODAY_INDEX]!);
    this._scrollToCenter({ noAnimate: true });
  }

  /** "今天 周四" for today, else the day as "9月28日". */
  get headerText(): string {
    const day = this.dateList[this.selectedIndex] ?? this.today;
    return this.selectedIndex === TODAY_INDEX
      ? `今天 周${DateTimeUtil.weekDay(day)}`
      : `${day.getMonth() + 1}月${day.getDate()}日`;
  }

  selectDate(index: number): void {
    const day = this.dateList[index];
    if (index === this.selectedIndex || !day) return;
    this.selectedIndex = index;
    this._scrollToCenter();
    this.habitController.selectDate(day);
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    if (this.isExpanded) this.afterFrame(() => this._scrollToCenter({ noAnimate: true }));
  }

  isToday(date: Date): boolean {
    return isSameDay(date, this.today);
  }

  isDiffMonth(date: Date): boolean {
    return date.getDate() === 1 && date.getMonth() !== this.today.getMonth();
  }

  _scrollToCenter({ noAnimate = false }: { noAnimate?: boolean } = {}): void {
    const strip = this.scrollController;
    if (!strip) return;
    const left = centreOffset(this.selectedIndex, strip.clientWidth, strip.scrollWidth - strip.clientWidth);
    strip.scrollTo({ left, behavior: noAnimate ? 'auto' : 'smooth' });
  }

  /** The day list has no further pages: a pull up at its end waits and adds nothing. */
  loadMore(): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(true), LOAD_MORE_WAIT_MS));
  }

  private afterFrame(fn: () => void): void {
    if (typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      fn();
    });
  }
}
