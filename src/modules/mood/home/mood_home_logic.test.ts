import { afterEach, describe, expect, it } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { TestApi } from '../../../quarn_utils/test_api';
import { reply } from '../test_api';
import { MoodHomeLogic } from './mood_home_logic';
import { LAST_PAGE } from './mood_pages';

afterEach(() => {
  DateTimeUtil.resetForTests();
  AppDay.instance.resetForTests();
});

function openAt(at: string) {
  let now = new Date(at);
  DateTimeUtil.resetForTests(() => now);
  AppDay.instance.resetForTests();
  const api = new TestApi().on('custom/mood/logCalendar', () => reply({ list: [] }));
  const logic = new MoodHomeLogic({
    api,
    moodService: { loadMoods: async () => {}, loadTodayMoods: async () => false, todayMood: null },
    myUserId: () => 10,
  });
  logic.onInit();
  const turnTo = (next: string) => {
    now = new Date(next);
    AppDay.instance.check();
  };
  const asked = () => api.calls.map((c) => c.body.ymd);
  return { logic, turnTo, asked };
}

describe('the mood calendar when the day turns', () => {
  it.each([
    {
      name: 'within the month',
      from: '2027-03-15T23:50:00+08:00',
      to: '2027-03-16T00:05:00+08:00',
      title: '2027年3月',
      ymd: '20270316',
    },
    {
      name: 'into a new month',
      from: '2027-03-31T23:50:00+08:00',
      to: '2027-04-01T00:05:00+08:00',
      title: '2027年4月',
      ymd: '20270401',
    },
  ])(
    'on the current month, $name: today moves, the last page is the new month, fetched again',
    ({ from, to, title, ymd }) => {
      const { logic, turnTo, asked } = openAt(from);
      turnTo(to);
      expect(DateTimeUtil.ymdFrom(logic.state.today)).toBe(ymd);
      expect(logic.monthTitle).toBe(title);
      expect(logic.pageIndex).toBe(LAST_PAGE);
      expect(asked().at(-1)).toBe(ymd);
      expect(asked()).toHaveLength(2);
    },
  );

  it('a month browsed back to stays shown, one page further from the new month', async () => {
    const { logic, turnTo, asked } = openAt('2027-03-31T23:50:00+08:00');
    await logic.showMonth(new Date(2027, 1, 1));
    expect(logic.pageIndex).toBe(LAST_PAGE - 1);
    turnTo('2027-04-01T00:05:00+08:00');
    expect(logic.monthTitle).toBe('2027年2月');
    expect(logic.pageIndex).toBe(LAST_PAGE - 2);
    expect(asked()).toHaveLength(2);
  });

  it('counts the day in Beijing on a phone set to another zone: 16:30 UTC is already tomorrow', () => {
    const { logic } = openAt('2027-03-31T16:30:00Z');
    expect(logic.monthTitle).toBe('2027年4月');
  });
});
