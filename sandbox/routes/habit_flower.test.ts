import { beforeEach, describe, expect, it } from 'vitest';
import { FLOWER_GROW_SECONDS } from '../../src/core/shared_rules';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { sandboxHarness } from '../test_harness';
import { dayFlowersOf } from './habit_flower';

// The harness's clock stands at 2026-06-01 10:00 Beijing; these tests move the sandbox's clock from there.

const A = '13900000031';
const B = '13900000032';
const harness = sandboxHarness();
const call = harness.call;
const HOUR = 3600;

let token = '';
let team = '';

async function hook(name: string, body: JsonMap = {}): Promise<JsonMap> {
  const { status, json } = await harness.hook(name, body);
  expect(status, JSON.stringify(json)).toBe(200);
  return json;
}

/** Moves the sandbox's clock to `hours` after 2026-06-01 00:00 Beijing (24.5 is 00:30 on the 2nd). */
function at(hours: number): void {
  harness.sandbox.state.clockOffsetS = Math.round((hours - 10) * HOUR);
}

async function doneThree(ymd: string): Promise<void> {
  for (const title of ['1', '2', '3']) {
    const id = (await hook('seed-habit', { phone: A, title: `${title}-${ymd}`, team_type: 1 })).id as number;
    const reply = await call(token, 'custom/target/clock', { id, status: 1, ymd, clock_num: 1 });
    expect(reply.data.is_sign).toBe(1);
  }
}

const task = async () => (await call(token, 'custom/target/flowerRoomInit')).data;
const storage = async () =>
  ((await call(token, 'custom/target/myFlower')).data.list as JsonMap[]).map((f) => [f.id, f.num, f.big_num]);
const calendar = async (ymd: string) =>
  ((await call(token, 'custom/target/flowerCalendar', { ymd })).data.list as JsonMap[]).map((f) => [
    f.ymd,
    f.flourish_time,
  ]);

beforeEach(async () => {
  await hook('reset');
  const pair = await hook('seed-team', { phones: [A, B], currency: 100 });
  token = (pair.tokens as string[])[0]!;
  team = pair.team as string;
});

describe('a flower planted late in the evening', () => {
  it('grows past midnight, is stored the moment it is grown under its planting day, and is announced the next day', async () => {
    at(23.5);
    await doneThree('20260601');
    const planted = await task();
    expect(planted).toMatchObject({ ymd: 20260601, status: 2, target_finish_count: 3 });
    const flourish = planted.flourish_time as number;
    expect(flourish).toBe(harness.sandbox.state.nowS() + FLOWER_GROW_SECONDS);

    // 01:00: still growing; the new day's task starts from nothing.
    at(25);
    expect(await storage()).toEqual([]);
    expect(await task()).toEqual({ ymd: 20260602, target_finish_count: 0, status: 1 });

    // 02:30: grown. The storage is read first, before anything else has looked at the flower.
    at(26.5);
    expect(await storage()).toEqual([[1, 1, 0]]);
    expect(await calendar('20260601')).toEqual([[20260601, flourish]]);
    expect(dayFlowersOf(harness.sandbox.state, team).map((f) => [f.ymd, f.storedAtS])).toEqual([[20260601, flourish]]);
    const next = await task();
    expect(next).toMatchObject({ ymd: 20260602, target_finish_count: 0, status: 1 });
    expect(next.yesterday_flower).toMatchObject({ ymd: 20260601, status: 3, sub_status: 1, flourish_time: flourish });
    expect((next.yesterday_flower as JsonMap).icon).toMatchObject({ icon_dress_little: expect.any(String) });

    // The new day's task is a task of its own: three more habits plant the day's flower.
    await doneThree('20260602');
    expect(await task()).toMatchObject({
      ymd: 20260602,
      status: 2,
      flourish_time: harness.sandbox.state.nowS() + FLOWER_GROW_SECONDS,
    });
    expect(dayFlowersOf(harness.sandbox.state, team).map((f) => [f.ymd, f.flowerId])).toEqual([
      [20260601, 1],
      [20260602, 2],
    ]);
    expect(await storage()).toEqual([[1, 1, 0]]);

    // Two days on, the first flower is no longer the day before's.
    at(48 + 12);
    expect((await task()).yesterday_flower).toMatchObject({ ymd: 20260602 });
    at(72 + 12);
    expect(await task()).not.toHaveProperty('yesterday_flower');
    expect(await storage()).toEqual([
      [1, 1, 0],
      [2, 1, 0],
    ]);
  });
});
