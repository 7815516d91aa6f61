import { describe, expect, it } from 'vitest';
import { flowerCalendarData, type GrownFlower } from './flower_calendar';

function grown(ymd: number, byPair = false, flowerId = 1): GrownFlower {
  return { ymd, flowerId, byPair, soloUserId: 7, flourishTime: 1 };
}

describe('flower calendar month', () => {
  it('lists the month in day order with the longest runs grown alone and together', () => {
    const data = flowerCalendarData(
      [
        grown(20261203, true),
        grown(20261201),
        grown(20261202),
        grown(20261204, true),
        grown(20261205, true),
        grown(20261207),
        grown(20261130),
        grown(20270101),
        grown(20261209, false, 99),
      ],
      2026,
      12,
    );
    expect((data.list as { ymd: number }[]).map((i) => i.ymd)).toEqual([
      20261201, 20261202, 20261203, 20261204, 20261205, 20261207,
    ]);
    expect([data.one_winning_streak_num, data.two_winning_streak_num, data.flower_num]).toEqual([2, 3, 6]);
    const [solo, pair] = [(data.list as Record<string, unknown>[])[0]!, (data.list as Record<string, unknown>[])[2]!];
    expect([solo.sub_status, solo.solo_user_id, pair.sub_status, pair.solo_user_id]).toEqual([1, 7, 2, 0]);
  });

  it('answers an empty month', () => {
    expect(flowerCalendarData([], 2026, 2)).toEqual({
      one_winning_streak_num: 0,
      two_winning_streak_num: 0,
      flower_num: 0,
      list: [],
    });
  });
});
