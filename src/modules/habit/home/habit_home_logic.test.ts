/*
 * Checks the date strip's arithmetic and how the home moves when the calendar day changes. The
 * helpers set the clock, build the home through the registry and hand back the api, so a test can
 * compare the strip, the header and the `ymd` of the last list request. The clock has to be set
 * before the home is built, because the home reads today while it is being constructed. Days are
 * counted in Beijing time, which is why most instants carry an explicit +08:00.
 */
import { differenceInCalendarDays } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { registry } from '../../../platform/state/registry';
import { reply, TestApi } from '../../../quarn_utils/test_api';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { FakeHabitFeedback, flush, habitMap } from '../test_fixtures';
import { centreOffset, HabitHomeLogic, STRIP_ITEM_WIDTH, stripDays } from './habit_home_logic';

// The registry, clock and day watcher are shared by all tests here, so a home or a clock left
// behind would leak into the next one.
afterEach(() => {
  registry.resetForTests();
  DateTimeUtil.resetForTests();
  AppDay.instance.resetForTests();
});

describe('the date strip', () => {
  it.each([
    // Days around the spring and autumn changes of Europe and North America: calendar days, not 24 hours.
    new Date(2027, 2, 28, 0, 30),
    new Date(2027, 2, 14, 23, 30),
    new Date(2026, 9, 25, 1, 30),
    new Date(2026, 11, 31, 10, 0),
  ])('20 consecutive calendar days around %s, today at index 10', (now) => {
    const days = stripDays(now);
    expect(days).toHaveLength(20);
    // The strip runs from i = 0, ten days back, to i = 19, nine days ahead.
    days.forEach((d, i) => {
      expect(differenceInCalendarDays(d, now)).toBe(i - 10);
    });
    expect(days[10]!.getTime()).toBe(now.getTime());
  });

  // With a 390 wide view, item 10 gives 680 - 161 = 519, inside the range. Item 0 gives -161 and
  // is raised to 0; item 19 gives 1292 - 161 = 1131 and is cut to 970, which is the strip's 20 *
  // 68 = 1360 less the view.
  it.each([
    [0, 390, 970, 0],
    [10, 390, 970, 10 * STRIP_ITEM_WIDTH - (390 - 68) / 2],
    [19, 390, 970, 970],
  ])('item %i centres at %f clamped to the strip', (index, view, max, offset) => {
    expect(centreOffset(index, view, max)).toBe(offset);
  });

  function openLogic(now: Date) {
    // Must come before the home is created, since its `today` field is filled from this clock.
    DateTimeUtil.resetForTests(() => now);
    AppDay.instance.resetForTests();
    const api = new TestApi({
      'custom/target/flowerRoomInit': reply({ status: 1 }),
      'custom/target/list': reply({ list: [] }),
    });
    const feedback = new FakeHabitFeedback();
    const logic = registry.put(
      HabitHomeLogic,
      () =>
        new HabitHomeLogic({
          api,
          feedback,
          makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api, feedback }),
        }),
    );
    return { logic, api };
  }

  it('reads "今天 周…" for today and "9月24日" for another day; reselecting the shown day sends nothing', () => {
    const { logic, api } = openLogic(new Date('2026-09-28T10:00:00+08:00'));
    expect(logic.headerText).toBe('今天 周一');
    // Index 10 is already selected, so `selectDate` returns early and the call count must not
    // move.
    const before = api.calls.length;
    logic.selectDate(10);
    expect(api.calls.length).toBe(before);
    // Four places before today: 28 - 4 gives 24 September.
    logic.selectDate(6);
    expect(logic.headerText).toBe('9月24日');
    expect(api.sent('custom/target/list').at(-1)?.ymd).toBe('20260924');
    // 1 October is the first day of another month; today is "今".
    expect(logic.isDiffMonth(logic.dateList[13]!)).toBe(true);
    // Index 12 is 30 September. Index 13 passes because it is both a first of the month and in a
    // month other than today's.
    expect(logic.isDiffMonth(logic.dateList[12]!)).toBe(false);
    expect(logic.isToday(logic.dateList[10]!)).toBe(true);
  });
});

describe('the day turning with the home open', () => {
  function openAt(at: string) {
    // The clock closure reads this variable, so assigning it later moves the time for everything
    // already built.
    let now = new Date(at);
    DateTimeUtil.resetForTests(() => now);
    AppDay.instance.resetForTests();
    const api = new TestApi({
      'custom/target/flowerRoomInit': reply({ status: 1 }),
      'custom/target/list': (body) =>
        reply({ list: body.supervision_on === 1 ? [] : [habitMap({ id: 1, title: '早睡' })] }),
    }).holdUnanswered();
    const feedback = new FakeHabitFeedback();
    const logic = registry.put(
      HabitHomeLogic,
      () => new HabitHomeLogic({ api, feedback, makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api, feedback }) }),
    );
    // Moves the time without telling `AppDay`, which leaves the gap between midnight and the
    // moment the app notices it.
    const moveClock = (next: string) => {
      now = new Date(next);
    };
    // Moves the time and has `AppDay` check at once, which notifies the home's day watcher.
    const turnTo = (next: string) => {
      moveClock(next);
      AppDay.instance.check();
    };
    const lastDayAsked = () => api.sent('custom/target/list').at(-1)?.ymd;
    const clocks = () => api.sent('custom/target/clock');
    return { logic, moveClock, turnTo, lastDayAsked, clocks };
  }

  it.each([
    ['today shown', 10],
    ['a past day shown', 4],
    ['a future day shown', 15],
  ])('with %s, midnight shows the new today and loads its rows', (_name, shown) => {
    const { logic, turnTo, lastDayAsked } = openAt('2027-01-04T23:50:00+08:00');
    // For index 10 this does nothing, as today is already shown; the other two cases leave today
    // first.
    logic.selectDate(shown);
    turnTo('2027-01-05T00:05:00+08:00');
    expect(logic.headerText).toBe('今天 周二');
    expect(logic.selectedIndex).toBe(10);
    expect(DateTimeUtil.ymdFrom(logic.dateList[10]!)).toBe('20270105');
    expect(logic.isToday(logic.dateList[10]!)).toBe(true);
    expect(lastDayAsked()).toBe('20270105');
    expect(logic.habitController.isToday()).toBe(true);
    expect(logic.habitController.canClock()).toBe(true);
  });

  it('counts days in Beijing whatever the device zone says: 23:50 UTC is the next morning', () => {
    // 23:50 UTC plus eight hours is 07:50 on 5 January in Beijing.
    const { logic } = openAt('2027-01-04T23:50:00Z');
    expect(DateTimeUtil.ymdFrom(logic.dateList[10]!)).toBe('20270105');
  });

  it('a tap in the moment the day turned clocks nothing: the home moves to the new day first', async () => {
    const { logic, moveClock, lastDayAsked, clocks } = openAt('2027-01-04T23:59:30+08:00');
    await flush();
    const row = logic.habitController.dailyHabits[0]!;
    // No check is triggered here, so the clock-in itself has to find out that the day has changed.
    moveClock('2027-01-05T00:00:10+08:00');
    await logic.habitController.clockHabit(row, 1);
    expect(clocks()).toEqual([]);
    expect(row.isSigned).toBe(false);
    expect(logic.headerText).toBe('今天 周二');
    expect(lastDayAsked()).toBe('20270105');
  });

  it("a clock dialog opened before midnight clocks the new day's row once the home has moved", async () => {
    const { logic, turnTo, clocks } = openAt('2027-01-04T23:58:00+08:00');
    await flush();
    // Holds the old row object, as an open dialog would, while the list is replaced underneath it.
    const yesterdays = logic.habitController.dailyHabits[0]!;
    turnTo('2027-01-05T00:00:30+08:00');
    await flush();
    const todays = logic.habitController.dailyHabits[0]!;
    // The reload makes new row objects. Both have id 1, which is how the old row can lead to the
    // new one.
    expect(todays).not.toBe(yesterdays);
    // The clock path has no answer and is held, so awaiting would hang; the checks read the
    // request and the state right after sending.
    void logic.habitController.clockHabit(yesterdays, 1);
    expect(clocks()).toEqual([{ id: 1, status: 1, ymd: '20270105', clock_num: 1 }]);
    expect([todays.isSigned, yesterdays.isSigned]).toEqual([true, false]);
  });

  it('stops following the day once closed', () => {
    const { logic, turnTo, lastDayAsked } = openAt('2027-01-04T23:50:00+08:00');
    // Closing the home drops its `AppDay` subscription, so the turn that follows must leave both
    // the strip and the last request on 4 January.
    registry.delete(HabitHomeLogic);
    turnTo('2027-01-05T00:05:00+08:00');
    expect(DateTimeUtil.ymdFrom(logic.dateList[10]!)).toBe('20270104');
    expect(lastDayAsked()).toBe('20270104');
  });
});
