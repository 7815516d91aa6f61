import { afterEach, describe, expect, it } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';
import { FlowerRoomLogic } from './flower_room_logic';

afterEach(() => {
  DateTimeUtil.resetForTests();
  AppDay.instance.resetForTests();
});

const emptyMonth: ReplyMap = {
  status: 1,
  msg: '',
  code: null,
  data: { one_winning_streak_num: 0, two_winning_streak_num: 0, flower_num: 0, list: [] },
};

describe('the flower room when the day turns', () => {
  it.each([
    { name: 'the current month moves into the new month', browse: false, shown: '20270401', asked: ['20270401'] },
    { name: 'a month browsed back to stays', browse: true, shown: '20270201', asked: [] },
  ])('$name', async ({ browse, shown, asked }) => {
    let now = new Date('2027-03-31T23:50:00+08:00');
    DateTimeUtil.resetForTests(() => now);
    AppDay.instance.resetForTests();
    const sent: string[] = [];
    const api = {
      request: async (_path: string, options?: { body?: JsonMap }) => {
        sent.push(String(options?.body?.ymd));
        return emptyMonth;
      },
    };
    const logic = new FlowerRoomLogic({ api, showError: () => {} });
    logic.onInit();
    if (browse) {
      logic.setPickerDate(new Date(2027, 1, 1));
      await logic.changeDate();
    }
    sent.length = 0;
    now = new Date('2027-04-01T00:05:00+08:00');
    AppDay.instance.check();
    expect(DateTimeUtil.ymdFrom(logic.state.month)).toBe(shown);
    expect(sent).toEqual(asked);
    logic.onClose();
  });
});
