/*
 * Pins the rules that turn a month's marks into statistics, grid rows, pages, cell pictures and
 * day names. The data is built in place, without requests or storage. Whatever depends on the
 * present, such as today's date or who the master is, goes in as an argument, so each result
 * follows from its inputs alone.
 */
import { describe, expect, it } from 'vitest';
import { calendarRows, dayName, slotName, slotView } from './home/calendar_cells';
import { LAST_PAGE, monthKey, monthOfPage, pageOfMonth } from './home/mood_pages';
import { MoodCalendarModel } from './mood_models';
import { analyseMonth, findMostFrequentIcon } from './mood_stats';

const ME = 1;
const HIM = 2;

/**
 * Marks keep the order of the arguments. That order decides which kind is met first in the
 * statistics and which mark is the last one of a user.
 */
function day(...logs: [userId: number, iconId: number][]): MoodCalendarModel {
  return new MoodCalendarModel(logs.map(([userId, iconId], i) => ({ id: i + 1, userId, iconId })));
}

describe('month statistics', () => {
  it('counts both-partner days, my marks and each partner’s kinds in order of first meeting', () => {
    const stats = analyseMonth(
      [day([ME, 3], [HIM, 5]), day([ME, 4]), day([HIM, 5], [ME, 3], [HIM, 1]), day([ME, 4], [HIM, 1])],
      ME,
    );
    // Days with exactly two marks: the first and the last (three marks do not count).
    expect(stats.bothDaysCount).toBe(2);
    expect(stats.myDaysCount).toBe(4);
    // Spread into an array because `toEqual` ignores the order of map entries, and the order is
    // part of the rule.
    expect([...stats.myIconCounts]).toEqual([
      [3, 2],
      [4, 2],
    ]);
    expect([...stats.hisIconCounts]).toEqual([
      [5, 2],
      [1, 2],
    ]);
    // Ties go to the kind counted first.
    expect(stats.myMostMood).toEqual({ iconId: 3, count: 2 });
    expect(stats.hisMostMood).toEqual({ iconId: 5, count: 2 });
  });

  // With no user held, no mark can be mine, so even the mark of user 1 counts for the partner.
  it.each([
    ['no own marks', [day([HIM, 2]), day([HIM, 2])], ME],
    ['no user held', [day([ME, 2])], null],
  ] as const)('%s: my figures are zero and empty', (_, days, me) => {
    const stats = analyseMonth(days, me);
    expect(stats.myMostMood).toEqual({ iconId: 0, count: 0 });
    expect(stats.myDaysCount).toBe(0);
    expect(stats.myIconCounts.size).toBe(0);
    // Each day in these rows holds one partner mark of the same kind, so the top count equals the
    // number of days.
    expect(stats.hisMostMood.count).toBe(days.length);
  });

  // In the last row 8 overtakes 7 with 3 against 1, and 9, with the same 3, does not displace it.
  // An empty map gives kind 0 with count 0.
  it.each([
    [[], { iconId: 0, count: 0 }],
    [[[7, 1]], { iconId: 7, count: 1 }],
    [
      [
        [7, 1],
        [8, 3],
        [9, 3],
      ],
      { iconId: 8, count: 3 },
    ],
  ] as const)('the most frequent of %j is %j', (entries, most) => {
    expect(findMostFrequentIcon(new Map(entries.map(([k, v]) => [k, v])))).toEqual(most);
  });
});

describe('the month grid', () => {
  it.each([
    // June 2026 starts on a Monday: no padding before day 1.
    [2026, 6, 5, [1, 2, 3, 4, 5, 6, 7], [29, 30, null, null, null, null, null]],
    // March 2026 starts on a Sunday: day 1 in the last column, six rows for 31 days.
    [2026, 3, 6, [null, null, null, null, null, null, 1], [30, 31, null, null, null, null, null]],
    // February 2026: 28 days from a Sunday, five rows.
    [2026, 2, 5, [null, null, null, null, null, null, 1], [23, 24, 25, 26, 27, 28, null]],
    // February 2028, a leap year, starts on a Tuesday and has a 29th.
    [2028, 2, 5, [null, 1, 2, 3, 4, 5, 6], [28, 29, null, null, null, null, null]],
  ])('%i-%i has %i rows, Monday first', (year, month, count, first, last) => {
    // Months count from 1 here, unlike in `Date`. Rows are filled with null up to seven cells:
    // March 2026 has 6 blanks and 31 days, 37 cells, which need six rows, the last with 5 blanks.
    const rows = calendarRows(year, month);
    expect(rows).toHaveLength(count);
    expect(rows[0]).toEqual(first);
    expect(rows.at(-1)).toEqual(last);
  });
});

describe('calendar pages', () => {
  const now = new Date(2026, 2, 15);
  it('pages back from the current month across years and never past it', () => {
    // `LAST_PAGE` is the current month and each page below it one month earlier, so three pages
    // back from March 2026 is December 2025.
    expect(monthKey(monthOfPage(LAST_PAGE, now))).toBe('2026-03');
    expect(monthKey(monthOfPage(LAST_PAGE - 3, now))).toBe('2025-12');
    // Only year and month matter, so the 31st gives the same page as the 1st.
    expect(pageOfMonth(new Date(2025, 11, 31), now)).toBe(LAST_PAGE - 3);
    // A month after the current one is clamped to the last page.
    expect(pageOfMonth(new Date(2027, 0, 1), now)).toBe(LAST_PAGE);
  });
});

describe('day cell slots', () => {
  const kind = { icon: 'master.png', toIcon: 'partner.png' };
  const log = { id: 1, userId: 5, iconId: 1 };
  const base = { log: null, kind: undefined, isToday: false, isFuture: false };
  // The upper slot belongs to the master and the lower to the partner, so a slot is mine when
  // `upper` equals `isMaster`. An empty slot shows a placeholder only if it is mine and not in the
  // future.
  it.each([
    [
      'the master’s mark uses the master picture',
      { ...base, upper: true, log, kind, isMaster: false },
      'mark:master.png',
    ],
    [
      'the partner’s mark uses the other picture',
      { ...base, upper: false, log, kind, isMaster: true },
      'mark:partner.png',
    ],
    [
      'a mark of an unknown kind: placeholder, even in the partner’s slot',
      { ...base, upper: false, log, isMaster: true },
      'placeholder:mood/nomood_y',
    ],
    [
      'my empty past slot as master: upper placeholder',
      { ...base, upper: true, isMaster: true },
      'placeholder:mood/nomood_w',
    ],
    ['the partner’s empty slot: nothing', { ...base, upper: false, isMaster: true }, 'none'],
    [
      'my empty slot when not master: lower placeholder',
      { ...base, upper: false, isMaster: false },
      'placeholder:mood/nomood_y',
    ],
    ['my empty slot today', { ...base, upper: true, isMaster: true, isToday: true }, 'placeholder:mood/nomood_td'],
    ['my empty slot tomorrow: nothing', { ...base, upper: true, isMaster: true, isFuture: true }, 'none'],
  ])('%s', (_, input, shown) => {
    const view = slotView(input);
    // The view is a union told apart by `kind`; flattening it to one text lets a single table
    // check both the sort of view and its picture.
    expect(
      view.kind === 'mark' ? `mark:${view.src}` : view.kind === 'placeholder' ? `placeholder:${view.image}` : 'none',
    ).toBe(shown);
  });

  it('picks the master’s mark by the master at the time of asking', () => {
    // User 5 has marks of kinds 1 and 3, and the last one wins. With 6 as master, the partner's
    // mark is the last by anyone else, again kind 3.
    const d = day([5, 1], [6, 2], [5, 3]);
    expect(d.masterLog(5)?.iconId).toBe(3);
    expect(d.partnerLog(5)?.iconId).toBe(2);
    // The roles changed: the same day shows the other way round.
    expect(d.masterLog(6)?.iconId).toBe(2);
    expect(d.partnerLog(6)?.iconId).toBe(3);
  });

  it('keeps a day listed twice at its first place with the later marks', () => {
    // Setting an existing map key replaces its value but keeps its position, so 1 March stays
    // ahead of 2 March although its marks come from the third item.
    const days = MoodCalendarModel.fromJsonList([
      { ymd: 20260301, logs: [{ id: 1, user_id: 5, icon_id: 1 }] },
      { ymd: 20260302, logs: [] },
      { ymd: 20260301, logs: [{ id: 2, user_id: 5, icon_id: 4 }] },
    ]);
    expect([...days.keys()]).toEqual([20260301, 20260302]);
    expect(days.get(20260301)?.logs[0]?.iconId).toBe(4);
  });
});

describe('what a calendar day is called', () => {
  it.each([
    ['master: both moods, mine first', true, '开心', '难过', '5月2日的日记，我的心情 开心，对方的心情 难过'],
    [
      'not master: mine is the lower slot and still first',
      false,
      '开心',
      '难过',
      '5月2日的日记，我的心情 难过，对方的心情 开心',
    ],
    ['only the partner wrote', true, null, '平静', '5月2日的日记，对方的心情 平静'],
    ['nobody wrote', false, null, null, '5月2日的日记'],
  ])('%s', (_, isMaster, upper, lower, name) => {
    const upperName = slotName(true, isMaster, upper);
    const lowerName = slotName(false, isMaster, lower);
    expect(dayName('5月2日', upperName, lowerName, isMaster)).toBe(name);
  });
});
