import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIONS, unlockEnvelopeJson } from '../../../../sandbox/catalogue/actions';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { registry } from '../../../platform/state/registry';
import { MemoryPreferences } from '../../../platform/storage/preferences_fake';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { Habit } from '../model/habit';
import { isPeriodHeader } from '../model/habit_grouping';
import { clockButtonForm } from '../rows/clock_rules';
import { partnerLine } from '../rows/habit_item_view';
import {
  FakeHabitFeedback,
  failReply,
  flush,
  habitMap,
  ME,
  memberMap,
  okReply,
  PARTNER,
  ScriptedApi,
} from '../test_fixtures';
import { HabitController, POKE_INTERVAL_MS } from './habit_controller';

const LIST = 'custom/target/list';
const CLOCK = 'custom/target/clock';
// Thursday 31 December 2026, 10:00.
const NOW = new Date(2026, 11, 31, 10);

let api: ScriptedApi;
let feedback: FakeHabitFeedback;
let prefs: MemoryPreferences;

function open(): HabitController {
  const c = new HabitController({
    api,
    feedback,
    prefs,
    now: () => Date.now(),
    notifications: () => ({ init: async () => {}, cancelAll: async () => {}, showDailyNotification: async () => {} }),
    makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api, feedback, prefs }),
  });
  registry.put(HabitController, () => c);
  return c;
}

function listReply(list: JsonMap[]) {
  return okReply({ list, total: list.length });
}

/** Answers the day list (and the supervision list, when asked) and lets the regroup run. */
async function loaded(c: HabitController, list: JsonMap[], supervised: JsonMap[] = []): Promise<void> {
  await flush();
  for (const call of api.pending(LIST)) {
    api.answer(LIST, listReply(call.body.supervision_on === 1 ? supervised : list));
  }
  await flush();
  vi.advanceTimersByTime(60);
  expect(c).toBeDefined();
}

function titles(c: HabitController): string[] {
  return c.groupedHabits.map((h) => (isPeriodHeader(h) ? `[${h.title}]` : h.title));
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  DateTimeUtil.resetForTests();
  AppDay.instance.resetForTests();
  UserInfoManager.resetForTests();
  UserInfoManager.instance.user = { userId: ME } as never;
  api = new ScriptedApi();
  api.auto.set('custom/target/flowerRoomInit', () => okReply({ target_finish_count: 0, status: 1 }));
  feedback = new FakeHabitFeedback();
  prefs = new MemoryPreferences();
});

afterEach(() => {
  registry.resetForTests();
  vi.useRealTimers();
});

const three = [
  habitMap({ id: 1, title: '早起', period_id: 3, team_type: 1 }),
  habitMap({ id: 2, title: '一起跑', period_id: 1, team_type: 2, is_sign: 1 }),
  habitMap({ id: 3, title: '早餐', period_id: 3, team_type: 1 }),
  habitMap({ id: 4, title: '周一才有', period_id: 5 }, { rule_date: '1' }),
];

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
    void c.refreshHabit();
    await loaded(c, three);
    expect(titles(c)).toEqual(['[🌅 晨间]', '[🌍 全天]', '一起跑']);
  });

  it('the guard category asks for the supervised list when it has none and lists what arrives', async () => {
    api.auto.set(LIST, (body) => listReply(body.supervision_on === 1 ? [] : [habitMap({ id: 1, title: '早起' })]));
    const c = open();
    await flush();
    vi.advanceTimersByTime(60);
    api.auto.delete(LIST);
    c.changeFilter(3);
    vi.advanceTimersByTime(50);
    expect(titles(c)).toEqual([]);
    const ask = api.pending(LIST);
    expect(ask.map((x) => x.body.supervision_on)).toEqual([1]);
    api.answer(
      LIST,
      listReply([habitMap({ id: 9, title: 'TA的阅读', user_id: PARTNER, members: [memberMap(PARTNER)] })]),
    );
    await flush();
    vi.advanceTimersByTime(50);
    expect(titles(c)).toEqual(['[🌍 全天]', 'TA的阅读']);
    expect(c.groupedHabits[1]!.isHisHabit).toBe(true);
  });

  it('canClock is true for today and past days, false for tomorrow', () => {
    const c = open();
    expect(c.canClock()).toBe(true);
    c.selectDate(new Date(2026, 11, 30, 10));
    expect([c.canClock(), c.isToday()]).toEqual([true, false]);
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
    api.answer(LIST, failReply('服务器忙'));
    expect(await refresh).toBe(false);
    const again = c.refreshHabit();
    await flush();
    api.answer(LIST, listReply([{ ...habitMap(), members: undefined }]));
    expect(await again).toBe(false);
    vi.advanceTimersByTime(50);
    expect(titles(c)).toContain('早起');
    expect(feedback.snacks.map((s) => s.message)).toContain('服务器忙');
  });
});

function clockData(over: JsonMap = {}): JsonMap {
  const none = unlockEnvelopeJson(null, []);
  return { is_sign: 1, award: 5, clock_num: 1, ach_one: none, ach_more: none, ...over };
}

describe('clock-in', () => {
  async function withHabit(over: JsonMap = {}, rule: JsonMap = {}) {
    const c = open();
    await loaded(c, [habitMap(over, rule)]);
    return { c, h: c.dailyHabits[0]! };
  }

  it('shows done at once, plays the clock sound and shows the reward', async () => {
    const { c, h } = await withHabit();
    const done = c.clockHabit(h, 1);
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([true, true, 1]);
    expect(feedback.sounds).toEqual(['clock']);
    api.answer(CLOCK, okReply(clockData()));
    await done;
    expect(api.calls).toEqual([]);
    expect(feedback.snacks).toEqual([{ title: '打卡成功', message: '获得5瓜子奖励', success: true }]);
  });

  it.each([
    ['refused by the server', failReply('习惯不存在'), '习惯不存在'],
    ['a transport failure', failReply('Connection timeout', -1), '网络不稳定，请稍后重试'],
  ])('a clock %s restores the row and shows the message', async (_name, reply, message) => {
    const { c, h } = await withHabit();
    const done = c.clockHabit(h, 1);
    expect(h.isSigned).toBe(true);
    api.answer(CLOCK, reply);
    await done;
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, false, 0]);
    expect(feedback.snacks).toEqual([{ title: '打卡失败', message, success: false }]);
  });

  it('applies only the newest reply of a habit', async () => {
    const { c, h } = await withHabit({}, { rule_day_num: 3 });
    const first = c.clockHabit(h, 1);
    const second = c.clockHabit(h, 2);
    expect(feedback.sounds).toEqual(['click', 'click']);
    api.answer(CLOCK, okReply(clockData({ is_sign: 0, clock_num: 2, award: 0 })), 1);
    await second;
    api.answer(CLOCK, okReply(clockData({ is_sign: 0, clock_num: 1, award: 0 })));
    await first;
    expect(h.myClockNum).toBe(2);
  });

  it.each([
    ['"ach_one" of id 0, "ach_more" unlocked: the dialog of "ach_more"', { ach_more: 'unlocked' }, 'action', 1],
    ['no action, award 5: the reward', {}, '获得5瓜子奖励', 0],
    ['no action, award 0: nothing', { award: 0 }, null, 0],
    ['a malformed envelope counts as nothing unlocked', { ach_one: { unlock_ach: 'x' } }, '获得5瓜子奖励', 0],
    ['not done: no reward', { is_sign: 0 }, null, 0],
  ])('%s', async (_name, over, snack, actions) => {
    const { c, h } = await withHabit();
    const data: JsonMap = { ...over };
    if (data.ach_more === 'unlocked') {
      data.ach_more = unlockEnvelopeJson(ACTIONS[0]!, [{ userId: ME, num: 1 }]);
    }
    const done = c.clockHabit(h, 1);
    api.answer(CLOCK, okReply(clockData(data)));
    await done;
    expect(feedback.actions.length).toBe(actions);
    expect(feedback.snacks.map((s) => s.message)).toEqual(snack && snack !== 'action' ? [snack] : []);
  });

  it('a clock of a past day from the details leaves the row of today as it was', async () => {
    const { c, h } = await withHabit();
    const done = c.clockHabit(h, 1, { date: new Date(2026, 11, 28) });
    expect(api.pending(CLOCK)[0]!.body.ymd).toBe('20261228');
    api.answer(CLOCK, okReply(clockData({ award: 0 })));
    await done;
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, false, 0]);
  });

  it('a two-person habit needing both, partner not done: done by me, not signed', async () => {
    const { c, h } = await withHabit({
      team_type: 2,
      team_linkage_on: 1,
      members: [memberMap(ME), memberMap(PARTNER)],
    });
    const done = c.clockHabit(h, 1);
    expect([h.isSigned, h.myDone]).toEqual([false, true]);
    api.answer(CLOCK, okReply(clockData({ is_sign: 0, award: 10 })));
    await done;
    expect(h.isSigned).toBe(false);
    expect(feedback.snacks).toEqual([]);
  });
});

describe('clock-in replies for both partners', () => {
  const both = { team_type: 2, team_linkage_on: 1 };

  it.each([
    ['the partner clocked after the load: the reply says done, both read done', false, 1, true, '*你已完成 | TA已完成'],
    ['the partner undid after the load: waiting for TA', true, 0, false, '*你已完成 | TA未完成'],
  ])('%s', async (_name, partnerLoaded, isSign, signed, line) => {
    const c = open();
    const partner = memberMap(PARTNER, { clock_status: partnerLoaded ? 1 : 0, clock_num: partnerLoaded ? 1 : 0 });
    await loaded(c, [habitMap({ ...both, members: [memberMap(ME), partner] })]);
    const h = c.dailyHabits[0]!;
    const done = c.clockHabit(h, 1);
    api.answer(CLOCK, okReply(clockData({ is_sign: isSign, award: isSign ? 10 : 0 })));
    await done;
    expect(h.isSigned).toBe(signed);
    expect(partnerLine(h)).toBe(line);
    expect(clockButtonForm(h, true, true)).toBe(signed ? 'toggle' : 'ticked');
    expect(feedback.snacks.map((s) => s.message)).toEqual(signed ? ['获得10瓜子奖励'] : []);
  });

  it('a reply that does not decode restores the row and says so', async () => {
    const c = open();
    await loaded(c, [habitMap()]);
    const h = c.dailyHabits[0]!;
    const done = c.clockHabit(h, 1);
    api.answer(CLOCK, okReply(clockData({ is_sign: 'yes' })));
    await done;
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, false, 0]);
    expect(feedback.snacks).toEqual([{ title: '打卡失败', message: '数据异常，请稍后再试', success: false }]);
  });

  it('a clock on a shown past day sets my part from the reply', async () => {
    const c = open();
    await loaded(c, []);
    c.selectDate(new Date(2026, 11, 29, 10));
    await loaded(c, [habitMap(both, { rule_day_num: 2 })]);
    const h = c.dailyHabits[0]!;
    const done = c.clockHabit(h, 2);
    expect(h.myDone).toBe(false);
    api.answer(CLOCK, okReply(clockData({ is_sign: 0, clock_num: 2, award: 0 })));
    await done;
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, true, 2]);
  });

  it('a paid clock-in moves the pair balance at once', async () => {
    const paid: number[] = [];
    const c = new HabitController({
      api,
      feedback,
      prefs,
      paid: (seeds) => paid.push(seeds),
      notifications: () => ({ init: async () => {}, cancelAll: async () => {}, showDailyNotification: async () => {} }),
      makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api, feedback, prefs }),
    });
    registry.put(HabitController, () => c);
    await loaded(c, [habitMap()]);
    const h = c.dailyHabits[0]!;
    const first = c.clockHabit(h, 1);
    api.answer(CLOCK, okReply(clockData({ award: 5 })));
    await first;
    const undo = c.clockHabit(h, 0);
    api.answer(CLOCK, okReply(clockData({ is_sign: 0, award: 0, clock_num: 0 })));
    await undo;
    expect(paid).toEqual([5]);
  });
});

describe('pokes', () => {
  it.each([
    [POKE_INTERVAL_MS - 1, false],
    [POKE_INTERVAL_MS, true],
  ])('a second poke %i ms after a successful one is sent: %s', async (wait, sent) => {
    const c = open();
    await loaded(c, [habitMap({ team_type: 2 })]);
    const h = c.dailyHabits[0]!;
    api.auto.set('custom/target/pokeRemind', () => okReply({}));
    await c.pokeRemind(h);
    expect(feedback.snacks.at(-1)).toEqual({ title: '戳TA', message: '狠狠的戳了一下TA', success: true });
    vi.advanceTimersByTime(wait);
    let requests = 0;
    api.auto.set('custom/target/pokeRemind', () => {
      requests += 1;
      return okReply({});
    });
    await c.pokeRemind(h);
    expect(requests).toBe(sent ? 1 : 0);
    if (!sent) expect(feedback.snacks.at(-1)).toEqual({ title: '提示', message: '已经戳过TA了', success: false });
  });

  it('a failed poke stores nothing, so the next tap sends again', async () => {
    const c = open();
    await loaded(c, [habitMap({ team_type: 2 })]);
    const h = c.dailyHabits[0]!;
    api.auto.set('custom/target/pokeRemind', () => failReply('网络异常'));
    await c.pokeRemind(h);
    let requests = 0;
    api.auto.set('custom/target/pokeRemind', () => {
      requests += 1;
      return okReply({});
    });
    await c.pokeRemind(h);
    expect(requests).toBe(1);
  });
});
