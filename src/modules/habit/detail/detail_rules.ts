import type { OnRuleFields } from '../model/on_rule';
import { validDaysOfMonth } from '../model/on_rule';

/** The month's completion rate in percent with at most one decimal: 50, 33.3, 0, 100. No due day gives 0. */
export function rateText(dayNum: number, validDays: number): string {
  if (validDays <= 0) return '0';
  return ((dayNum / validDays) * 100).toFixed(1).replace(/\.?0+$/, '');
}

/** Days the habit is due in the month, never more than the month has. */
export function validDaysIn(rule: OnRuleFields, daysInMonth: number): number {
  return Math.min(validDaysOfMonth(rule), daysInMonth);
}

export type DayCellKind = 'locked' | 'done' | 'today' | 'due' | 'plain';

/** How a calendar day is drawn, the first rule that applies winning. */
export function dayCellKind(o: { locked: boolean; done: boolean; today: boolean; due: boolean }): DayCellKind {
  if (o.locked) return 'locked';
  if (o.done) return 'done';
  if (o.today) return 'today';
  return o.due ? 'due' : 'plain';
}

export interface MonthMarks {
  clockDays: ReadonlySet<number>;
  dayNum: number;
  clockNum: number;
  clockDayCount: number;
  clockCount: number;
}

export interface CalendarClock {
  /** The day as yyyyMMdd. */
  dayKey: number;
  count: number;
  /** 1 done, 0 not done, 2 a count of several clocks a day (today only). */
  code: number;
  isToday: boolean;
  /** The user's clocks already held today. */
  myClockNum: number;
  /** Whether `count` completes the habit today. */
  completesToday: boolean;
}

/** The month's marks and the totals after a clock-in from the calendar, before the server answers. */
export function applyCalendarClock(marks: MonthMarks, clock: CalendarClock): MonthMarks {
  const wasDone = marks.clockDays.has(clock.dayKey);
  const delta = clock.isToday ? clock.count - clock.myClockNum : 0;
  const nowDone = clock.isToday ? clock.completesToday : clock.code === 1;
  const next: MonthMarks = {
    ...marks,
    clockCount: marks.clockCount + delta,
    clockNum: Math.max(0, marks.clockNum + delta),
  };
  if (wasDone === nowDone) return next;
  const clockDays = new Set(marks.clockDays);
  if (nowDone) clockDays.add(clock.dayKey);
  else clockDays.delete(clock.dayKey);
  return {
    ...next,
    clockDays,
    dayNum: marks.dayNum + (nowDone ? 1 : -1),
    clockDayCount: Math.max(0, marks.clockDayCount + (nowDone ? 1 : -1)),
  };
}

/** Takes back a refused clock-in: the totals always, the month's marks only while that month is still shown. */
export function undoCalendarClock(
  now: MonthMarks,
  before: MonthMarks,
  after: MonthMarks,
  dayKey: number,
  monthKept: boolean,
): MonthMarks {
  const undone: MonthMarks = {
    ...now,
    clockCount: now.clockCount - (after.clockCount - before.clockCount),
    clockDayCount: Math.max(0, now.clockDayCount - (after.clockDayCount - before.clockDayCount)),
  };
  if (!monthKept) return undone;
  const clockDays = new Set(now.clockDays);
  if (before.clockDays.has(dayKey)) clockDays.add(dayKey);
  else clockDays.delete(dayKey);
  return {
    ...undone,
    clockDays,
    dayNum: Math.max(0, now.dayNum - (after.dayNum - before.dayNum)),
    clockNum: Math.max(0, now.clockNum - (after.clockNum - before.clockNum)),
  };
}
