/*
 * Checks how HabitController turns loaded habits into the grouped list, and which replies it lets
 * in. A change of filter, period or day list only schedules a regroup 50 ms later, so tests
 * advance the faked time before they read the titles. The last tests answer list requests out of
 * order or with failures, to see which rows remain.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { reply } from '../../../quarn_utils/test_api';
import { Habit } from '../model/habit';
import { flush, habitMap, ME, memberMap, PARTNER } from '../test_fixtures';
import {
  api,
  feedback,
  freshHomeEachTest,
  LIST,
  listReply,
  loaded,
  open,
  three,
  titles,
} from './habit_controller_setup';

freshHomeEachTest();

describe('grouping and filters', () => {
  it.each([
    ['all', 0, 0, ['[🌅 晨间]', '早起', '早餐', '[🌍 全天]', '一起跑']],
    ['two-person', 1, 0, ['[🌍 全天]', '一起跑']],
    ['personal', 2, 0, ['[🌅 晨间]', '早起', '早餐']],
    ['all, unfinished only (by the loaded verdict)', 0, 1, ['[🌅 晨间]', '早起', '早餐']],
  ])('%s', async (_name, filter, unfinished, expected) => {
    const c = open();
    await loaded(c, three);
    c.changeFilter(filter);
    c.changeUnFinishSwitch(unfinished);
    vi.advanceTimersByTime(50);
    expect(titles(c)).toEqual(expected);
  });

  it('folds changes within 50 ms into one regroup with the last filter', async () => {
    const c = open();
    await loaded(c, three);
    let regroups = 0;
    // groupedHabits is an observable reference, so the reaction runs when a regroup puts a new
    // list in it.
    const stop = reaction(
      () => c.groupedHabits,
      () => {
        regroups += 1;
      },
    );
    c.changeFilter(1);
    vi.advanceTimersByTime(30);
    c.changeFilter(0);
    vi.advanceTimersByTime(30);
    c.changeFilter(2);
    // Each change restarts the 50 ms. The last one came at 60 ms, so nothing happens up to 109 and
    // the single regroup runs at 110.
    vi.advanceTimersByTime(49);
    expect(regroups).toBe(0);
    vi.advanceTimersByTime(1);
    expect(regroups).toBe(1);
    expect(titles(c)).toEqual(['[🌅 晨间]', '早起', '早餐']);
    stop();
  });

  it('replaces, appends and removes habits by id and regroups', async () => {
    const c = open();
    await loaded(c, three);
    const renamed = c.dailyHabits[0]!.copyWith({ title: '早早起' });
    c.putHabit(renamed);
    // Habit 9 is not in the day list, so replaceHabit leaves it out, while putHabit below appends
    // the equally unlisted habit 8.
    c.replaceHabit(new Habit({ id: 9, title: '不在今天', periodId: 1 }, ME));
    c.putHabit(new Habit({ id: 8, title: '新来的', periodId: 1 }, ME));
    c.removeHabit(3);
    vi.advanceTimersByTime(50);
    expect(c.dailyHabits.map((h) => h.id)).toEqual([1, 2, 4, 8]);
    expect(c.dailyHabits[0]).toBe(renamed);
    expect(titles(c)).toEqual(['[🌅 晨间]', '早早起', '[🌍 全天]', '一起跑', '新来的']);
  });

  it('keeps a collapsed period collapsed across a reload, with its header listed', async () => {
    const c = open();
    await loaded(c, three);
    c.togglePeriod(3);
    vi.advanceTimersByTime(50);
    expect(titles(c)).toEqual(['[🌅 晨间]', '[🌍 全天]', '一起跑']);
    expect(c.isPeriodExpanded(3)).toBe(false);
    // Collapsed periods are kept in expandedPeriods, apart from the rows, so freshly loaded rows
    // do not open them again.
    void c.refreshHabit();
    await loaded(c, three);
    expect(titles(c)).toEqual(['[🌅 晨间]', '[🌍 全天]', '一起跑']);
  });

  it('the guard category asks for the supervised list when it has none and lists what arrives', async () => {
    api.on(LIST, (body) => listReply(body.supervision_on === 1 ? [] : [habitMap({ id: 1, title: '早起' })]));
    const c = open();
    await flush();
    vi.advanceTimersByTime(60);
    // From here on list requests wait for an answer, which exposes the one that the regroup sends
    // on finding no supervised habits.
    api.hold(LIST);
    c.changeFilter(3);
    vi.advanceTimersByTime(50);
    expect(titles(c)).toEqual([]);
    const ask = api.pending(LIST);
    expect(ask.map((x) => x.body.supervision_on)).toEqual([1]);
    api.answer(
      LIST,
      listReply([habitMap({ id: 9, title: 'TA的阅读', user_id: PARTNER, members: [memberMap(PARTNER)] })]),
    );
    // A reply with habits triggers a regroup by itself. An empty reply to this request does not,
    // since that regroup would find the list empty and ask again without end.
    await flush();
    vi.advanceTimersByTime(50);
    expect(titles(c)).toEqual(['[🌍 全天]', 'TA的阅读']);
    // Index 0 is the period's header, so the habit is at 1.
    expect(c.groupedHabits[1]!.isHisHabit).toBe(true);
  });

  it('canClock is true for today and past days, false for tomorrow', () => {
    const c = open();
    expect(c.canClock()).toBe(true);
    c.selectDate(new Date(2026, 11, 30, 10));
    expect([c.canClock(), c.isToday()]).toEqual([true, false]);
    // Days compare as year-month-day text, so 20270101 comes after 20261231 across the end of the
    // year.
    c.selectDate(new Date(2027, 0, 1, 10));
    expect(c.canClock()).toBe(false);
  });
});

describe('day changes and out-of-order replies', () => {
  it('drops a reply for a day no longer shown, and reloads the supervised list with the day', async () => {
    const c = open();
    await loaded(c, []);
    c.selectDate(new Date(2026, 11, 30, 10));
    c.selectDate(new Date(2026, 11, 29, 10));
    const days = api.pending(LIST).map((x) => `${x.body.ymd}:${x.body.supervision_on ?? 0}`);
    expect(days).toEqual(['20261230:0', '20261230:1', '20261229:0', '20261229:1']);
    // Index 2 is the day list of the 29th, answered first. The reply for the 30th comes last with
    // an outdated token, so it cannot overwrite the rows.
    api.answer(LIST, listReply([habitMap({ id: 29, title: '29日' })]), 2);
    api.answer(LIST, listReply([habitMap({ id: 30, title: '30日' })]), 0);
    await flush();
    vi.advanceTimersByTime(50);
    expect(titles(c)).toEqual(['[🌍 全天]', '29日']);
  });

  it('keeps the list when a reply fails or does not decode, and pull-to-refresh reports failure', async () => {
    const c = open();
    await loaded(c, three);
    const refresh = c.refreshHabit();
    await flush();
    api.answer(LIST, reply(null, 0, '服务器忙'));
    expect(await refresh).toBe(false);
    const again = c.refreshHabit();
    await flush();
    // A habit without members does not decode, which counts as a failed load. The held rows are of
    // the same day, so they stay.
    api.answer(LIST, listReply([{ ...habitMap(), members: undefined }]));
    expect(await again).toBe(false);
    vi.advanceTimersByTime(50);
    expect(titles(c)).toContain('早起');
    expect(feedback.snacks.map((s) => s.message)).toContain('服务器忙');
  });
});
