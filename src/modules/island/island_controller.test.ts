import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../quarn_utils/debug_log';
import { BAD_REPLY_MESSAGE } from '../../quarn_utils/reply_message';
import { READ_FAILURES } from '../../quarn_utils/test_api';

import { FLOWERS_FAILED_TITLE } from './flower_storage';
import { LOAD_FAILED_TITLE } from './island_controller';
import { FakeScenePort } from './island_scene_port';
import { expectGridMatchesScene, hut, mailbox, roseMap, setUp, swing } from './island_test_setup';
import { buildingMap, flush, groundMap, reply, skinMap } from './test_fixtures';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it.each([
    ['no countdown', undefined, [1, 2, 3], false, 0],
    ['a user without a team', -1, [1], true, -1],
    ['a running countdown', 5, [1], true, 5],
    ['a value below -1', -2, [1, 2, 3], true, -2],
  ])('%s: shows %j', async (_name, countdown, shownIds, sign, value) => {
    const { c, scene } = await setUp({
      detail: { expansion_countdown: countdown, buildings: [groundMap(), hut(), mailbox(), swing()] },
    });
    expect([...scene.items.keys()].map((b) => b.id)).toEqual(shownIds);
    expect(scene.countdownSign).toBe(sign);
    expect(c.countdown).toBe(value);
    expect(scene.ground).toBe('grass.webp');
    expect(c.loadState).toBe('loaded');
    expectGridMatchesScene(c, scene);
  });

  it('keeps a team-less island waiting: no timer runs', async () => {
    const { c } = await setUp({ detail: { expansion_countdown: -1 } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.countdown).toBe(-1);
  });

  it.each([
    ...READ_FAILURES.map(({ name, answer, shown }) => ({ name, answer, msg: shown('请求失败') })),
    {
      name: 'a building that does not decode',
      answer: reply({
        expansion_countdown: 0,
        buildings: [groundMap(), hut(), { ...mailbox(), axis_x: null }],
        dft: [],
      }),
      msg: BAD_REPLY_MESSAGE,
    },
    {
      name: 'defaults that are not a list',
      answer: reply({ expansion_countdown: 0, buildings: [hut()], dft: {} }),
      msg: BAD_REPLY_MESSAGE,
    },
  ])('leaves the island empty and not editable after $name, and loads it on retry', async ({ answer, msg }) => {
    const { c, scene, feedback, api } = await setUp({ handlers: { 'social/dress/BuildingDetail': answer } });
    expect(feedback.snacks).toEqual([{ title: LOAD_FAILED_TITLE, message: msg, success: false }]);
    expect([c.loadState, c.loadFailure]).toEqual(['failed', msg]);
    expect(scene.items.size).toBe(0);
    expect(c.countdown).toBe(50);
    c.toggleEditMode(true);
    expect(c.isEditMode).toBe(false);
    expect(api.sent('social/dress/BuildingSave')).toHaveLength(0);
    api.on('social/dress/BuildingDetail', reply({ expansion_countdown: 0, buildings: [groundMap(), hut()], dft: [] }));
    c.retryLoad();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.loadState, c.loadFailure, scene.items.size]).toEqual(['loaded', '', 1]);
  });

  it('adds one default per missing type, the ground too, after the island itself', async () => {
    const { c, scene } = await setUp({
      detail: {
        buildings: [hut()],
        dft: [
          hut({ id: 50, axis_x: 40 }),
          swing({ id: 51 }),
          swing({ id: 52, axis_x: 0 }),
          groundMap({ file: 'dft.webp' }),
        ],
      },
    });
    expect(c.buildings.map((b) => b.id)).toEqual([1, 51, 100]);
    expect([...scene.items.keys()].map((b) => b.id)).toEqual([1, 51]);
    expect(scene.ground).toBe('dft.webp');
    expect(c.islandBuilding?.id).toBe(100);
    expectGridMatchesScene(c, scene);
  });

  it('counts the flowers on the island by key and drops buildings without a picture', async () => {
    const flower = (id: number, x: number) =>
      buildingMap(
        { id, type: 2, is_base: false, title: '玫瑰花_7_true}', axis_x: x, axis_y: 0, axis_w: 1, axis_h: 1 },
        { id: -2, building_type: 2, file: 'l.png', width: 40, height: 42 },
      );
    const { c, scene } = await setUp({
      detail: { buildings: [flower(7, 0), flower(7, 1), mailbox({ skin: skinMap({ file: '' }) })] },
      handlers: { 'custom/target/myFlower': () => reply({ list: [roseMap] }) },
    });
    expect(scene.items.size).toBe(2);
    await c.getFlowerList();
    expect(c.flowers.map((f) => [f.key, f.remaining])).toEqual([['玫瑰花_7_true}', 0]]);
  });

  it('reloads the storage on each opening, and a late reply never replaces a newer one', async () => {
    const flowers = 'custom/target/myFlower';
    const { c, api } = await setUp();
    api.hold(flowers);
    const first = c.getFlowerList();
    api.answer(flowers, reply({ list: [roseMap] }));
    await first;
    expect(c.flowers.map((f) => f.remaining)).toEqual([2]);
    // A flower grew meanwhile: the next opening shows it.
    const stale = c.getFlowerList();
    const fresh = c.getFlowerList();
    api.answer(flowers, reply({ list: [{ ...roseMap, num: 3 }] }), 1);
    await fresh;
    api.answer(flowers, reply({ list: [{ ...roseMap, num: 1 }] }));
    await stale;
    expect(c.flowers.map((f) => f.remaining)).toEqual([3]);
  });

  it.each(READ_FAILURES)('a failed storage load keeps the list and says so: $name', async ({ answer, shown }) => {
    const { c, api, feedback } = await setUp({ handlers: { 'custom/target/myFlower': reply({ list: [roseMap] }) } });
    await c.getFlowerList();
    api.on('custom/target/myFlower', answer);
    await c.getFlowerList();
    expect(c.flowers.map((f) => f.title)).toEqual(['玫瑰花']);
    expect(c.storage.failed).toBe(true);
    expect(feedback.snacks.at(-1)).toMatchObject({ title: FLOWERS_FAILED_TITLE, message: shown('请求失败') });
  });

  it('lets the pets perform on the first placed building of the default type', async () => {
    const withAction = { action_data: [{ ach_id: 3, json_file: 'swing_3.json' }] };
    const { scene, find } = await setUp({
      detail: { buildings: [hut(), swing({ id: 3 }, withAction), swing({ id: 4, axis_x: 40 }, withAction)] },
    });
    await flush();
    expect(scene.calls.filter((x) => x.op === 'playItemAction').map((x) => x.building)).toEqual([find(3)]);
  });
});

describe('the scene', () => {
  it('belongs to one scene at a time and shows a new scene the island as it stands', async () => {
    const { c, scene, find } = await setUp({
      detail: { expansion_countdown: -1, buildings: [groundMap(), hut(), mailbox()] },
    });
    expect(() => c.attachScene(new FakeScenePort())).toThrow(/game/);
    c.detachScene(scene);
    const next = new FakeScenePort();
    c.attachScene(next);
    expect([...next.items.keys()]).toEqual([find(1)]);
    expect([next.ground, next.countdownSign]).toEqual(['grass.webp', true]);
  });
});

describe('expansion countdown', () => {
  it('ticks 3, 2, 1, 0, then shows the held buildings once, one tick later', async () => {
    const { c, scene, find } = await setUp({ detail: { expansion_countdown: 3, buildings: [hut(), swing()] } });
    const seen: number[] = [c.countdown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.countdown);
    }
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(scene.countdownSign).toBe(false);
    expect(scene.items.has(find(3))).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(scene.items.has(find(3))).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(scene.count('addItem')).toBe(2);
    expect(c.pendingBuildings).toEqual([]);
    expectGridMatchesScene(c, scene);
  });

  it('shows the held buildings once when a reload and the last tick both end the countdown', async () => {
    const { c, scene, api } = await setUp({
      detail: { expansion_countdown: 1, buildings: [hut(), swing()] },
      handlers: { 'social/dress/BuildingExpansionCountdown': () => reply({ expansion_countdown: 0 }) },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdown).toBe(0);
    await c.checkCountdownTime(); // at 0 nothing is asked
    expect(api.sent('social/dress/BuildingExpansionCountdown')).toHaveLength(0);
    const { c: c2, scene: scene2 } = await setUp({
      detail: { expansion_countdown: -1, buildings: [hut(), swing()] },
      handlers: { 'social/dress/BuildingExpansionCountdown': () => reply({ expansion_countdown: 0 }) },
    });
    await Promise.all([c2.checkCountdownTime(), c2.checkCountdownTime()]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c2.countdown).toBe(0);
    expect(scene2.countdownSign).toBe(false);
    expect(scene2.count('addItem')).toBe(2);
    expect(scene.count('addItem')).toBe(2);
  });

  it('starts ticking when a reload brings a team its countdown, and drops a stale reload', async () => {
    const countdown = 'social/dress/BuildingExpansionCountdown';
    const { c, api } = await setUp({ detail: { expansion_countdown: -1, buildings: [hut(), swing()] } });
    api.hold(countdown);
    const first = c.checkCountdownTime();
    const second = c.checkCountdownTime();
    api.answer(countdown, reply({ expansion_countdown: 10 }), 1);
    await second;
    api.answer(countdown, reply({ expansion_countdown: 0 }));
    await first;
    expect(c.countdown).toBe(10);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.countdown).toBe(8);
  });

  it.each(READ_FAILURES)('a failed reload keeps the countdown running and tells no one: $name', async ({ answer }) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { c, scene, feedback } = await setUp({
      detail: { expansion_countdown: 5, buildings: [hut(), swing()] },
      handlers: { 'social/dress/BuildingExpansionCountdown': answer },
    });
    await c.checkCountdownTime();
    await vi.advanceTimersByTimeAsync(1000);
    setDebugSink(null);
    expect([c.countdown, scene.countdownSign, scene.count('addItem')]).toEqual([4, true, 1]);
    expect(feedback.snacks).toEqual([]);
    expect(lines.some((l) => l.startsWith('countdown reload failed'))).toBe(true);
  });

  it('stops the timer when the controller closes', async () => {
    const { c } = await setUp({ detail: { expansion_countdown: 5 } });
    c.onClose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.countdown).toBe(5);
  });
});
