/*
 * Exercises the island routes end to end through the sandbox harness. A test seeds a user or a
 * pair with a hook, takes the tokens from the reply, and calls the routes with them as the client
 * would. Because the island, its skins and its flowers are stored per pair, several tests act with
 * one partner's token and read the result with the other's. Refusals are checked by their message,
 * and often by a second read that shows nothing changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { sandboxHarness } from '../test_harness';
import { EXPANSION_SECONDS } from './island';

const A = '13900000001';
const B = '13900000002';
const { hook, call } = sandboxHarness();

/**
 * The extra fields are spread into the seed request, so a test sets the starting balance or
 * countdown there. The tokens come back in the order of the phones: A's first, then B's.
 */
async function pair(extra: JsonMap = {}): Promise<[string, string]> {
  const { json } = await hook('seed-team', { phones: [A, B], ...extra });
  return json.tokens as [string, string];
}

/**
 * The reply's account part holds the pair's balances and exp, which the tests compare before and
 * after a purchase.
 */
async function team(token: string): Promise<JsonMap> {
  return (await call(token, 'user/info', { type: 0 })).data.user_info as JsonMap;
}

// The tests share two phone numbers and expect exact balances, so nothing may carry over from the
// test before.
beforeEach(async () => {
  await hook('reset');
});

describe('the seed-team hook', () => {
  it('checks every number before it pairs anyone', async () => {
    expect((await hook('seed-team', { phones: [A, B], countdown_s: -1 })).status).toBe(400);
    // Seeding the same phones again shows that the refused request left nothing behind that blocks
    // a pairing.
    expect((await hook('seed-team', { phones: [A, B] })).status).toBe(200);
  });
});

describe('island of a user without a pair', () => {
  it('shows the default island waiting for a partner, and refuses to save or buy', async () => {
    const token = (await hook('seed-login', { phone: A })).json.token as string;
    const detail = await call(token, 'social/dress/BuildingDetail');
    expect(detail.data.expansion_countdown).toBe(-1);
    const types = (detail.data.buildings as JsonMap[]).map((b) => b.type);
    // Type 2 is absent because it stands for placed flowers, and a default island has none.
    expect(types).toEqual([1, 3, 4, 5, 6]);
    expect((detail.data.dft as JsonMap[]).map((b) => b.type)).toEqual(types);
    expect((await call(token, 'social/dress/BuildingExpansionCountdown')).data.expansion_countdown).toBe(-1);
    // The pair check runs before the tpl text is examined, so this empty island is never judged by
    // the island rules.
    expect((await call(token, 'social/dress/BuildingSave', { tpl: '{"buildings":[]}' })).msg).toBe('请先组队');
    expect((await call(token, 'social/dress/BuildingSkinUnlock', { pay_type: 1, skin_id: 102 })).msg).toBe('请先组队');
    expect((await call(token, 'custom/target/myFlower')).data.list).toEqual([]);
  });
});

describe('a pair island', () => {
  it('runs the expansion from the pairing and finishes it for 30 diamonds', async () => {
    const [a] = await pair({ currency_pro: 40 });
    // The full two days are left: 2 * 86400 = 172800 seconds.
    expect((await call(a, 'social/dress/BuildingDetail')).data.expansion_countdown).toBe(EXPANSION_SECONDS);
    // The server stores the end time and not a running count, so moving the clock on by an hour
    // leaves 172800 - 3600 = 169200.
    await hook('clock', { offset_s: 3600 });
    expect((await call(a, 'social/dress/BuildingExpansionCountdown')).data.expansion_countdown).toBe(
      EXPANSION_SECONDS - 3600,
    );
    expect((await call(a, 'social/dress/IslandFastBuild', { pay_type: 2 })).status).toBe(1);
    expect((await call(a, 'social/dress/BuildingExpansionCountdown')).data.expansion_countdown).toBe(0);
    // 40 diamonds less the price of 30.
    expect(((await team(a)).account as JsonMap).currency_pro).toBe(10);
    // The finished countdown is tested before payment, so the message is about the expansion
    // although the 10 diamonds left would not cover the price either.
    expect((await call(a, 'social/dress/IslandFastBuild', { pay_type: 2 })).msg).toBe('小岛已经扩建完成');
  });

  it('refuses a fast build the pair cannot pay for', async () => {
    // One diamond short of the price, to test the boundary. The route returns before it touches
    // the end time, so the countdown stays whole.
    const [a] = await pair({ currency_pro: 29 });
    expect((await call(a, 'social/dress/IslandFastBuild', { pay_type: 2 })).msg).toBe('钻石不足');
    expect((await call(a, 'social/dress/BuildingExpansionCountdown')).data.expansion_countdown).toBe(EXPANSION_SECONDS);
  });

  it('replaces the pair island with the saved one, for both partners', async () => {
    const [a, b] = await pair({ countdown_s: 0 });
    const buildings = (await call(a, 'social/dress/BuildingDetail')).data.buildings as JsonMap[];
    // Only the hut's cell changes; the rest goes back as the server sent it, so the saved island
    // must equal this list exactly.
    const moved = buildings.map((m) => (m.type === 3 ? { ...m, axis_x: 30, axis_y: 31 } : m));
    expect((await call(a, 'social/dress/BuildingSave', { tpl: JSON.stringify({ buildings: moved }) })).status).toBe(1);
    expect((await call(b, 'social/dress/BuildingDetail')).data.buildings).toEqual(moved);
  });

  it.each([
    ['text that is no JSON', 'nope', '数据格式错误'],
    ['a building without its cell', JSON.stringify({ buildings: [{ id: 1, type: 3 }] }), '数据格式错误'],
    ['a skin the pair does not own', 'unowned', '皮肤未解锁'],
  ])('refuses to save %s and keeps the island', async (_name, tpl, msg) => {
    const [a] = await pair();
    const before = (await call(a, 'social/dress/BuildingDetail')).data.buildings as JsonMap[];
    // Skin 102 is in the catalogue but not owned by a new pair, so the refusal comes from
    // ownership and not from an unknown skin.
    const blossom = { id: 102, file: '/sandbox-assets/island/ground/blossom.webp' };
    // The table rows are built before any pair exists, while this text needs the building ids the
    // server gave out. The row therefore holds only a marker, swapped here for the real island.
    const text =
      tpl === 'unowned'
        ? JSON.stringify({
            buildings: before.map((m) => (m.type === 1 ? { ...m, skin: { ...(m.skin as JsonMap), ...blossom } } : m)),
          })
        : tpl;
    expect((await call(a, 'social/dress/BuildingSave', { tpl: text })).msg).toBe(msg);
    expect((await call(a, 'social/dress/BuildingDetail')).data.buildings).toEqual(before);
  });
});

describe('skins', () => {
  it('lists the skins of a type with the pair ownership', async () => {
    const [a] = await pair();
    const list = (await call(a, 'social/dress/BuildingSkin', { page: 1, page_size: 100, building_type: 1 })).data
      .list as JsonMap[];
    // A new pair owns the default skin of each building type, here 101, and nothing else.
    expect(list.map((s) => [s.id, s.is_unlock])).toEqual([
      [101, 1],
      [102, 0],
      [103, 0],
    ]);
  });

  it.each([
    ['an unknown skin', { pay_type: 1, skin_id: 999 }, '皮肤不存在'],
    ['an owned skin', { pay_type: 1, skin_id: 101 }, '已经拥有该皮肤'],
    ['seeds for a skin sold for diamonds only', { pay_type: 1, skin_id: 303 }, '该皮肤不能用种子购买'],
    ['more seeds than the pair has', { pay_type: 1, skin_id: 103 }, '余额不足'],
  ])('refuses %s', async (_name, body, msg) => {
    // 400 seeds are too few for skin 103. Each row must leave them untouched, and a skin without a
    // seed price is refused, not given away for nothing.
    const [a] = await pair({ currency: 400 });
    const reply = await call(a, 'social/dress/BuildingSkinUnlock', body);
    expect([reply.status, reply.msg]).toEqual([0, msg]);
    expect(((await team(a)).account as JsonMap).currency).toBe(400);
  });

  it('sells a skin to the pair, adds its value and reports the action it unlocked', async () => {
    // Skin 302 costs exactly these 400 seeds, so the purchase may take the balance down to 0.
    const [a, b] = await pair({ currency: 400, currency_pro: 5 });
    const bought = await call(a, 'social/dress/BuildingSkinUnlock', { pay_type: 1, skin_id: 302 });
    expect(bought.status).toBe(1);
    const ach = bought.data.ach as JsonMap;
    expect((ach.unlock_ach as JsonMap).id).toBe(5);
    // The caller's own progress comes first, the partner's second.
    expect((ach.unlocks as JsonMap[]).map((u) => u.num)).toEqual([1, 0]);
    expect((await team(b)).account).toMatchObject({ currency: 0, currency_pro: 5, exp: 40 });
    const list = (await call(b, 'social/dress/BuildingSkin', { building_type: 3 })).data.list as JsonMap[];
    expect(list.find((s) => s.id === 302)?.is_unlock).toBe(1);
    // Ownership is checked before the balance, so the partner hears that the skin is owned and not
    // that the seeds are gone.
    const again = await call(b, 'social/dress/BuildingSkinUnlock', { pay_type: 1, skin_id: 302 });
    expect(again.msg).toBe('已经拥有该皮肤');
  });
});

describe('flowers, actions and island events', () => {
  it('lists the pair flowers of each kind it holds', async () => {
    const [a] = await pair();
    // The grant names B's phone and A reads the list, since the storage belongs to the pair. The
    // list comes back ordered by flower id, not in the order granted, and a count left out reads
    // as 0.
    await hook('grant', {
      phone: B,
      flowers: [
        { id: 2, num: 1 },
        { id: 1, big_num: 2 },
      ],
    });
    const list = (await call(a, 'custom/target/myFlower')).data.list as JsonMap[];
    expect(list.map((f) => [f.id, f.num, f.big_num])).toEqual([
      [1, 0, 2],
      [2, 1, 0],
    ]);
  });

  it('lists every action with both partners progress', async () => {
    const [a, b] = await pair({ currency: 1000 });
    await call(b, 'social/dress/BuildingSkinUnlock', { pay_type: 1, skin_id: 302 });
    const list = (await call(a, 'user/ach/list')).data.list as JsonMap[];
    const chase = list.find((x) => x.id === 5)!;
    // Seen from A, who bought nothing, the same purchase by B gives 0 first and 1 second.
    expect((chase.unlocks as JsonMap[]).map((u) => u.num)).toEqual([0, 1]);
  });

  it('offers each unlocked island event once, one a day, until it is affirmed', async () => {
    const [a] = await pair();
    const trigger = async () => (await call(a, 'user/ach/eventDauTrigger')).data;
    const first = await trigger();
    expect([first.dau_remind, (first.list as JsonMap[])[0]?.id]).toEqual([1, 1]);
    // Asking alone does not use the event up; it stays on offer until the affirm call.
    expect((await trigger()).dau_remind).toBe(1);
    await call(a, 'user/ach/eventDauAffirm');
    expect(await trigger()).toEqual({ dau_remind: 0, list: [] });
    // A whole day further is always another calendar day, whatever time the test runs, so the next
    // event is due.
    await hook('clock', { offset_s: 86400 });
    expect(((await trigger()).list as JsonMap[])[0]?.id).toBe(2);
  });
});
