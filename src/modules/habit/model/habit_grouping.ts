import { Habit, PERSONAL, TWO_PERSON } from './habit';

/** Category chips of the day list; the index is the filter value. */
export const CATEGORIES = ['🧾全部', '👥双人', '👤个人', '守护'] as const;
export const FILTER_ALL = 0;
export const FILTER_TWO_PERSON = 1;
export const FILTER_PERSONAL = 2;
export const FILTER_GUARD = 3;

export const PERIOD_TITLES: Record<number, string> = {
  1: '🌍 全天',
  2: '🌞 起床',
  3: '🌅 晨间',
  4: '☀️ 中午',
  5: '🌇 晚间',
  6: '🌙 睡前',
};

/** A period outside the six has no title of its own; it is listed with the whole-day habits. */
export function shownPeriod(periodId: number): number {
  return PERIOD_TITLES[periodId] === undefined ? 1 : periodId;
}

/** The header record of a period: the rows tell it from a habit by its negative id. */
export function periodHeader(periodId: number): Habit {
  return new Habit({ id: -periodId, periodId, title: PERIOD_TITLES[periodId] ?? '' }, null);
}

export function isPeriodHeader(habit: Habit): boolean {
  return habit.id < 0;
}

export interface GroupInput {
  dailyHabits: readonly Habit[];
  supervisionHabits: readonly Habit[];
  filterIndex: number;
  unfinishedOnly: number;
  date: Date;
  /** Periods without an entry count as expanded. */
  expandedPeriods: ReadonlyMap<number, boolean>;
}

export interface GroupOutput {
  list: Habit[];
  /** Periods seen for the first time, to be entered as expanded. */
  newPeriods: number[];
}

function passes(h: Habit, filterIndex: number, unfinishedOnly: number): boolean {
  if (filterIndex === FILTER_PERSONAL && h.teamType !== PERSONAL) return false;
  if (filterIndex === FILTER_TWO_PERSON && h.teamType !== TWO_PERSON) return false;
  // The loaded verdict, not the live flag: a habit clocked to done stays until the next load.
  if (unfinishedOnly === 1 && h.isSign === 1) return false;
  return true;
}

/** Periods without an entry count as expanded. */
export function periodExpanded(expandedPeriods: ReadonlyMap<number, boolean>, period: number): boolean {
  return expandedPeriods.get(period) ?? true;
}

/** The displayed list: each period's header in first-appearance order, then its habits while expanded. */
export function groupHabits(input: GroupInput): GroupOutput {
  const guard = input.filterIndex === FILTER_GUARD;
  const source = guard ? input.supervisionHabits : input.dailyHabits;
  const groups = new Map<number, Habit[]>();
  for (const h of source) {
    if (!guard && !passes(h, input.filterIndex, input.unfinishedOnly)) continue;
    if (!h.isValidOnDate(input.date)) continue;
    const period = shownPeriod(h.periodId);
    const group = groups.get(period) ?? [];
    group.push(h);
    groups.set(period, group);
  }
  const list: Habit[] = [];
  const newPeriods: number[] = [];
  for (const [period, habits] of groups) {
    if (!input.expandedPeriods.has(period)) newPeriods.push(period);
    list.push(periodHeader(period));
    if (periodExpanded(input.expandedPeriods, period)) list.push(...habits);
  }
  return { list, newPeriods };
}
