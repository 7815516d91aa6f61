/*
 * Checks the pure calculations behind the details screen's calendar: the completion rate, the
 * number of due days, the look of a day cell and the marks after a clock-in. No rendering or
 * server is involved; each case passes plain values and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { OnRule } from '../model/on_rule';
import { applyCalendarClock, dayCellKind, type MonthMarks, rateText, validDaysIn } from './detail_rules';

/**
 * `ruleDayNum` stays 1 throughout, so the expected 10 for a type 4 rule shows that its count is
 * taken from `ruleDate`.
 */
const rule = (ruleType: number, ruleDate: string) =>
  new OnRule({ ruleType, ruleDayNum: 1, ruleDate, startYmd: 0, endYmd: 0 });

describe('month rate', () => {
  it.each([
    [6, 12, '50'],
    [1, 3, '33.3'],
    [0, 12, '0'],
    [12, 12, '100'],
    [1, 8, '12.5'],
    [3, 0, '0'],
  ])('%i of %i days is %s', (done, valid, text) => {
    // Trailing zeros go, but only behind the point: 100.0 becomes 100, not 1.
    expect(rateText(done, valid)).toBe(text);
  });

  it.each([
    ['three weekdays in a 31-day month', rule(1, '1,3,5'), 31, 12],
    ['every month day in February', rule(3, Array.from({ length: 31 }, (_, i) => i + 1).join(',')), 28, 28],
    ['no weekday', rule(1, ''), 30, 0],
    ['10 days a month', rule(4, '10'), 30, 10],
  ])('due days: %s', (_, r, days, expected) => {
    // Three weekdays count as 12 days, four weeks' worth, even in a 31-day month, while 31 chosen
    // month days are cut to February's 28.
    expect(validDaysIn(r, days)).toBe(expected);
  });
});

describe('calendar day cells', () => {
  // Several rows set more than one flag, which pins the order: a locked day stays locked although
  // it is done, and a done day stays done although it is today.
  it.each([
    [{ locked: true, done: true, today: false, due: true }, 'locked'],
    [{ locked: false, done: true, today: true, due: true }, 'done'],
    [{ locked: false, done: false, today: true, due: true }, 'today'],
    [{ locked: false, done: false, today: false, due: true }, 'due'],
    [{ locked: false, done: false, today: false, due: false }, 'plain'],
  ] as const)('%o is %s', (o, kind) => {
    expect(dayCellKind(o)).toBe(kind);
  });
});

describe('clock-in from the calendar', () => {
  const marks: MonthMarks = { clockDays: new Set([20261230]), dayNum: 1, clockNum: 1, clockDayCount: 5, clockCount: 9 };

  // A past day has a clock delta of 0, so `clockCount` stays 9 while the two day counts each drop
  // by one.
  it('undoing a past day removes its mark and lowers the counts', () => {
    const next = applyCalendarClock(marks, {
      dayKey: 20261230,
      count: 0,
      code: 0,
      isToday: false,
      myClockNum: 0,
      completesToday: false,
    });
    expect([...next.clockDays]).toEqual([]);
    expect(next).toMatchObject({ dayNum: 0, clockDayCount: 4, clockCount: 9 });
  });

  // The delta is 1 - 0 = 1, which takes `clockCount` from 9 to 10 and `clockNum` from 1 to 2; the
  // newly marked day raises both day counts.
  it("finishing today marks it and adds the clocks beyond the day's held count", () => {
    const next = applyCalendarClock(marks, {
      dayKey: 20261231,
      count: 1,
      code: 1,
      isToday: true,
      myClockNum: 0,
      completesToday: true,
    });
    expect(next.clockDays.has(20261231)).toBe(true);
    expect(next).toMatchObject({ dayNum: 2, clockDayCount: 6, clockCount: 10, clockNum: 2 });
  });

  it('marking a done day done again changes nothing', () => {
    const next = applyCalendarClock(marks, {
      dayKey: 20261230,
      count: 1,
      code: 1,
      isToday: false,
      myClockNum: 0,
      completesToday: false,
    });
    expect(next).toEqual(marks);
  });
});
