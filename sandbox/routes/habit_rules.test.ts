/*
 * Runs two paired accounts through clocking, paying, messaging, saving and splitting up, and
 * checks what each of them then sees. Before a test the sandbox is reset and a new pair with 100
 * seeds is made, whose tokens and id land in variables the helpers and tests share. Habits come
 * either from the seeding hook, which backdates them so past days can be clocked, or from the
 * create route. Tests move the clock with clockOffsetS before asking for a day, since the day
 * helpers read the sandbox's time when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CLOCK_AWARD_PERSONAL, CLOCK_AWARD_TWO_PERSON } from '../../src/core/shared_rules';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { habitBody, type Reply, sandboxHarness } from '../test_harness';
import { COOLING_OFF_S } from './account';
import { beijingYmd, todayYmd } from './beijing_day';
import { NO_RULE_DAYS } from './habit_edit';
import { REWARDED_CLOCKS_PER_DAY } from './habit_rules';

// The rules two partners share, through the routes as the app calls them. The sandbox's day starts on
// Monday 2026-06-01 at 10:00 in Beijing.

const A = '13900000031';
const B = '13900000032';
/**
 * Not part of the pair made before each test; this phone logs in only as A's next partner after
 * the first pair has ended.
 */
const C = '13900000033';
const harness = sandboxHarness();
const call = harness.call;
const state = () => harness.sandbox.state;

let tokenA = '';
let tokenB = '';
let team = '';

async function hook(name: string, body: JsonMap = {}): Promise<JsonMap> {
  const { status, json } = await harness.hook(name, body);
  expect(status, JSON.stringify(json)).toBe(200);
  return json;
}

/**
 * Extra fields are spread last, so they override the personal default. Without "start_ymd" the
 * habit is already 30 days old, which is what lets a test clock yesterday.
 */
async function seeded(phone: string, title: string, extra: JsonMap = {}): Promise<number> {
  return (await hook('seed-habit', { phone, title, team_type: 1, ...extra })).id as number;
}

const today = () => String(todayYmd(state()));
/**
 * Steps back in whole days of milliseconds from the sandbox's clock, not the machine's: with an
 * offset of two days, daysAgo(1) is 20260602.
 */
const daysAgo = (n: number) => String(beijingYmd(state().now() - n * 86_400_000));
/**
 * The default day is worked out at each call, so a clock-in made after the offset changes goes to
 * the new day.
 */
const clock = (token: string, id: number, n = 1, ymd = today()) =>
  call(token, 'custom/target/clock', { id, status: 1, ymd, clock_num: n });
/**
 * Reads the balance straight from the state, so no route has to be trusted for it; a pair that no
 * longer exists reads as 0.
 */
const seeds = () => state().teams.get(team)?.currency ?? 0;
/**
 * The count belongs to the user, not the pair: a shared habit that is done adds one to each
 * partner's own number.
 */
const finishCount = async (token: string) =>
  (await call(token, 'custom/target/flowerRoomInit')).data.target_finish_count as number;

async function list(token: string, extra: JsonMap = {}): Promise<JsonMap[]> {
  const reply = await call(token, 'custom/target/list', { status: 1, page: 1, page_size: 200, ...extra });
  return reply.data.list as JsonMap[];
}

async function messages(token: string): Promise<string[]> {
  const reply = await call(token, 'news/list', { model_type: 1, page: 1, page_size: 50 });
  return (reply.data.list as JsonMap[]).map((m) => m.content as string);
}

function createBody(extra: JsonMap = {}): JsonMap {
  return habitBody({ icon: 'http://127.0.0.1/sandbox-assets/public/default_icon.webp', period_id: 1, ...extra });
}

async function create(token: string, extra: JsonMap = {}): Promise<number> {
  const reply = await call(token, 'custom/target/create', createBody(extra));
  expect(reply.status, reply.msg).toBe(1);
  return reply.data.id as number;
}

beforeEach(async () => {
  await hook('reset');
  const pair = await hook('seed-team', { phones: [A, B], currency: 100 });
  // The tests depend on the tokens coming back in the order of the phones, A first.
  [tokenA, tokenB] = pair.tokens as [string, string];
  team = pair.team as string;
});

describe('a habit that needs both', () => {
  it('is done, counted and paid only once both have done their part', async () => {
    const together = await seeded(A, '一起跑步', { team_type: 2, linkage: 1 });
    for (const title of ['喝水', '读书']) await clock(tokenA, await seeded(A, title));
    // Read after the two personal habits have paid, so the differences below show the shared
    // habit's award alone.
    const before = seeds();

    const alone = await clock(tokenA, together);
    expect(alone.data).toMatchObject({ is_sign: 0, award: 0 });
    expect(seeds()).toBe(before);
    // A's part is recorded, but with linkage 1 the parts are [true, false], so the shared habit
    // adds nothing to A's two personal ones.
    expect(await finishCount(tokenA)).toBe(2);
    expect(await finishCount(tokenB)).toBe(0);

    const both = await clock(tokenB, together);
    expect(both.data).toMatchObject({ is_sign: 1, award: CLOCK_AWARD_TWO_PERSON });
    expect(seeds()).toBe(before + CLOCK_AWARD_TWO_PERSON);
    // The shared habit is A's third done today: A's flower is planted by B's clock-in.
    expect(await finishCount(tokenA)).toBe(3);
    expect((await call(tokenA, 'custom/target/flowerRoomInit')).data.status).toBe(2);
    expect(await finishCount(tokenB)).toBe(1);
  });

  it('counts in the totals and the month only on days both did it', async () => {
    state().clockOffsetS = 2 * 86_400;
    const id = await seeded(A, '一起跑步', { team_type: 2, linkage: 1 });
    // On 2 June only A clocks. The day has a record but fails the both-parts check, so of the two
    // recorded days just 3 June is counted below.
    await clock(tokenA, id, 1, daysAgo(1));
    await clock(tokenA, id);
    await clock(tokenB, id);
    const item = (await list(tokenB)).find((h) => h.id === id)!;
    expect(item).toMatchObject({ is_sign: 1, clock_day_count: 1 });
    const month = await call(tokenB, 'custom/target/calendar', { target_id: id, ymd: today() });
    expect(month.data).toMatchObject({ day_num: 1, list: [{ ymd: Number(today()) }] });
  });

  it('counts for intimacy only when each partner has a habit done, private habits left out', async () => {
    const intimacy = async () => (await call(tokenB, 'user/team/stat')).data.intimacy;
    const together = await seeded(A, '一起跑步', { team_type: 2, linkage: 1 });
    await clock(tokenA, await seeded(A, '私密'));
    await clock(tokenB, await seeded(B, '早睡', { supervision_on: 1 }));
    await clock(tokenA, together);
    // B already has a visible habit done. A has only a private one, which is left out, and half of
    // a shared one, which is not done yet, so the day does not count.
    expect(await intimacy()).toBe(0);
    await clock(tokenB, together);
    // B's part completes the shared habit for both members at once, which gives A the visible done
    // habit that was lacking.
    expect(await intimacy()).toBe(1);
  });

  it("keeps each partner's favourite and order", async () => {
    const [x, y] = [await seeded(A, '一', { team_type: 2 }), await seeded(A, '二', { team_type: 2 })];
    await call(tokenB, 'custom/target/switch', { id: x, type: 2, status: 1 });
    expect((await call(tokenB, 'custom/target/sort', { ids: [y, x] })).status).toBe(1);
    expect((await list(tokenA)).map((h) => [h.id, h.is_matter])).toEqual([
      [x, 0],
      [y, 0],
    ]);
    expect((await list(tokenB)).map((h) => [h.id, h.is_matter])).toEqual([
      [y, 0],
      [x, 1],
    ]);
  });
});

describe('a private habit', () => {
  it('never reaches the partner: no guard row, no message, no progress', async () => {
    const id = await seeded(A, '晨跑三公里');
    // clock_num alternates from 0 at i = 0 to 1 at i = 9, so the habit is done and undone
    // repeatedly and ends up done, as the owner's task check below needs.
    for (let i = 0; i < 10; i++) await clock(tokenA, id, i % 2);
    expect(await list(tokenB, { supervision_on: 1 })).toEqual([]);
    // The pairing notice is the one message expected; a single leaked clock-in would make the list
    // longer.
    expect(await messages(tokenB)).toEqual([expect.stringContaining('组队成功')]);
    const tasks = (await call(tokenB, 'user/task/detail')).data;
    expect((tasks.peer as JsonMap).tt_target_clock).toEqual({ num: 0, ymd: 0 });
    // The owner's own task still counts it.
    expect((await call(tokenA, 'user/task/finish', { type: 15 })).status).toBe(1);
  });
});

describe('messages', () => {
  it("name people by their current nickname and say a past day's date", async () => {
    state().clockOffsetS = 86_400;
    const shared = await seeded(A, '一起跑步', { team_type: 2 });
    const watched = await seeded(A, '早睡', { supervision_on: 1 });
    await call(tokenA, 'custom/target/pokeRemind', { id: shared });
    await clock(tokenA, watched, 1, daysAgo(1));
    // Renaming after both messages were sent shows that the new nickname reaches messages already
    // in the list.
    await call(tokenA, 'user/infoSet', { type: 1, nickname: '阿杰' });
    expect((await messages(tokenB)).slice(0, 2)).toEqual([
      '阿杰完成了「早睡」6月1日的打卡',
      '阿杰戳了戳你：快去完成「一起跑步」吧',
    ]);
  });
});

describe('what a clock-in pays', () => {
  it('creating, clocking and deleting 50 times pays no more than the day’s cap', async () => {
    const before = seeds();
    for (let i = 0; i < 50; i++) {
      const id = await create(tokenA);
      await clock(tokenA, id);
      await call(tokenA, 'custom/target/del', { id });
    }
    // Each round makes a new habit, so the once-per-habit-and-day mark never stops the payment.
    // The user's daily count does: rounds 1 to 10 pay, and 11 to 50 pay 0 even though the earlier
    // habits are gone.
    expect(seeds() - before).toBe(REWARDED_CLOCKS_PER_DAY * CLOCK_AWARD_PERSONAL);
    // The next day pays again.
    state().clockOffsetS = 86_400;
    const id = await create(tokenA);
    expect((await clock(tokenA, id)).data.award).toBe(CLOCK_AWARD_PERSONAL);
  });

  it.each<[string, JsonMap]>([
    // 2026-06-01 is a Monday.
    ['a weekday rule on another weekday', { rule_type: 1, rule_date: '7' }],
    ['a month rule on another day', { rule_type: 3, rule_date: '15' }],
  ])('%s pays nothing', async (_name, rule) => {
    const id = await create(tokenA, rule);
    expect((await clock(tokenA, id)).data).toMatchObject({ is_sign: 1, award: 0 });
    // The second habit pays on the same day, so the 0 above comes from the rule and not from the
    // pair or the cap.
    expect((await clock(tokenA, await create(tokenA))).data.award).toBe(CLOCK_AWARD_PERSONAL);
  });

  it('a past day pays nothing and counts for that day, not for today', async () => {
    state().clockOffsetS = 86_400;
    const before = seeds();
    // Linkage 0 lets A's part alone complete the shared habit, so the unpaid result is due to the
    // past day, not to a waiting partner.
    const shared = await seeded(A, '一起跑步', { team_type: 2, linkage: 0 });
    const thrice = await seeded(A, '读书', { rule_day_num: 3 });
    // A past day's dialog sends one clock for "done".
    expect((await clock(tokenA, thrice, 1, daysAgo(1))).data).toMatchObject({ is_sign: 1, award: 0, clock_num: 3 });
    expect((await clock(tokenA, shared, 1, daysAgo(1))).data).toMatchObject({ is_sign: 1, award: 0 });
    expect(seeds()).toBe(before);
    for (const type of [15, 16]) {
      expect((await call(tokenA, 'user/task/finish', { type })).msg).toBe('任务还没有完成哦');
    }
    await clock(tokenA, shared);
    // One shared habit done today is enough for both tasks, which yesterday's clock-ins left
    // unfinished.
    for (const type of [15, 16]) expect((await call(tokenA, 'user/task/finish', { type })).status).toBe(1);
  });

  // The days are functions because they must be worked out inside the test, after the reset, and
  // not while the table is built.
  it.each([
    ['before the habit began', true, () => daysAgo(1)],
    ['before any account existed', false, () => '20000101'],
  ])('refuses a day %s', async (_name, startsToday, day) => {
    const id = await seeded(A, '喝水', startsToday ? { start_ymd: Number(today()) } : {});
    expect(await clock(tokenA, id, 1, day())).toMatchObject({ status: 0, msg: '这一天还没有这个习惯哦' });
  });
});

describe('saving a habit', () => {
  it('takes a name of spaces and refuses a weekday or month rule without days', async () => {
    // Goes through the create route because the seeding hook refuses a blank title.
    await create(tokenA, { title: '   ' });
    for (const rule_type of [1, 3]) {
      const reply = await call(tokenA, 'custom/target/create', createBody({ rule_type, rule_date: '' }));
      expect(reply).toMatchObject({ status: 0, msg: NO_RULE_DAYS });
    }
  });
});

describe('when a pair ends', () => {
  // Addresses the habit by its id on seven routes, so a former partner who kept the id is covered,
  // not just one whose list no longer shows it.
  const refusals = (token: string, id: number): Promise<Reply>[] => [
    clock(token, id),
    call(token, 'custom/target/switch', { id, type: 2, status: 1 }),
    call(token, 'custom/target/archive', { id }),
    call(token, 'custom/target/set', { ...createBody({ title: '改名' }), id }),
    call(token, 'custom/target/calendar', { target_id: id, ymd: today() }),
    call(token, 'custom/target/pokeRemind', { id }),
    call(token, 'custom/target/del', { id }),
  ];

  it("clears the pair's two-person habits; the former partner reaches none, the new one sees none", async () => {
    const shared = await seeded(A, '一起跑步', { team_type: 2, linkage: 1 });
    const own = await seeded(A, '喝水');
    await clock(tokenB, shared);
    expect((await call(tokenA, 'user/team/event', { event_type: 5 })).status).toBe(1);
    // One minute past the cooling-off time the release is due, and the next read of the pair
    // dissolves it and clears its two-person habits.
    state().clockOffsetS = COOLING_OFF_S + 60;

    const { token: tokenC, id: idC } = await hook('seed-login', { phone: C });
    const code = (await call(tokenC as string, 'user/team/codeCreate')).data.code;
    await call(tokenA, 'user/team/codeVr', { code });
    expect((await call(tokenA, 'user/team/event', { event_type: 1, to_user_id: idC })).status).toBe(1);

    expect((await list(tokenA)).map((h) => h.id)).toEqual([own]);
    expect(await list(tokenC as string)).toEqual([]);
    // A's remaining habit was seeded without supervision, so the new partner's guard list stays
    // empty too.
    expect(await list(tokenC as string, { supervision_on: 1 })).toEqual([]);
    expect(await list(tokenB)).toEqual([]);
    for (const reply of await Promise.all(refusals(tokenB, shared))) expect(reply.status).not.toBe(1);
  });

  it("clears a needs-both habit when the partner's account is deleted", async () => {
    const shared = await seeded(A, '一起跑步', { team_type: 2, linkage: 1 });
    const own = await seeded(A, '喝水');
    expect((await call(tokenB, 'user/logout')).status).toBe(1);
    expect((await list(tokenA)).map((h) => h.id)).toEqual([own]);
    // The message says the habit does not exist: it was removed with its records, not just hidden
    // from A's list.
    expect((await clock(tokenA, shared)).msg).toBe('习惯不存在');
  });
});
