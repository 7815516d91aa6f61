/*
 * Drives HabitDetailLogic with scripted server answers and checks what the screen would show, what
 * the home list holds and which messages appear. Most cases pair the logic with a home built by
 * homeWith, and the failed clock-in runs with a real HabitController. Several tests hold a reply
 * back to look at the state between request and answer. The fake time, the day watcher, the snack
 * bar and the registry are shared between tests, so they are reset after the cases that touch
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { loading } from '../../../app/loading_overlay';
import { snackBars } from '../../../app/snack_bar';
import { registry } from '../../../platform/state/registry';
import { type Answer, FAILURES, READ_FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { HabitController } from '../home/habit_controller';
import { Habit } from '../model/habit';
import { OnRule } from '../model/on_rule';
import { FakeHabitFeedback, homeWith } from '../test_fixtures';
import { HabitDetailLogic } from './habit_detail_logic';

const CALENDAR = 'custom/target/calendar';

/**
 * Status 1 is an active habit and 2 an archived one. The rule names three weekdays, which the
 * rates below count as 12 due days in December.
 */
const habit = (status = 1) =>
  new Habit({
    id: 7,
    periodId: 1,
    title: '跑步',
    status,
    clockDayCount: 3,
    onRule: new OnRule({ ruleType: 1, ruleDayNum: 1, ruleDate: '1,3,5', startYmd: 0, endYmd: 0 }),
  });

/**
 * The home holds the habit under test first and a second one after it, and accepts clock-ins
 * unless a test replaces clockHabit. onInit is left to the test, so without it the logic still has
 * its starting values, such as a clockDayCount of 0.
 */
function detail(script: Record<string, Answer>, h = habit()) {
  const other = new Habit({ id: 8, periodId: 1, title: '读书' });
  const home = homeWith({ dailyHabits: [h, other], _rebuildGroupedList: vi.fn(), clockHabit: vi.fn(async () => true) });
  const close = vi.fn();
  const openEdit = vi.fn(async () => undefined as unknown);
  const api = new TestApi(script);
  const logic = new HabitDetailLogic(h, { api, habitList: () => home, close, openEdit });
  return { logic, home, close, openEdit, api, other };
}

/**
 * The reply marks 30 December 2026 whatever month was asked for, and dayNum comes from day_num,
 * not from the length of the list.
 */
const month = (dayNum: number) => reply({ day_num: dayNum, clock_num: dayNum, list: [{ ymd: 20261230 }] });

afterEach(() => {
  snackBars.current = null;
  registry.resetForTests();
});

describe('month statistics', () => {
  it('shows the newest month asked for, and zeros when its load fails', async () => {
    // Calling release lets the held November reply through after December's has been applied.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => {
      release = r;
    });
    const { logic } = detail({
      [CALENDAR]: async (body) => {
        if (body.ymd === '20261115') {
          await slow;
          return month(9);
        }
        return body.ymd === '20261015' ? reply(null, 0, '') : month(6);
      },
    });
    // Months in Date count from 0, so 10 is November and 11 December. November is asked for first
    // but answered last; if its reply were applied, the screen would show 9 days under December.
    const stale = logic.loadMonthlyStatistics(new Date(2026, 10, 15));
    await logic.loadMonthlyStatistics(new Date(2026, 11, 15));
    release();
    await stale;
    // Three weekdays in December: 12 due days, 6 done.
    expect([logic.dayNum, logic.rate]).toEqual([6, '50']);
    // December's marks are on screen by now, so the zeros show that a failed October clears them
    // instead of leaving them under the wrong month.
    await logic.loadMonthlyStatistics(new Date(2026, 9, 15));
    expect([logic.dayNum, logic.clockNum, logic.clockDays.size, logic.rate]).toEqual([0, 0, 0, '0']);
  });
});

describe('a clock-in from the calendar', () => {
  afterEach(() => DateTimeUtil.resetForTests());

  it('refused by the home: the marks, the counts and the home row go back', async () => {
    // With today fixed at 31 December, the 30th clocked below is a past day.
    DateTimeUtil.resetForTests(() => new Date(2026, 11, 31, 12));
    const { logic, home } = detail({ [CALENDAR]: month(6) });
    logic.onInit();
    await vi.waitFor(() => expect(logic.rate).toBe('50'));
    // Holding the home's answer back gives the test time to see the marks before the refusal
    // arrives.
    let settle: () => void = () => {};
    const answered = new Promise<void>((r) => {
      settle = r;
    });
    home.clockHabit = vi.fn(async () => {
      await answered;
      return false;
    });
    const shown = () => [logic.clockDays.has(20261230), logic.dayNum, logic.clockDayCount, logic.rate];
    // A count of 0 takes the mark off the 30th: 6 days become 5, the total goes from 3 to 2, and 5
    // of 12 due days give 41.7.
    const pending = logic.clock(0, 0, new Date(2026, 11, 30));
    expect(shown()).toEqual([false, 5, 2, '41.7']);
    // The home row changes before the answer too, because a changed total is passed on through
    // replaceHabit.
    expect(home.dailyHabits[0]!.clockDayCount).toBe(2);
    settle();
    await pending;
    // No month was loaded in the meantime, so the undo restores the day's mark as well as the
    // totals.
    expect(shown()).toEqual([true, 6, 3, '50']);
    expect(home.dailyHabits[0]!.clockDayCount).toBe(3);
    logic.onClose();
  });

  it('an accepted clock keeps what it showed', async () => {
    DateTimeUtil.resetForTests(() => new Date(2026, 11, 31, 12));
    const { logic, home } = detail({ [CALENDAR]: month(6) });
    logic.onInit();
    await vi.waitFor(() => expect(logic.dayNum).toBe(6));
    home.clockHabit = vi.fn(async () => true);
    // The 28th had no mark, so a count of 1 adds one: 6 days become 7 and the total goes from 3 to
    // 4.
    await logic.clock(1, 1, new Date(2026, 11, 28));
    expect([logic.clockDays.has(20261228), logic.dayNum, logic.clockDayCount]).toEqual([true, 7, 4]);
    // The home receives the habit, the count and the date; the dialog's code stays in the logic.
    expect(home.clockHabit).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 1, {
      date: new Date(2026, 11, 28),
    });
  });
});

describe('actions', () => {
  it('an accepted favourite switch turns the heart on here and in the home list', async () => {
    const { logic, home } = detail({ 'custom/target/switch': reply({}), [CALENDAR]: month(0) });
    // The heart starts off because onInit has not run, so one call switches it on. The home's copy
    // follows once the request is accepted.
    await logic.favoriteHabit();
    expect(logic.isMatter).toBe(true);
    expect(home.dailyHabits[0]!.isMatter).toBe(1);
  });

  it('archiving takes the habit out of the home list by id and closes with true', async () => {
    const { logic, home, close, other } = detail({ 'custom/target/archive': reply({}) });
    await logic.archiveHabit();
    expect(home.dailyHabits).toEqual([other]);
    expect(home._rebuildGroupedList).toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(true);
  });

  it('restoring appends the habit to the home list', async () => {
    const archived = habit(2);
    const { logic, home } = detail({ 'custom/target/archive': reply({}) }, archived);
    // Only habit 8 is left in the home, as for an archived habit 7, so the restored one has no row
    // to replace and comes in last, with status 1.
    home.dailyHabits = [home.dailyHabits[1]!];
    await logic.unarchiveHabit();
    expect(home.dailyHabits.map((h) => [h.id, h.status])).toEqual([
      [8, 1],
      [7, 1],
    ]);
  });

  it('an archived habit cannot be edited', async () => {
    const { logic, openEdit } = detail({ [CALENDAR]: month(0) }, habit(2));
    // The archived check comes before openEdit, so the editor is not opened at all.
    await logic.editHabit();
    expect(openEdit).not.toHaveBeenCalled();
    expect(snackBars.current).toMatchObject({ title: '习惯未激活', message: '归档中不能编辑哦' });
  });

  it('after an edit the title and the rate follow the edited habit', async () => {
    const { logic, openEdit } = detail({ [CALENDAR]: month(6) });
    logic.onInit();
    await vi.waitFor(() => expect(logic.rate).toBe('50'));
    // The edit counts only because it resolves to a Habit instance; the default undefined would
    // leave the shown habit as it was.
    openEdit.mockResolvedValueOnce(
      new Habit({
        id: 7,
        periodId: 1,
        title: '晨跑',
        onRule: new OnRule({ ruleType: 2, ruleDayNum: 1, ruleDate: '6', startYmd: 0, endYmd: 0 }),
      }),
    );
    await logic.editHabit();
    // No month is reloaded after the edit. The 6 days already shown are measured against the new
    // rule, and 25 percent means 24 due days.
    expect([logic.title, logic.rate]).toEqual(['晨跑', '25']);
  });
});

describe('the day turning with the details open', () => {
  afterEach(() => {
    DateTimeUtil.resetForTests();
    AppDay.instance.resetForTests();
  });

  it.each([
    {
      name: 'the current month follows today into the new month',
      browsed: null,
      focused: '20270201',
      asked: ['20270201'],
    },
    { name: 'an earlier month being browsed stays', browsed: new Date(2026, 11, 1), focused: '20261201', asked: [] },
  ])('$name', async ({ browsed, focused, asked }) => {
    // The two instants lie ten minutes before and five minutes after midnight at UTC+8, across a
    // month's end.
    let now = new Date('2027-01-31T23:50:00+08:00');
    DateTimeUtil.resetForTests(() => now);
    AppDay.instance.resetForTests();
    const { logic, api } = detail({ [CALENDAR]: month(1) });
    logic.onInit();
    // The load is not awaited: focusedDay is set before the request goes out, so the browsed month
    // already counts when the day turns.
    if (browsed) void logic.loadMonthlyStatistics(browsed);
    // Requests sent up to here belong to opening and browsing; slicing them off leaves those
    // caused by the new day.
    const before = api.count(CALENDAR);
    now = new Date('2027-02-01T00:05:00+08:00');
    // The checks below need no await, since startNewDay sets today and focusedDay before its
    // request is answered.
    AppDay.instance.check();
    expect(DateTimeUtil.ymdFrom(logic.today)).toBe('20270201');
    expect(DateTimeUtil.ymdFrom(logic.focusedDay)).toBe(focused);
    expect(
      api
        .sent(CALENDAR)
        .slice(before)
        .map((b) => String(b.ymd)),
    ).toEqual(asked);
    logic.onClose();
  });
});

describe.each(FAILURES)('$name', ({ answer, shown }) => {
  // Each row holds a name, the path that fails, the habit's starting status, the call and the
  // fallback text. Restoring starts from status 2, an archived habit.
  const actions: [string, string, number, (logic: HabitDetailLogic) => Promise<void>, string][] = [
    ['favourite', 'custom/target/switch', 1, (l) => l.favoriteHabit(), '操作失败'],
    ['archive', 'custom/target/archive', 1, (l) => l.archiveHabit(), '操作失败'],
    ['restore', 'custom/target/archive', 2, (l) => l.unarchiveHabit(), '操作失败'],
    ['delete', 'custom/target/del', 1, (l) => l.deleteHabit(), '删除失败'],
  ];

  it.each(actions)('a %s says why and changes nothing', async (_name, path, status, run, fallback) => {
    const shownHabit = habit(status);
    const home = homeWith({ dailyHabits: [shownHabit], _rebuildGroupedList: vi.fn() });
    const close = vi.fn();
    const api = new TestApi({ [path]: answer, [CALENDAR]: month(0) });
    const logic = new HabitDetailLogic(shownHabit, { api, habitList: () => home, close });
    await run(logic);
    expect(snackBars.current).toMatchObject({ title: '操作失败', message: shown(fallback) });
    // The heart is switched on before the request, so false here means it was put back. busy must
    // be false too, or a failed action would block the next one.
    expect([logic.isMatter, logic.busy, loading.visible]).toEqual([false, false, false]);
    expect(home.dailyHabits).toEqual([shownHabit]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe.each(FAILURES)('a clock-in from the calendar after $name', ({ answer, shown }) => {
  afterEach(() => DateTimeUtil.resetForTests());

  it('the home says why, and the marks, the counts and the home row go back', async () => {
    DateTimeUtil.resetForTests(() => new Date(2026, 11, 31, 12));
    // The month loads normally and only the clock request fails, so the rate of 50 is there to
    // return to.
    const api = new TestApi({ [CALENDAR]: month(6), 'custom/target/clock': answer });
    const feedback = new FakeHabitFeedback();
    // A real home controller sends the clock request itself, so this covers the path from the
    // calendar to the server's answer and back.
    const home = new HabitController({ api, feedback, makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api }) });
    const shownHabit = habit();
    home.setDayList([shownHabit]);
    const logic = new HabitDetailLogic(shownHabit, { api, habitList: () => home });
    logic.onInit();
    await vi.waitFor(() => expect(logic.rate).toBe('50'));
    await logic.clock(0, 0, new Date(2026, 11, 30));
    expect([logic.clockDays.has(20261230), logic.dayNum, logic.clockDayCount, logic.rate]).toEqual([true, 6, 3, '50']);
    expect(home.dailyHabits[0]!.clockDayCount).toBe(3);
    // Exactly one message appears, and it comes from the home; the details logic only undoes its
    // marks.
    expect(feedback.snacks).toEqual([{ title: '打卡失败', message: shown('请求失败'), success: false }]);
    logic.onClose();
    home.onClose();
  });
});

describe.each(READ_FAILURES)('a month of the calendar after $name', ({ answer, shown }) => {
  afterEach(() => {
    DateTimeUtil.resetForTests();
    AppDay.instance.resetForTests();
  });

  it('asked for by the user: shows zeros and says why', async () => {
    const { logic, api } = detail({ [CALENDAR]: month(6) });
    await logic.loadMonthlyStatistics(new Date(2026, 11, 15));
    // The answer changes after a good December load, so the zeros below cannot be mere starting
    // values.
    api.on(CALENDAR, answer);
    await logic.loadMonthlyStatistics(new Date(2026, 10, 15));
    expect([logic.dayNum, logic.clockNum, logic.clockDays.size, logic.rate]).toEqual([0, 0, 0, '0']);
    expect(snackBars.current).toMatchObject({ title: '加载失败', message: shown('请求失败') });
    expect(loading.visible).toBe(false);
  });

  it('reloaded when the day turns: says nothing', async () => {
    let now = new Date('2027-01-31T23:50:00+08:00');
    DateTimeUtil.resetForTests(() => now);
    AppDay.instance.resetForTests();
    const { logic, api } = detail({ [CALENDAR]: month(1) });
    logic.onInit();
    await vi.waitFor(() => expect(logic.dayNum).toBe(1));
    api.on(CALENDAR, answer);
    now = new Date('2027-02-01T00:05:00+08:00');
    AppDay.instance.check();
    // The first request came from onInit and the second from the day turning.
    await vi.waitFor(() => expect(api.count(CALENDAR)).toBe(2));
    // The request being counted does not mean its failure has been handled. Waiting one timer turn
    // lets the pending promise callbacks run first; otherwise the null check could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(snackBars.current).toBeNull();
    logic.onClose();
  });
});
