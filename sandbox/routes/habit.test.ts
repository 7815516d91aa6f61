/*
 * Drives the habit, poke and flower routes through one sandbox harness and checks both the replies
 * and the state they leave behind. Set-up goes through hooks that write habits and teams directly,
 * while the behaviour under test goes through `call` with a user's token. The tokens and the team
 * id are shared variables refilled before each test, so a test must not keep them from an earlier
 * one. Tests that need time to pass move `clockOffsetS` on the sandbox state instead of waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { activities } from '../core/activity';
import { ledgerOf } from '../core/ledger';
import { sandboxHarness } from '../test_harness';
import { beijingYmd, todayYmd } from './beijing_day';
import { dayFlowersOf } from './habit_flower';

const A = '13900000021';
const B = '13900000022';
const harness = sandboxHarness();
const call = harness.call;

/**
 * Filled from the seed-team reply before each test; the tokens come in the order of the phones
 * sent, so `tokenA` belongs to `A`.
 */
let tokenA = '';
let tokenB = '';
let team = '';

/**
 * Checks the HTTP status itself, so a failed set-up step stops the test here instead of showing up
 * later as a puzzling assertion.
 */
async function hook(name: string, body: JsonMap = {}): Promise<JsonMap> {
  const { status, json } = await harness.hook(name, body);
  expect(status).toBe(200);
  return json;
}

/**
 * Personal unless told otherwise: `extra` is spread last, so a `team_type` or `rule_day_num` in it
 * wins over the defaults.
 */
async function habit(phone: string, title: string, extra: JsonMap = {}): Promise<number> {
  return (await hook('seed-habit', { phone, title, team_type: 1, ...extra })).id as number;
}

/**
 * A function, because the sandbox clock may be moved within a test and the day must be read afresh
 * at each call.
 */
const today = () => String(todayYmd(harness.sandbox.state));
/**
 * `n` is the day's total, not an increment: sending 2 and then 3 means three clocks, and 0 undoes
 * the day.
 */
const clock = (token: string, id: number, n: number, ymd = today()) =>
  call(token, 'custom/target/clock', { id, status: 1, ymd, clock_num: n });
/**
 * The pair's balance, which starts at 100, so 105 proves exactly one payment of 5.
 */
const seeds = () => harness.sandbox.state.teams.get(team)!.currency;

beforeEach(async () => {
  await hook('reset');
  const pair = await hook('seed-team', { phones: [A, B], currency: 100 });
  [tokenA, tokenB] = pair.tokens as [string, string];
  team = pair.team as string;
});

describe('the Beijing day', () => {
  // Beijing is eight hours ahead of UTC, so its day turns at 16:00 UTC: 15:59:59Z is still
  // 23:59:59 on the 31st, and one second later it is the new year. The third row lies just after
  // European clocks go forward, which must not shift the Beijing day.
  it.each([
    ['2026-12-31T15:59:59Z', 20261231],
    ['2026-12-31T16:00:00Z', 20270101],
    ['2027-03-28T01:30:00Z', 20270328],
  ])('%s is %i', (iso, ymd) => expect(beijingYmd(Date.parse(iso))).toBe(ymd));
});

describe('clock-in', () => {
  it('a personal habit pays 5 seeds once a day, whatever undoing and redoing', async () => {
    const id = await habit(A, '喝水');
    const done = await clock(tokenA, id, 1);
    expect(done.data).toMatchObject({ is_sign: 1, award: 5, clock_num: 1 });
    expect((done.data.ach_one as JsonMap).unlock_ach).toBeDefined();
    // Undoing clears the done mark but takes no seeds back, which is why the balance below stays
    // at 105.
    expect((await clock(tokenA, id, 0)).data).toMatchObject({ is_sign: 0, award: 0, clock_num: 0 });
    // The habit passes from undone to done a second time, so payment is attempted again and must
    // yield 0 for a day already paid.
    expect((await clock(tokenA, id, 1)).data).toMatchObject({ is_sign: 1, award: 0 });
    expect(seeds()).toBe(105);
    expect(ledgerOf(harness.sandbox.state, team, 'seed')[0]).toMatchObject({ amount: 5, reason: '完成习惯' });
    // Notes follow each change from undone to done, not the payment, so the redo adds a second
    // one.
    expect(activities(harness.sandbox.state, 'habit_done')).toHaveLength(2);
    // A personal habit without supervision sends the partner no message.
    expect(activities(harness.sandbox.state, 'clock')).toHaveLength(0);
  });

  // The arrays hold the replies to A and then B. With linkage 1, A's clock leaves the habit undone
  // and B's completes it, giving awards 0 and 10; with linkage 0, A's clock completes it and B
  // finds it already done, giving 10 and 0.
  it.each([
    ['both must finish', 1, [0, 1], [0, 10]],
    ['either is enough', 0, [1, 1], [10, 0]],
  ])('a two-person habit where %s pays once, in the reply that completes it', async (_name, linkage, signs, awards) => {
    const id = await habit(A, '一起跑步', { team_type: 2, linkage });
    const a = await clock(tokenA, id, 1);
    const b = await clock(tokenB, id, 1);
    expect([a.data.is_sign, b.data.is_sign]).toEqual(signs);
    expect([a.data.award, b.data.award]).toEqual(awards);
    // 100 + 10 in both cases: the second member's clock never adds another payment.
    expect(seeds()).toBe(110);
    const list = await call(tokenA, 'custom/target/list', { status: 1, ymd: today(), page: 1, page_size: 200 });
    const item = (list.data.list as JsonMap[])[0]!;
    expect((item.members as JsonMap[]).map((m) => [m.clock_status, m.clock_num])).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('counts clocks up to the daily number; a habit of three a day is done at three', async () => {
    const id = await habit(A, '读书', { rule_day_num: 3 });
    // Two of three leaves the habit open; the next call sends the total 3, not one more clock.
    expect((await clock(tokenA, id, 2)).data).toMatchObject({ is_sign: 0, clock_num: 2, award: 0 });
    expect((await clock(tokenA, id, 3)).data).toMatchObject({ is_sign: 1, clock_num: 3, award: 5 });
  });

  // Each row breaks one condition of the clock route: tomorrow's date, month 13 with day 32, a
  // count of 2 where the habit needs 1, and B clocking a personal habit of A.
  it.each([
    [
      'a day in the future',
      (id: number) => clock(tokenA, id, 1, String(beijingYmd(harness.sandbox.state.now() + 86_400_000))),
      '还没到这一天哦',
    ],
    ['no calendar day', (id: number) => clock(tokenA, id, 1, '20261332'), '日期格式错误'],
    ['more clocks than the day needs', (id: number) => clock(tokenA, id, 2), '参数错误'],
    ['a habit of someone else', (id: number) => clock(tokenB, id, 1), '习惯不存在'],
  ])('refuses %s', async (_name, send, msg) => {
    const id = await habit(A, '喝水');
    const reply = await send(id);
    expect([reply.status, reply.msg]).toEqual([0, msg]);
    expect(seeds()).toBe(100);
  });

  it('a past day is clocked without a reward', async () => {
    const id = await habit(A, '喝水');
    // Puts the sandbox one day ahead of the real clock, so the day of `Date.now()` is yesterday
    // there. The habit is seeded before the move, so it already exists on the day being clocked.
    harness.sandbox.state.clockOffsetS = 86_400;
    const reply = await clock(tokenA, id, 1, String(beijingYmd(Date.now())));
    expect(reply.data).toMatchObject({ is_sign: 1, award: 0 });
  });
});

describe('lists and pokes', () => {
  it('lists own habits, and the partner sees only supervised personal habits', async () => {
    await habit(A, '私密');
    await habit(A, '给TA看', { supervision_on: 1 });
    await habit(A, '一起', { team_type: 2 });
    const mine = await call(tokenA, 'custom/target/list', { status: 1, page: 1, page_size: 200 });
    expect((mine.data.list as JsonMap[]).map((h) => h.title)).toEqual(['私密', '给TA看', '一起']);
    // Asked with B's token: the shared habit is missing because B is a member of it, the private
    // one because it is unsupervised.
    const guarded = await call(tokenB, 'custom/target/list', { status: 1, page: 1, page_size: 20, supervision_on: 1 });
    expect((guarded.data.list as JsonMap[]).map((h) => h.title)).toEqual(['给TA看']);
    // 500 exceeds the largest page size of 200 and is refused, not cut down.
    const bad = await call(tokenA, 'custom/target/list', { status: 1, page: 1, page_size: 500 });
    expect(bad.status).toBe(0);
  });

  it('pokes about a shared or a supervised habit only', async () => {
    const shared = await habit(A, '一起', { team_type: 2 });
    const supervised = await habit(A, '给TA看', { supervision_on: 1 });
    const hidden = await habit(A, '私密');
    expect((await call(tokenA, 'custom/target/pokeRemind', { id: shared })).status).toBe(1);
    expect((await call(tokenB, 'custom/target/pokeRemind', { id: supervised })).status).toBe(1);
    expect((await call(tokenB, 'custom/target/pokeRemind', { id: hidden })).status).toBe(0);
    // The refused poke must leave no note, so only the first two count.
    expect(activities(harness.sandbox.state, 'poke').map((p) => p.targetUserId)).toHaveLength(2);
  });
});

describe("the day's flower", () => {
  it("three done habits plant it, the partner's three make it the pair's, three hours later it is stored", async () => {
    const a = [await habit(A, '1'), await habit(A, '2'), await habit(A, '3')];
    const b = [await habit(B, '1'), await habit(B, '2'), await habit(B, '3')];
    const task = async (token: string) => (await call(token, 'custom/target/flowerRoomInit')).data;
    await clock(tokenA, a[0]!, 1);
    await clock(tokenA, a[1]!, 1);
    // `toEqual` is exact, so with two habits done the reply must carry no flower fields at all.
    expect(await task(tokenA)).toEqual({ ymd: Number(today()), target_finish_count: 2, status: 1 });
    await clock(tokenA, a[2]!, 1);
    const growing = await task(tokenA);
    expect(growing).toMatchObject({ target_finish_count: 3, status: 2, sub_status: 1 });
    // 10,800 seconds are the three hours of growth, counted from the clock-in that planted the
    // flower.
    expect(growing.flourish_time).toBe(harness.sandbox.state.nowS() + 10_800);
    expect((growing.icon as JsonMap).icon_load).toContain('rose_grow.json');
    for (const id of b) await clock(tokenB, id, 1);
    expect(await task(tokenB)).toMatchObject({ status: 2, sub_status: 2 });

    // Moves the clock to the moment of flourishing; the next task request settles the flower, and
    // its status goes from 2 to 3.
    harness.sandbox.state.clockOffsetS = 10_800;
    const grown = await task(tokenA);
    expect(grown.status).toBe(3);
    const stored = await call(tokenA, 'custom/target/myFlower');
    // A flower made by both partners counts once under `big_num` and not under `num`.
    expect((stored.data.list as JsonMap[]).map((f) => [f.id, f.num, f.big_num])).toEqual([[1, 0, 1]]);
    expect(dayFlowersOf(harness.sandbox.state, team).map((f) => [f.flowerId, f.byPair, f.storedAtS > 0])).toEqual([
      [1, true, true],
    ]);
    // Both the task and the storage route settle flowers, yet the harvest is noted a single time.
    expect(activities(harness.sandbox.state, 'flower_harvest')).toHaveLength(1);
  });
});
