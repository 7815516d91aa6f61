/*
 * Drives a HabitController through clock-ins and pokes and checks the row, the sounds, the snack
 * bars and the requests. A clock request stays pending until the test answers it, so a test can
 * look at the row between tap and reply, or answer two requests out of order. Tests therefore
 * start clockHabit without awaiting it, answer, and then await the promise; awaiting first would
 * never end. The poke tests use handlers that reply by themselves and move the faked time instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACTIONS, unlockEnvelopeJson } from '../../../../sandbox/catalogue/actions';
import { registry } from '../../../platform/state/registry';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { BAD_REPLY_MESSAGE } from '../../../quarn_utils/reply_message';
import { reply } from '../../../quarn_utils/test_api';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { clockButtonForm } from '../rows/clock_rules';
import { partnerLine } from '../rows/habit_item_view';
import { habitMap, ME, memberMap, PARTNER } from '../test_fixtures';
import { HabitController } from './habit_controller';
import { api, CLOCK, feedback, freshHomeEachTest, loaded, open, prefs } from './habit_controller_setup';
import { POKE_INTERVAL_MS } from './habit_pokes';

freshHomeEachTest();

/**
 * A reply for a finished day that pays 5 and unlocks nothing. The overrides are spread last, so a
 * test names just the fields it changes.
 */
function clockData(over: JsonMap = {}): JsonMap {
  const none = unlockEnvelopeJson(null, []);
  return { is_sign: 1, award: 5, clock_num: 1, ach_one: none, ach_more: none, ...over };
}

describe('clock-in', () => {
  // Loads one habit and hands back the controller's own row object. clockHabit changes that object
  // in place, so h shows each later state without being read again.
  async function withHabit(over: JsonMap = {}, rule: JsonMap = {}) {
    const c = open();
    await loaded(c, [habitMap(over, rule)]);
    return { c, h: c.dailyHabits[0]! };
  }

  it('shows done at once, plays the clock sound and shows the reward', async () => {
    const { c, h } = await withHabit();
    const done = c.clockHabit(h, 1);
    // The row and the sound are already set here, because clockHabit does both before it waits for
    // its request.
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([true, true, 1]);
    expect(feedback.sounds).toEqual(['clock']);
    api.answer(CLOCK, reply(clockData()));
    await done;
    expect(api.pending(CLOCK)).toEqual([]);
    expect(feedback.snacks).toEqual([{ title: '打卡成功', message: '获得5瓜子奖励', success: true }]);
  });

  it.each([
    ['refused by the server', reply(null, 0, '习惯不存在'), '习惯不存在'],
    ['a transport failure', reply(null, -1, 'Connection timeout'), '网络不稳定，请稍后重试'],
  ])('a clock %s restores the row and shows the message', async (_name, reply, message) => {
    const { c, h } = await withHabit();
    const done = c.clockHabit(h, 1);
    expect(h.isSigned).toBe(true);
    api.answer(CLOCK, reply);
    expect(await done).toBe(false);
    // The values saved before the unanswered clock come back, so the count falls from 1 to 0.
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, false, 0]);
    expect(feedback.snacks).toEqual([{ title: '打卡失败', message, success: false }]);
  });

  it('applies only the newest reply of a habit', async () => {
    // With three clocks a day neither 1 nor 2 completes the habit, hence two click sounds and no
    // clock sound.
    const { c, h } = await withHabit({}, { rule_day_num: 3 });
    const first = c.clockHabit(h, 1);
    const second = c.clockHabit(h, 2);
    expect(feedback.sounds).toEqual(['click', 'click']);
    // Index 1 answers the second request first. The first reply then finds its token replaced and
    // returns without touching the row; otherwise the count would fall from 2 back to 1.
    api.answer(CLOCK, reply(clockData({ is_sign: 0, clock_num: 2, award: 0 })), 1);
    await second;
    api.answer(CLOCK, reply(clockData({ is_sign: 0, clock_num: 1, award: 0 })));
    await first;
    expect(h.myClockNum).toBe(2);
  });

  // A finished day shows the unlocked action if there is one, else the reward if the award is
  // above 0, and never both. The first case still carries award 5, yet no snack bar is expected.
  it.each([
    ['"ach_one" of id 0, "ach_more" unlocked: the dialog of "ach_more"', { ach_more: 'unlocked' }, 'action', 1],
    ['no action, award 5: the reward', {}, '获得5瓜子奖励', 0],
    ['no action, award 0: nothing', { award: 0 }, null, 0],
    ['a malformed envelope counts as nothing unlocked', { ach_one: { unlock_ach: 'x' } }, '获得5瓜子奖励', 0],
    ['not done: no reward', { is_sign: 0 }, null, 0],
  ])('%s', async (_name, over, snack, actions) => {
    const { c, h } = await withHabit();
    const data: JsonMap = { ...over };
    // The word in the table is a marker, replaced here by a real envelope for the first catalogue
    // action.
    if (data.ach_more === 'unlocked') {
      data.ach_more = unlockEnvelopeJson(ACTIONS[0]!, [{ userId: ME, num: 1 }]);
    }
    const done = c.clockHabit(h, 1);
    api.answer(CLOCK, reply(clockData(data)));
    await done;
    expect(feedback.actions.length).toBe(actions);
    expect(feedback.snacks.map((s) => s.message)).toEqual(snack && snack !== 'action' ? [snack] : []);
  });

  it('a clock of a past day from the details leaves the row of today as it was', async () => {
    const { c, h } = await withHabit();
    const done = c.clockHabit(h, 1, { date: new Date(2026, 11, 28) });
    // Months count from 0, so month 11 is December. The clocked day is not the shown one, so
    // neither the early update nor the reply reaches the row, even though the reply says done.
    expect(api.pending(CLOCK)[0]!.body.ymd).toBe('20261228');
    api.answer(CLOCK, reply(clockData({ award: 0 })));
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
    // My count of 1 meets the daily 1, but the partner's part is missing, so the row is not
    // signed. The award of 10 brings no snack bar below, as that needs is_sign too.
    expect([h.isSigned, h.myDone]).toEqual([false, true]);
    api.answer(CLOCK, reply(clockData({ is_sign: 0, award: 10 })));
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
    // With my count at 1 of 1, is_sign settles the partner's part whatever was loaded: 1 means it
    // is done, 0 means it is not.
    api.answer(CLOCK, reply(clockData({ is_sign: isSign, award: isSign ? 10 : 0 })));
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
    // A word where 0 or 1 is expected makes the whole reply a failure, so the row goes back just
    // as after a refusal.
    api.answer(CLOCK, reply(clockData({ is_sign: 'yes' })));
    await done;
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, false, 0]);
    expect(feedback.snacks).toEqual([{ title: '打卡失败', message: BAD_REPLY_MESSAGE, success: false }]);
  });

  it('a clock on a shown past day sets my part from the reply', async () => {
    const c = open();
    await loaded(c, []);
    c.selectDate(new Date(2026, 11, 29, 10));
    await loaded(c, [habitMap(both, { rule_day_num: 2 })]);
    const h = c.dailyHabits[0]!;
    const done = c.clockHabit(h, 2);
    // The early update is for today only. On the shown 29 December the row waits for the reply, so
    // myDone is still false although 2 of 2 was sent.
    expect(h.myDone).toBe(false);
    api.answer(CLOCK, reply(clockData({ is_sign: 0, clock_num: 2, award: 0 })));
    await done;
    expect([h.isSigned, h.myDone, h.myClockNum]).toEqual([false, true, 2]);
  });

  it('a paid clock-in moves the pair balance at once', async () => {
    const paid: number[] = [];
    // Built by hand instead of with open, to pass a paid callback that records the seeds.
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
    api.answer(CLOCK, reply(clockData({ award: 5 })));
    await first;
    const undo = c.clockHabit(h, 0);
    api.answer(CLOCK, reply(clockData({ is_sign: 0, award: 0, clock_num: 0 })));
    await undo;
    // The undo carries award 0, and paid is called only for an award above 0, so the list holds
    // just the 5 of the first clock.
    expect(paid).toEqual([5]);
  });
});

describe('pokes', () => {
  // The two waits sit on either side of the limit: one millisecond short still blocks the poke,
  // the full interval lets it through.
  it.each([
    [POKE_INTERVAL_MS - 1, false],
    [POKE_INTERVAL_MS, true],
  ])('a second poke %i ms after a successful one is sent: %s', async (wait, sent) => {
    const c = open();
    await loaded(c, [habitMap({ team_type: 2 })]);
    const h = c.dailyHabits[0]!;
    api.on('custom/target/pokeRemind', () => reply({}));
    await c.pokeRemind(h);
    expect(feedback.snacks.at(-1)).toEqual({ title: '戳TA', message: '狠狠的戳了一下TA', success: true });
    vi.advanceTimersByTime(wait);
    // Counting starts after the first poke, so 1 means that the second one was sent.
    let requests = 0;
    api.on('custom/target/pokeRemind', () => {
      requests += 1;
      return reply({});
    });
    await c.pokeRemind(h);
    expect(requests).toBe(sent ? 1 : 0);
    if (!sent) expect(feedback.snacks.at(-1)).toEqual({ title: '提示', message: '已经戳过TA了', success: false });
  });

  it('a failed poke stores nothing, so the next tap sends again', async () => {
    const c = open();
    await loaded(c, [habitMap({ team_type: 2 })]);
    const h = c.dailyHabits[0]!;
    api.on('custom/target/pokeRemind', () => reply(null, 0, '网络异常'));
    await c.pokeRemind(h);
    // No time passes between the two pokes, so a time stored by the failed one would block the
    // second.
    let requests = 0;
    api.on('custom/target/pokeRemind', () => {
      requests += 1;
      return reply({});
    });
    await c.pokeRemind(h);
    expect(requests).toBe(1);
  });
});
