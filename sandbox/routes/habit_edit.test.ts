/*
 * Tests saving, editing, archiving, ordering and the month view of habits by calling the route
 * tables directly on a fresh in-memory state. Each test starts with `a` and `b` paired and `c`
 * without a partner, so `c` serves as the outsider in refusals. The sandbox clock is fixed, which
 * makes the literal dates in the tests hold on whatever day they run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { createAccount } from '../core/accounts';
import { activities } from '../core/activity';
import { type Account, SandboxState } from '../core/state';
import { habitBody, routeCaller } from '../test_harness';
import { habitRoutes } from './habit';
import { habitEditRoutes } from './habit_edit';
import { markOf, storedHabit } from './habit_store';
import { teamRoutes } from './team';

let state: SandboxState;
let a: Account;
let b: Account;
let c: Account;

/**
 * Takes a getter because `state` is replaced before each test; passing the value would bind the
 * caller to the variable before it is set.
 */
const call = routeCaller([habitEditRoutes, habitRoutes, teamRoutes], () => state);

/**
 * The weekdays are out of numeric order on purpose of the check below that the order sent is the
 * order stored.
 */
function body(extra: JsonMap = {}): JsonMap {
  return habitBody({
    remind: '["22:00","07:00"]',
    icon: 'http://127.0.0.1/sandbox-assets/public/default_icon.webp',
    remind_switch_on: 1,
    rule_date: '4,1',
    ...extra,
  });
}

/**
 * Asserts success before reading the id, so a refused body fails here and not as an undefined id
 * later.
 */
async function create(account: Account, extra: JsonMap = {}): Promise<number> {
  const reply = await call('custom/target/create', account, body(extra));
  expect(reply.status).toBe(1);
  return (reply.data as { id: number }).id;
}

/**
 * The status alone selects the habits; the day only feeds the fields of each item, so habits not
 * due that day are listed too.
 */
async function listIds(account: Account, status = 1): Promise<number[]> {
  const reply = await call('custom/target/list', account, { status, ymd: '20261231', page: 1, page_size: 200 });
  return (reply.data as { list: { id: number }[] }).list.map((h) => h.id);
}

beforeEach(async () => {
  state = new SandboxState();
  // Months count from 0, so 11 is December: 02:00 UTC is 10:00 on 31 December 2026 in Beijing.
  state.now = () => Date.UTC(2026, 11, 31, 2);
  a = createAccount(state, { loginType: 10, phone: '13800000001' });
  b = createAccount(state, { loginType: 10, phone: '13800000002' });
  c = createAccount(state, { loginType: 10, phone: '13800000003' });
  // `b` issues the code, `a` enters it and then sends the event that completes the pairing; its
  // status is checked because the two-person tests depend on it.
  const code = (await call('user/team/codeCreate', b)).data as { code: string };
  await call('user/team/codeVr', a, { code: code.code });
  expect((await call('user/team/event', a, { event_type: 1, to_user_id: b.id })).status).toBe(1);
});

describe('saving a habit', () => {
  it('creates it in the rule and order sent, notes it and answers the unlock envelope', async () => {
    const reply = await call('custom/target/create', a, body());
    expect(reply.status).toBe(1);
    expect((reply.data as JsonMap).ach).toMatchObject({ unlock_ach: { id: expect.any(Number) } });
    const habit = storedHabit(state, (reply.data as { id: number }).id)!;
    expect(habit).toMatchObject({ userId: a.id, memberIds: [a.id], remind: '["22:00","07:00"]' });
    expect(habit.rule).toMatchObject({ ruleType: 1, ruleDate: '4,1' });
    expect(activities(state, 'habit_created')).toHaveLength(1);
  });

  it('shares a two-person habit with the partner and refuses one without a partner', async () => {
    const id = await create(a, { team_type: 2, team_linkage_on: 1 });
    expect(await listIds(b)).toContain(id);
    const refused = await call('custom/target/create', c, body({ team_type: 2 }));
    expect(refused).toMatchObject({ status: 0, msg: '双人习惯需要先和另一半配对哦~' });
  });

  it.each([
    ['an empty name', { title: '' }],
    ['a weekday rule without days', { rule_type: 1, rule_date: '' }],
    ['a month rule without days', { rule_type: 3, rule_date: '' }],
    ['seventeen characters', { title: '一二三四五六七八九十一二三四五六七' }],
    ['a weekday out of range', { rule_date: '1,8' }],
    ['a count that is no number', { rule_type: 2, rule_date: 'x' }],
    ['a reminder that is no time', { remind: '["25:00"]' }],
    ['a colour that is no colour', { bg_color: 'pink' }],
    ['a period out of range', { period_id: 7 }],
  ])('refuses %s', async (_, extra) => {
    // Some rows come back as a message from the save check and others as a thrown decode error, so
    // the test asks only that the status is not success.
    expect((await call('custom/target/create', a, body(extra))).status).not.toBe(1);
  });

  it("edits only the user's own habit and keeps its favourite", async () => {
    const id = await create(a);
    // The favourite is set through its own route, and the later save must leave it at 1 whatever
    // the save body carries.
    await call('custom/target/switch', a, { id, type: 2, status: 1 });
    expect(
      (await call('custom/target/set', a, body({ id, title: '晚睡', rule_type: 4, rule_date: '10' }))).status,
    ).toBe(1);
    const habit = storedHabit(state, id)!;
    expect(habit).toMatchObject({ title: '晚睡', rule: { ruleType: 4, ruleDate: '10' } });
    expect(markOf(habit, a.id).isMatter).toBe(1);
    expect((await call('custom/target/set', c, body({ id }))).status).toBe(0);
  });
});

describe('a habit after it is saved', () => {
  it('archives, restores and deletes, refusing another user', async () => {
    const id = await create(a);
    expect((await call('custom/target/archive', c, { id })).status).toBe(0);
    // Without a status the route archives, which moves the habit from list 1 to list 2; status 1
    // brings it back.
    await call('custom/target/archive', a, { id });
    expect(await listIds(a, 2)).toEqual([id]);
    expect(await listIds(a)).toEqual([]);
    await call('custom/target/archive', a, { id, status: 1 });
    expect(await listIds(a)).toEqual([id]);
    await call('custom/target/del', a, { id });
    expect(storedHabit(state, id)).toBeUndefined();
  });

  it('keeps the order the management screen sets', async () => {
    const [x, y, z] = [await create(a), await create(a), await create(a)];
    expect(await listIds(a)).toEqual([x, y, z]);
    expect((await call('custom/target/sort', a, { ids: [z, x, y] })).status).toBe(1);
    expect(await listIds(a)).toEqual([z, x, y]);
    const other = await create(c);
    // One foreign id refuses the whole request before any position is written.
    expect((await call('custom/target/sort', a, { ids: [other, x] })).status).toBe(0);
    // The three habits hold positions 1 to 3, so the new one gets 4 and comes last.
    expect(await create(a)).toBe((await listIds(a)).at(-1));
  });

  it("counts the month's done days and clocks", async () => {
    const now = state.now;
    // Creates the habit on 29 November, so that the clock on 30 November falls after its start;
    // the rule names all seven weekdays, so no day is ruled out.
    state.now = () => Date.UTC(2026, 10, 29, 2);
    const id = await create(a, { rule_date: '1,2,3,4,5,6,7' });
    // Back to 31 December, otherwise the two December days would be refused as future ones.
    state.now = now;
    for (const ymd of ['20261230', '20261231', '20261130']) {
      await call('custom/target/clock', a, { id, status: 1, ymd, clock_num: 1 });
    }
    const reply = await call('custom/target/calendar', a, { target_id: id, ymd: '20261215' });
    // The 15th merely selects December, so the clock of 30 November is left out of both counts.
    expect(reply.data).toEqual({ day_num: 2, clock_num: 2, list: [{ ymd: 20261230 }, { ymd: 20261231 }] });
    expect((await call('custom/target/calendar', c, { target_id: id, ymd: '20261215' })).status).toBe(0);
  });
});
