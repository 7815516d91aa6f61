/*
 * Checks how the flower room decodes a month of flowers, limits the month wheel and moves from one
 * month to another. The loading tests run the real logic against an API that holds every calendar
 * request, so each test decides when and in what order the replies arrive. They then compare the
 * month label, the flowers and the errors shown, which have to agree after success, failure and
 * overtaken requests alike.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';
import { BAD_REPLY_MESSAGE } from '../../../quarn_utils/reply_message';
import { type Answer, type FailureCase, READ_FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { FLOWER_LOAD_FAILED } from './flower_room_api';
import { FlowerRoomLogic } from './flower_room_logic';
import { FlowerYMD } from './flower_ymd';
import { monthFromWheel, monthWheelColumns } from './month_wheel';

/**
 * A complete list item, since decoding rejects one with a required field absent. The little and
 * big pictures carry the day in their names, so a test can tell which one was picked; `extra` is
 * spread last and overrides the defaults.
 */
function item(ymd: number, subStatus: number, extra: JsonMap = {}): JsonMap {
  return {
    ymd,
    status: 1,
    sub_status: subStatus,
    solo_user_id: 0,
    flourish_time: 0,
    title: '玫瑰花',
    remark: '',
    icon_load: '',
    icon_flourish_little: `little-${ymd}`,
    icon_flourish_big: `big-${ymd}`,
    icon_flourish_show: '',
    icon_dress_little: '',
    icon_dress_big: '',
    ...extra,
  };
}

/**
 * The first streak is the solo one and the second the pair's; the flower count follows the list's
 * length.
 */
function month(list: JsonMap[], streaks = [0, 0]): ReplyMap {
  return reply({
    one_winning_streak_num: streaks[0],
    two_winning_streak_num: streaks[1],
    flower_num: list.length,
    list,
  });
}

const CALENDAR = 'custom/target/flowerCalendar';

/** Answers the held request of the month of `ymd` and lets the logic apply it. */
async function answerMonth(api: TestApi, ymd: string, answer: Answer): Promise<void> {
  // The held request is found by the day it sent, not by its place in the queue, which lets a test
  // answer a later request before an earlier one.
  api.answer(
    CALENDAR,
    answer,
    api.pending(CALENDAR).findIndex((c) => c.body.ymd === ymd),
  );
  // A zero timer runs after the pending promise callbacks, so the logic has applied or dropped the
  // reply before the caller checks the state.
  await new Promise((r) => setTimeout(r, 0));
}

function setUp() {
  const api = new TestApi().hold(CALENDAR);
  const errors: string[] = [];
  // Month 11 is December, so the room opens on 31 December 2026 and its first request sends
  // 20261231.
  const logic = new FlowerRoomLogic({ api, showError: (m) => errors.push(m), today: () => new Date(2026, 11, 31) });
  logic.onInit();
  const asked = () => api.sent(CALENDAR).map((b) => String(b.ymd));
  return { api, errors, logic, state: logic.state, asked };
}

describe('day flowers', () => {
  it('keys each day by its ymd, the later of a repeated day, big picture for the pair flower', () => {
    // The second day comes twice, first alone and then as a pair with another title; the map keeps
    // one entry for it, holding the later title.
    const days = FlowerYMD.fromJsonList([item(20261201, 2), item(20261202, 1), item(20261202, 2, { title: '郁金香' })]);
    expect([...days.keys()]).toEqual([20261201, 20261202]);
    expect(days.get(20261201)!.icon).toBe('big-20261201');
    expect(days.get(20261202)!.title).toBe('郁金香');
    expect(FlowerYMD.fromJsonList([item(20261203, 1)]).get(20261203)!.icon).toBe('little-20261203');
  });

  it.each(['icon_dress_big', 'flourish_time', 'sub_status'])('fails the whole list without "%s"', (key) => {
    const bad = item(20261202, 1);
    delete bad[key];
    // The first item is valid, yet no partial map comes back; the error has to name the absent
    // field.
    expect(() => FlowerYMD.fromJsonList([item(20261201, 1), bad])).toThrow(key);
  });
});

describe('month wheel', () => {
  // Month 4 is May, so the present year's months stop at 5 while earlier years run to 12.
  const now = new Date(2026, 4, 15);
  it.each([
    [2026, 5],
    [2025, 12],
    [2010, 12],
  ])('year %d offers months up to %d', (year, last) => {
    const [years, months] = monthWheelColumns(year, now);
    expect(years!.options[0]!.value).toBe('2010');
    expect(years!.options.at(-1)!.label).toBe('2026年');
    expect(months!.options.at(-1)!.value).toBe(String(last));
  });

  it.each([
    [{ year: '2026', month: '9' }, new Date(2026, 4, 1)],
    [{ year: '2031', month: '1' }, new Date(2026, 0, 1)],
    [{ year: '2009', month: '3' }, new Date(2010, 2, 1)],
    [{ year: '2024', month: '2' }, new Date(2024, 1, 1)],
  ])('%o gives a month no later than now', (value, expected) => {
    // Year and month are held separately: September 2026 falls back to May, 2031 becomes 2026 with
    // its January kept, and 2009 becomes 2010 with its March kept.
    expect(monthFromWheel(value, now)).toEqual(expected);
  });
});

describe('flower room month', () => {
  it('loads the month at once and changes to another month only when it differs', async () => {
    const { api, logic, state, asked } = setUp();
    expect(asked()).toEqual(['20261231']);
    await answerMonth(api, '20261231', month([item(20261201, 2), item(20261205, 1)], [1, 1]));
    expect([...state.flowers.keys()]).toEqual([20261201, 20261205]);
    expect([state.soloStreak, state.pairStreak, state.flowerCount]).toEqual([1, 1, 2]);

    // 3 December lies in the month already shown, so no second request goes out.
    state.pickerDate = new Date(2026, 11, 3);
    await logic.changeDate();
    expect(asked()).toHaveLength(1);

    state.pickerDate = new Date(2026, 10, 1);
    const done = logic.changeDate();
    // The label moves before the reply comes; awaiting `done` any earlier would hang, as the
    // request is still held.
    expect(state.month).toEqual(new Date(2026, 10, 1));
    await answerMonth(api, '20261101', month([item(20261111, 1)]));
    await done;
    expect([...state.flowers.keys()]).toEqual([20261111]);
  });

  // The extra case is a reply that arrives but lacks the streaks and the list; it has to end like
  // a failed request, with none of it applied.
  const failures: FailureCase[] = [
    ...READ_FAILURES,
    { name: 'a record missing its fields', answer: reply({ flower_num: 1 }), shown: () => BAD_REPLY_MESSAGE },
  ];

  it.each(failures)('$name: says why and puts the month label back with its flowers', async ({ answer, shown }) => {
    const { api, errors, logic, state } = setUp();
    await answerMonth(api, '20261231', month([item(20261201, 1)]));
    state.pickerDate = new Date(2026, 9, 1);
    const done = logic.changeDate();
    await answerMonth(api, '20261001', answer);
    await done;
    // The label returns to the very date whose load succeeded, the 31st, not to the first of that
    // month.
    expect(state.month).toEqual(new Date(2026, 11, 31));
    expect([...state.flowers.keys()]).toEqual([20261201]);
    expect(errors).toEqual([shown(FLOWER_LOAD_FAILED)]);
  });

  it.each(READ_FAILURES)(
    'a first month failing after $name says so in the room; the retry loads it',
    async ({ answer, shown }) => {
      const { api, errors, logic, state } = setUp();
      await answerMonth(api, '20261231', answer);
      // With no earlier month to go back to, the message goes into the state for the room to show,
      // and `showError` is not called.
      expect([state.loadFailure, errors]).toEqual([shown(FLOWER_LOAD_FAILED), []]);
      const done = logic.retry();
      await answerMonth(api, '20261231', month([item(20261201, 1)]));
      await done;
      expect([state.loadFailure, [...state.flowers.keys()]]).toEqual([null, [20261201]]);
    },
  );

  it('applies only the newest month when replies come back out of order', async () => {
    const { api, logic, state } = setUp();
    state.pickerDate = new Date(2026, 10, 1);
    void logic.changeDate();
    state.pickerDate = new Date(2026, 9, 1);
    void logic.changeDate();
    // October was asked for last, so its reply counts although it arrives first; the November and
    // December replies after it carry outdated tokens and are dropped.
    await answerMonth(api, '20261001', month([item(20261001, 1)]));
    await answerMonth(api, '20261101', month([item(20261101, 1), item(20261102, 1)]));
    await answerMonth(api, '20261231', month([]));
    expect(state.month).toEqual(new Date(2026, 9, 1));
    expect([...state.flowers.keys()]).toEqual([20261001]);
  });

  it('after a dropped month and a failed one, goes back to the month whose flowers are shown', async () => {
    const { api, errors, logic, state } = setUp();
    await answerMonth(api, '20261231', month([item(20261201, 1)]));
    state.pickerDate = new Date(2026, 10, 1);
    void logic.changeDate();
    state.pickerDate = new Date(2026, 9, 1);
    const done = logic.changeDate();
    await answerMonth(api, '20261001', reply(null, 0, '稍后再试'));
    await done;
    await answerMonth(api, '20261101', month([item(20261101, 1)]));
    // November was the label when October was asked for, but its flowers never loaded. Going back
    // to the previous label would name a month whose flowers are not on screen, so December is the
    // right one.
    expect(state.month).toEqual(new Date(2026, 11, 31));
    expect([...state.flowers.keys()]).toEqual([20261201]);
    expect(errors).toEqual(['稍后再试']);
  });
});
