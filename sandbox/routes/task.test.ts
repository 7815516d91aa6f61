/*
 * Drives the task, news and currency routes against an in-memory sandbox to pin down when the
 * pair's shared balance changes. Each test starts with a fresh state and a pair holding 100, calls
 * routes through one caller, then reads `team.currency` directly or the JSON the app would get.
 * Time comes from `nowMs`, which a test moves to reach another Beijing day. Setup already logs a
 * pairing activity, so the newcomer task for it is ready before a test does anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WEEK_FULL_AWARD, WEEK_SIGN_AWARD } from '../../src/core/shared_rules';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { createAccount } from '../core/accounts';
import { noteActivity } from '../core/activity';
import { type Account, SandboxState, type Team } from '../core/state';
import { routeCaller } from '../test_harness';
import { currencyRoutes } from './currency';
import { newsRoutes } from './news';
import { taskRoutes } from './task';
import { formPair } from './team';

// Wednesday 2026-12-30, 10:00 in Beijing.
const WEDNESDAY_MS = Date.UTC(2026, 11, 30, 2);

let state: SandboxState;
let a: Account;
let b: Account;
let team: Team;
let nowMs: number;

/**
 * The state is passed as a getter because `beforeEach` replaces it; a direct reference would be
 * undefined when this line runs.
 */
const call = routeCaller([taskRoutes, newsRoutes, currencyRoutes], () => state);

/**
 * Reading the detail also writes: the route records today as a day the account opened the task
 * centre, which counts towards the active-day task.
 */
async function detail(account: Account): Promise<JsonMap> {
  return (await call('user/task/detail', account)).data as JsonMap;
}

beforeEach(() => {
  state = new SandboxState();
  nowMs = WEDNESDAY_MS;
  // The closure reads `nowMs` on each call, so assigning the variable later moves the clock of a
  // state already in use.
  state.now = () => nowMs;
  a = createAccount(state, { loginType: 10, phone: '13800000001' });
  b = createAccount(state, { loginType: 10, phone: '13800000002' });
  team = formPair(state, a, b, { currency: 100 });
});

describe('weekly sign-in', () => {
  // Today is Wednesday, so the open range runs from Monday 20261228 to 20261230. Sunday 20261227
  // falls before the week start, 20261231 is after today, and 20261332 fails to parse as a day.
  it.each([
    { ymd: '20261230', status: 1, paid: WEEK_SIGN_AWARD, name: 'today' },
    { ymd: '20261228', status: 1, paid: WEEK_SIGN_AWARD, name: 'a make-up sign for Monday' },
    { ymd: '20261231', status: 0, paid: 0, name: 'tomorrow' },
    { ymd: '20261227', status: 0, paid: 0, name: 'last Sunday' },
    { ymd: '20261332', status: 0, paid: 0, name: 'no calendar day' },
  ])('$name', async ({ ymd, status, paid }) => {
    expect((await call('user/task/sign', a, { ymd })).status).toBe(status);
    expect(team.currency).toBe(100 + paid);
  });

  it('pays a day once however often it is signed', async () => {
    expect((await call('user/task/sign', a, { ymd: '20261230' })).status).toBe(1);
    expect((await call('user/task/sign', a, { ymd: '20261230' })).status).toBe(1);
    expect(team.currency).toBe(100 + WEEK_SIGN_AWARD);
    // `ymd` comes back as a number although it was sent as text, and `create_time` is in seconds,
    // hence the division.
    expect((await detail(a)).sign_week_node).toEqual([{ ymd: 20261230, create_time: WEDNESDAY_MS / 1000 }]);
  });

  it('pays the bonus with the seventh sign of the week', async () => {
    // This week crosses the year boundary. Standing on its Sunday lets the six earlier days count
    // as make-up signs, and the seventh sign completes the set and adds the bonus.
    nowMs = Date.UTC(2027, 0, 3, 2); // Sunday
    for (const d of ['20261228', '20261229', '20261230', '20261231', '20270101', '20270102', '20270103']) {
      await call('user/task/sign', a, { ymd: d });
    }
    expect(team.currency).toBe(100 + 7 * WEEK_SIGN_AWARD + WEEK_FULL_AWARD);
  });
});

describe('task claims', () => {
  it('pays a ready task once and refuses one not done', async () => {
    const first = await detail(a);
    // `num` counts claims while `ymd` is the last day the task was done, so a finished but
    // unclaimed task shows 0 beside a real date.
    expect((first.my as JsonMap).tt_first_team).toEqual({ num: 0, ymd: 20261230 });
    expect((await call('user/task/finish', a, { type: 13 })).msg).toBe('任务还没有完成哦');
    expect((await call('user/task/finish', a, { type: 14 })).status).toBe(1);
    expect((await call('user/task/finish', a, { type: 14 })).status).toBe(1);
    // 100 plus one award of 25: the second claim answered ok without paying.
    expect(team.currency).toBe(125);
    expect(((await detail(a)).my as JsonMap).tt_first_team).toEqual({ num: 1, ymd: 20261230 });
  });

  it('resets daily tasks at midnight in Beijing and pays a two-person task once for the pair', async () => {
    noteActivity(state, { kind: 'island_save', userId: a.id, teamId: team.uuid });
    // Only one partner has saved the island so far, and a two-person task needs both.
    expect((await call('user/task/finish', a, { type: 21 })).status).toBe(0);
    noteActivity(state, { kind: 'island_save', userId: b.id, teamId: team.uuid });
    expect((await call('user/task/finish', a, { type: 21 })).status).toBe(1);
    // B never claimed, but A's claim covers the pair, so this succeeds without a second payment.
    expect((await call('user/task/finish', b, { type: 21 })).status).toBe(1);
    expect(team.currency).toBe(125);
    expect(((await detail(b)).peer as JsonMap).tt_island_up_team).toEqual({ num: 1, ymd: 20261230 });
    nowMs = Date.UTC(2026, 11, 30, 16); // 00:00 Thursday in Beijing
    // The claim count covers today alone and drops to 0, while the last day done stays on
    // Wednesday.
    expect(((await detail(b)).peer as JsonMap).tt_island_up_team).toEqual({ num: 0, ymd: 20261230 });
    expect((await call('user/task/finish', a, { type: 21 })).status).toBe(0);
  });
});

describe('histories and messages', () => {
  it('lists the pair notice for both partners and every balance change with its reason, paged', async () => {
    for (const who of [a, b]) {
      const list = ((await call('news/list', who, { model_type: 1, page: 1, page_size: 10 })).data as JsonMap)
        .list as JsonMap[];
      expect(list.map((m) => m.content)).toEqual([expect.stringContaining('组队成功')]);
    }
    // B's clock-in must appear at the top of A's list, above the older pair notice.
    noteActivity(state, { kind: 'clock', userId: b.id, teamId: team.uuid, text: '早睡' });
    const news = ((await call('news/list', a, { model_type: 1, page: 1, page_size: 10 })).data as JsonMap).list;
    expect((news as JsonMap[])[0]?.content).toBe(`${b.nickname}完成了「早睡」的打卡`);
    await call('user/task/finish', a, { type: 14 });
    await call('user/task/sign', a, { ymd: '20261230' });
    const page = async (n: number) =>
      ((await call('user/currency/node', a, { page: n, page_size: 1, currency_type: 1 })).data as JsonMap).list;
    // With one row per page and the newest first, the sign-in precedes the task claim, though both
    // happened at the same clock time.
    expect(await page(1)).toEqual([
      expect.objectContaining({ title: '每日签到', status: 1, currency: WEEK_SIGN_AWARD }),
    ]);
    expect(await page(2)).toEqual([expect.objectContaining({ title: '新手任务：入驻成功', currency: 25 })]);
    // The opening 100 has no history row, because forming the pair sets it on the team without a
    // balance change.
    expect(await page(3)).toEqual([]);
    expect((await call('user/currency/node', a, { page: 0, page_size: 1, currency_type: 1 })).status).toBe(0);
  });
});
