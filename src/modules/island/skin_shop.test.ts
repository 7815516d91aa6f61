import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../quarn_utils/json_readers';
import type { ReplyMap } from '../../quarn_utils/qn_api_service';
import { type Answer, FAILURES, READ_FAILURES } from '../../quarn_utils/test_api';
import { hut, lastTpl, mailbox, setUp } from './island_test_setup';
import { SKINS_FAILED_TITLE } from './skin_shop';
import { flush, groundMap, reply, skinMap } from './test_fixtures';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const SKINS = 'social/dress/BuildingSkin';
const UNLOCK = 'social/dress/BuildingSkinUnlock';
const grass = skinMap({ id: 101, building_type: 1, title: '青青草地', file: 'grass.webp' });
const blossom = skinMap({
  id: 102,
  is_unlock: 0,
  building_type: 1,
  title: '樱花草坪',
  file: 'blossom.webp',
  currency: 300,
  exp: 30,
});
const autumn = skinMap({ id: 103, building_type: 1, title: '金秋落叶', file: 'autumn.webp' });
const hutSkins = [
  skinMap(),
  skinMap({ id: 302, is_unlock: 0, title: '粉色小屋', file: 'pink.webp', currency_pro: 60, exp: 40 }),
];
const mailSkins = [skinMap({ id: 601, building_type: 6, title: '红色邮筒' })];

function skinHandler(lists: Record<number, JsonMap[]>) {
  return (body: JsonMap) => reply({ list: lists[body.building_type as number] ?? [] });
}

describe('ground skins', () => {
  it('previews a ground and commits it when edit mode ends', async () => {
    const { c, api, scene } = await setUp({
      handlers: { 'social/dress/BuildingSkin': skinHandler({ 1: [grass, blossom, autumn] }) },
    });
    c.toggleEditMode(true);
    c.toggleIsland();
    await flush();
    expect([c.panel, c.selectedSkin?.id, c.skins.map((s) => s.id)]).toEqual([2, 101, [101, 102, 103]]);
    expect(api.sent('social/dress/BuildingSkin')).toEqual([
      expect.objectContaining({ page: 1, page_size: 100, building_type: 1 }),
    ]);
    c.changeSkin(c.skins[2]!);
    expect(scene.ground).toBe('autumn.webp');
    expect(c.islandBuilding?.skin.id).toBe(101);
    c.toggleEditMode(false);
    expect(c.islandBuilding?.skin.id).toBe(103);
    await c.whenSaved();
    expect(lastTpl(api)[0]).toMatchObject({ type: 1, skin: { id: 103, file: 'autumn.webp' } });
  });

  it('refuses to leave an unusable ground preview for an item or the flowers, and reverts it', async () => {
    const { c, api, scene, feedback, find } = await setUp({
      handlers: { 'social/dress/BuildingSkin': skinHandler({ 1: [grass, blossom] }) },
    });
    c.toggleEditMode(true);
    c.toggleIsland();
    await flush();
    c.changeSkin(c.skins[1]!);
    c.longPressItem(find(1));
    c.toggleFlowerRoom();
    expect([c.selected, c.panel]).toEqual([null, 2]);
    expect(feedback.titles()).toEqual(['小岛地面', '小岛地面']);
    c.toggleEditMode(false);
    expect(scene.ground).toBe('grass.webp');
    expect(api.sent('social/dress/BuildingSave')).toHaveLength(0);
  });

  it('commits a usable ground preview before picking an item up', async () => {
    const { c, api, find } = await setUp({
      handlers: { 'social/dress/BuildingSkin': skinHandler({ 1: [grass, autumn], 3: hutSkins }) },
    });
    c.toggleEditMode(true);
    c.toggleIsland();
    await flush();
    c.changeSkin(c.skins[1]!);
    c.longPressItem(find(1));
    expect([c.selected, c.islandBuilding?.skin.id, c.panel]).toEqual([find(1), 103, 2]);
    expect(api.sent('social/dress/BuildingSave')).toHaveLength(1);
  });

  it('walks the guide through edit mode and the ground panel', async () => {
    const { c } = await setUp({ handlers: { 'social/dress/BuildingSkin': skinHandler({ 1: [grass] }) } });
    const steps: number[] = [c.guideStep];
    c.toggleEditMode(true);
    steps.push(c.guideStep);
    await vi.advanceTimersByTimeAsync(500);
    steps.push(c.guideStep);
    c.toggleIsland();
    steps.push(c.guideStep);
    await vi.advanceTimersByTimeAsync(500);
    steps.push(c.guideStep);
    c.toggleIsland();
    await vi.advanceTimersByTimeAsync(1000);
    steps.push(c.guideStep);
    expect(steps).toEqual([0, -1, 1, -1, 2, -1]);
  });

  it.each([
    ['edit mode left before step 1 shows', true, false, [1, 2, -1]],
    ['the ground panel closed before step 2 is tapped', true, true, [1, 2, -1]],
    ['an island that failed to load', false, false, [-1]],
  ])('moves the guide on or ends it after %s', async (_name, loads, closePanel, seen) => {
    const detail = loads ? {} : undefined;
    const { c } = await setUp({
      detail,
      handlers: {
        'social/dress/BuildingSkin': skinHandler({ 1: [grass] }),
        ...(loads ? {} : { 'social/dress/BuildingDetail': () => reply(null, 0, '服务繁忙') }),
      },
    });
    const steps: number[] = [];
    c.guideTapped(); // step 0
    if (loads) {
      c.toggleEditMode(false); // within the 500 ms
      await vi.advanceTimersByTimeAsync(500);
      steps.push(c.guideStep);
      c.guideTapped(); // step 1 outside edit mode
      await vi.advanceTimersByTimeAsync(500);
      steps.push(c.guideStep);
      if (closePanel) c.toggleEditMode(false);
      c.guideTapped(); // step 2
    }
    await vi.advanceTimersByTimeAsync(1000);
    steps.push(c.guideStep);
    expect(steps).toEqual(seen);
  });
});

describe('building skins', () => {
  it('drops a skin list that arrives for a building no longer picked up, and shows nothing after a failure', async () => {
    const { c, api, find } = await setUp({ detail: { buildings: [groundMap(), hut(), mailbox()] } });
    api.hold(SKINS);
    const answerType = (type: number, answer: ReplyMap) =>
      api.answer(
        SKINS,
        answer,
        api.pending(SKINS).findIndex((call) => call.body.building_type === type),
      );
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    c.placeItem();
    c.longPressItem(find(2));
    answerType(3, reply({ list: hutSkins }));
    await flush();
    expect(c.skins).toEqual([]);
    answerType(6, reply({ list: mailSkins }));
    await flush();
    expect(c.skins.map((s) => s.id)).toEqual([601]);
    c.placeItem();
    c.toggleIsland();
    answerType(1, reply(null, 0, 'busy'));
    await flush();
    expect([c.panel, c.skins]).toEqual([2, []]);
  });

  it.each(READ_FAILURES)(
    'says a skin list failed, shows none and loads it on retry: $name',
    async ({ answer, shown }) => {
      const { c, api, feedback, find } = await setUp({ handlers: { [SKINS]: answer } });
      c.toggleEditMode(true);
      c.longPressItem(find(1));
      await flush();
      expect([c.skins, c.skinsLoading, c.skinsFailed]).toEqual([[], false, true]);
      expect(feedback.snacks).toEqual([{ title: SKINS_FAILED_TITLE, message: shown('请求失败'), success: false }]);
      api.on(SKINS, skinHandler({ 3: hutSkins }));
      c.retrySkins();
      await flush();
      expect([c.skins.map((s) => s.id), c.skinsFailed]).toEqual([[301, 302], false]);
    },
  );

  it('puts a building down in its previewed skin and loads each type once', async () => {
    const { c, api, scene, find } = await setUp({
      handlers: {
        'social/dress/BuildingSkin': skinHandler({
          3: [skinMap(), skinMap({ id: 303, title: '炊烟小屋', file: 'teal.json' })],
        }),
      },
    });
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    await flush();
    c.changeSkin(c.skins[1]!);
    expect(scene.items.get(find(1))?.skin.id).toBe(303);
    expect(find(1).skin.id).toBe(301);
    c.placeItem();
    expect([find(1).skin.id, find(1).isLottie, c.panel]).toEqual([303, true, 0]);
    c.longPressItem(find(1));
    expect(api.sent('social/dress/BuildingSkin')).toHaveLength(1);
  });
});

describe('buying skins', () => {
  async function shop(unlock: Answer = reply({ ach: nothing })) {
    const s = await setUp({
      handlers: {
        'social/dress/BuildingSkin': skinHandler({ 1: [grass, blossom], 3: hutSkins }),
        'social/dress/BuildingSkinUnlock': unlock,
      },
    });
    s.c.toggleEditMode(true);
    s.c.toggleIsland();
    await flush();
    return s;
  }
  const nothing = { unlock_ach: { ...achKeys, id: 0 }, unlocks: [] };

  it('buys once per skin at a time and previews the bought skin while its panel is open', async () => {
    const { c, api, feedback, scene } = await shop();
    api.hold(UNLOCK);
    const skin = c.skins[1]!;
    const first = c.unlockSkin(skin, 1);
    void c.unlockSkin(skin, 1);
    expect(c.isPurchasing(skin)).toBe(true);
    api.answer(UNLOCK, reply({ ach: nothing }));
    await first;
    expect(api.sent('social/dress/BuildingSkinUnlock')).toEqual([
      expect.objectContaining({ pay_type: 1, skin_id: 102 }),
    ]);
    expect([skin.canUse, c.selectedSkin, scene.ground, c.isPurchasing(skin)]).toEqual([
      true,
      skin,
      'blossom.webp',
      false,
    ]);
    expect(feedback.snacks.at(-1)).toEqual({
      title: '✨ 建造完成!',
      message: '【樱花草坪】已落成！建筑值 +30',
      success: true,
    });
    expect(feedback.refreshes).toBe(1);
    expect(c.islandBuilding?.skin.id).toBe(101); // bought, not committed
    // "使用中" moves to the bought skin at once, and back when another skin is previewed.
    expect(c.currentUseSkin).toBe(skin);
    c.changeSkin(c.skins[0]!);
    expect(c.currentUseSkin?.id).toBe(101);
  });

  it('does not preview a skin bought after its panel closed', async () => {
    const { c, api, scene } = await shop();
    api.hold(UNLOCK);
    const buying = c.unlockSkin(c.skins[1]!, 2);
    c.toggleIsland();
    api.answer(UNLOCK, reply({ ach: nothing }));
    await buying;
    expect([c.panel, scene.ground, c.selectedSkin?.id]).toEqual([0, 'grass.webp', 101]);
  });

  it.each(FAILURES)('$name: says so, and the skin, the preview and the balances stay', async ({ answer, shown }) => {
    const { c, feedback, scene } = await shop(answer);
    const skin = c.skins[1]!;
    await c.unlockSkin(skin, 1);
    expect(feedback.snacks).toEqual([{ title: '解锁失败', message: shown('余额不足'), success: false }]);
    expect([skin.canUse, c.isPurchasing(skin), c.currentUseSkin?.id, scene.ground]).toEqual([
      false,
      false,
      101,
      'grass.webp',
    ]);
    expect([feedback.refreshes, feedback.actions.length]).toEqual([0, 0]);
  });

  it.each([
    [
      'an unlocked action opens its dialog',
      reply({ ach: { unlock_ach: achKeys, unlocks: [{ user_id: 9, num: 1 }] } }),
      1,
      null,
    ],
    ['a malformed envelope counts as nothing unlocked', reply({ ach: { unlocks: [] } }), 0, '✨ 建造完成!'],
    ['a refusal shows the server message', reply(null, 0, '种子不足'), 0, '解锁失败'],
    ['a refusal without a message', reply(null, 0, ''), 0, '解锁失败'],
  ])('%s', async (_name, answer, dialogs, title) => {
    const { c, feedback } = await shop(answer);
    const skin = c.skins[1]!;
    await c.unlockSkin(skin, 1);
    expect(feedback.actions).toHaveLength(dialogs);
    expect(feedback.snacks.at(-1)?.title ?? null).toBe(title);
    if (answer.status !== 1) {
      expect(skin.canUse).toBe(false);
      expect(feedback.snacks.at(-1)?.message).toBe(answer.msg || '余额不足');
    }
  });
});

const achKeys = {
  id: 5,
  title: '追风车',
  sub_title: '',
  intro: '',
  num: 1,
  type: 4,
  action_type: 1,
  img_unlocked: 'a',
  img_master_unlock: 'b',
  img_peer_unlock: 'c',
  img_unlock: 'd',
  json_unlock: 'e',
  dress_goods_id: 5,
};
