/*
 * Checks what an open flower room does when the date changes from 31 March to 1 April 2027. A
 * replaceable clock feeds the app's date, and turning it followed by a day check makes the room's
 * day listener run. A room on the current month has to follow into the new one, while a browsed
 * month has to stay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { FlowerRoomLogic } from './flower_room_logic';

afterEach(() => {
  DateTimeUtil.resetForTests();
  AppDay.instance.resetForTests();
});

const CALENDAR = 'custom/target/flowerCalendar';
const emptyMonth = reply({ one_winning_streak_num: 0, two_winning_streak_num: 0, flower_num: 0, list: [] });

/**
 * No `today` is passed to the logic, so it reads the clock set here; `turnTo` reassigns the
 * captured `now` and then triggers the check.
 */
function openAt(at: string) {
  let now = new Date(at);
  DateTimeUtil.resetForTests(() => now);
  AppDay.instance.resetForTests();
  const api = new TestApi({ [CALENDAR]: emptyMonth });
  const errors: string[] = [];
  const logic = new FlowerRoomLogic({ api, showError: (m) => errors.push(m) });
  logic.onInit();
  const turnTo = (next: string) => {
    now = new Date(next);
    AppDay.instance.check();
  };
  return { api, errors, logic, turnTo };
}

describe('the flower room when the day turns', () => {
  it.each([
    { name: 'the current month moves into the new month', browse: false, shown: '20270401', asked: ['20270401'] },
    { name: 'a month browsed back to stays', browse: true, shown: '20270201', asked: [] },
  ])('$name', async ({ browse, shown, asked }) => {
    const { api, logic, turnTo } = openAt('2027-03-31T23:50:00+08:00');
    if (browse) {
      logic.setPickerDate(new Date(2027, 1, 1));
      await logic.changeDate();
    }
    // Requests made on opening and browsing are counted first, so the comparison below sees just
    // those the day change caused.
    const before = api.count(CALENDAR);
    turnTo('2027-04-01T00:05:00+08:00');
    expect(DateTimeUtil.ymdFrom(logic.state.month)).toBe(shown);
    expect(
      api
        .sent(CALENDAR)
        .slice(before)
        .map((b) => String(b.ymd)),
    ).toEqual(asked);
    logic.onClose();
  });

  it.each(FAILURES)(
    'a reload of the new month after $name keeps the month shown and says nothing',
    async ({ answer }) => {
      const { api, errors, logic, turnTo } = openAt('2027-03-31T23:50:00+08:00');
      // March must finish loading before the answer is switched to a failure; otherwise there
      // would be no shown month to go back to.
      await new Promise((r) => setTimeout(r, 0));
      api.on(CALENDAR, answer);
      turnTo('2027-04-01T00:05:00+08:00');
      await new Promise((r) => setTimeout(r, 0));
      expect(DateTimeUtil.ymdFrom(logic.state.month)).toBe('20270331');
      // This reload was not asked for by the user, so its failure is logged instead of shown.
      expect(errors).toEqual([]);
      logic.onClose();
    },
  );
});
