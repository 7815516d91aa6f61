import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../quarn_utils/json_readers';
import type { ReplyMap } from '../../quarn_utils/qn_api_service';
import { TestApi } from '../../quarn_utils/test_api';
import { ActionLogic } from '../Mine/action/action_logic';
import { IslandController, LOAD_FAILED_TITLE } from './island_controller';
import { FakeScenePort } from './island_scene_port';
import type { Building } from './model/building';
import { gridToScreen } from './model/projection';
import { buildingMap, type Deferred, deferred, FakeFeedback, flush, groundMap, reply, skinMap } from './test_fixtures';

const hut = (over: JsonMap = {}, skin: JsonMap = {}) => buildingMap({ id: 1, ...over }, skin);
const mailbox = (over: JsonMap = {}) =>
  buildingMap(
    { id: 2, type: 6, is_base: false, title: '邮筒', axis_x: 20, axis_y: 20, axis_w: 1, axis_h: 1, ...over },
    { id: 601, building_type: 6, title: '红色邮筒', file: 'mailbox.webp', width: 40, height: 64 },
  );
const swing = (over: JsonMap = {}, skin: JsonMap = {}) =>
  buildingMap(
    { id: 3, type: 4, is_base: false, title: '秋千', axis_x: 30, axis_y: 5, axis_w: 3, axis_h: 2, ...over },
    { id: 401, building_type: 4, title: '木头秋千', file: 'swing.webp', width: 110, height: 110, ...skin },
  );
const roseMap = {
  id: 7,
  num: 2,
  big_num: 0,
  title: '玫瑰花',
  remark: '',
  icon_dress_little: 'l.png',
  icon_dress_big: 'b.png',
  exp: 1,
};

interface Setup {
  detail?: JsonMap;
  handlers?: Record<string, (body: JsonMap) => ReplyMap | Promise<ReplyMap>>;
}

async function setUp({ detail = {}, handlers = {} }: Setup = {}) {
  const api = new TestApi({
    'social/dress/BuildingDetail': () =>
      reply({ expansion_countdown: 0, buildings: [groundMap(), hut()], dft: [], ...detail }),
    'social/dress/BuildingSave': () => reply({}),
    ...handlers,
  });
  const feedback = new FakeFeedback();
  const actionLogic = new ActionLogic(new TestApi({ 'user/ach/list': () => reply({ list: [] }) }));
  const c = new IslandController({ api, feedback, actionLogic });
  const scene = new FakeScenePort();
  c.attachScene(scene);
  await vi.advanceTimersByTimeAsync(0);
  return { c, api, feedback, scene, find: (id: number, type = 0) => findBuilding(c, id, type) };
}

/** A handler whose replies wait: every call adds one that the test resolves. */
function heldReplies() {
  const replies: Deferred<ReplyMap>[] = [];
  const handler = () => {
    const d = deferred<ReplyMap>();
    replies.push(d);
    return d.promise;
  };
  return { replies, handler };
}

function findBuilding(c: IslandController, id: number, type: number): Building {
  const b = c.buildings.find((x) => x.id === id && (type === 0 || x.type === type));
  if (!b) throw new Error(`no building ${id}`);
  return b;
}

/** The cells of the items the scene shows standing (not bouncing), clipped to the grid. */
function sceneCells(scene: FakeScenePort): Set<string> {
  const cells = new Set<string>();
  for (const [b, item] of scene.items) {
    if (item.bouncing) continue;
    for (let i = 0; i < b.axisW; i++)
      for (let j = 0; j < b.axisH; j++) {
        const x = item.x + i;
        const y = item.y + j;
        if (x >= 0 && y >= 0 && x < 50 && y < 50) cells.add(`${x},${y}`);
      }
  }
  return cells;
}

function gridCells(c: IslandController): Set<string> {
  const cells = new Set<string>();
  c.grid.forEach((row, y) => {
    row.forEach((on, x) => {
      if (on) cells.add(`${x},${y}`);
    });
  });
  return cells;
}

function expectGridMatchesScene(c: IslandController, scene: FakeScenePort): void {
  expect(gridCells(c)).toEqual(sceneCells(scene));
  for (const [b, item] of scene.items) expect([item.x, item.y]).toEqual([b.axisX, b.axisY]);
}

function lastTpl(api: TestApi): JsonMap[] {
  const saves = api.sent('social/dress/BuildingSave');
  return JSON.parse(String(saves.at(-1)?.tpl)).buildings;
}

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
    ['a refused load', () => reply(null, 0, '服务器繁忙'), '服务器繁忙'],
    [
      'a building that does not decode',
      () => reply({ expansion_countdown: 0, buildings: [groundMap(), hut(), { ...mailbox(), axis_x: null }], dft: [] }),
      '数据格式错误',
    ],
    [
      'defaults that are not a list',
      () => reply({ expansion_countdown: 0, buildings: [hut()], dft: {} }),
      '数据格式错误',
    ],
  ])('leaves the island empty and not editable after %s', async (_name, detail, msg) => {
    const { c, scene, feedback, api } = await setUp({ handlers: { 'social/dress/BuildingDetail': detail } });
    expect(feedback.snacks).toEqual([{ title: LOAD_FAILED_TITLE, message: msg, success: false }]);
    expect(scene.items.size).toBe(0);
    expect(c.countdown).toBe(50);
    c.toggleEditMode(true);
    expect(c.isEditMode).toBe(false);
    expect(api.sent('social/dress/BuildingSave')).toHaveLength(0);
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
    const answers: ((r: ReplyMap) => void)[] = [];
    const { c } = await setUp({
      handlers: { 'custom/target/myFlower': () => new Promise<ReplyMap>((resolve) => answers.push(resolve)) },
    });
    const first = c.getFlowerList();
    answers.shift()!(reply({ list: [roseMap] }));
    await first;
    expect(c.flowers.map((f) => f.remaining)).toEqual([2]);
    // A flower grew meanwhile: the next opening shows it.
    const stale = c.getFlowerList();
    const fresh = c.getFlowerList();
    answers[1]!(reply({ list: [{ ...roseMap, num: 3 }] }));
    await fresh;
    answers[0]!(reply({ list: [{ ...roseMap, num: 1 }] }));
    await stale;
    expect(c.flowers.map((f) => f.remaining)).toEqual([3]);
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
    const { replies: answers, handler } = heldReplies();
    const { c } = await setUp({
      detail: { expansion_countdown: -1, buildings: [hut(), swing()] },
      handlers: {
        'social/dress/BuildingExpansionCountdown': handler,
      },
    });
    const first = c.checkCountdownTime();
    const second = c.checkCountdownTime();
    answers[1]?.resolve(reply({ expansion_countdown: 10 }));
    await second;
    answers[0]?.resolve(reply({ expansion_countdown: 0 }));
    await first;
    expect(c.countdown).toBe(10);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.countdown).toBe(8);
  });

  it('stops the timer when the controller closes', async () => {
    const { c } = await setUp({ detail: { expansion_countdown: 5 } });
    c.onClose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.countdown).toBe(5);
  });
});

describe('an edit session', () => {
  it('keeps the grid the union of the standing items after every step', async () => {
    const { c, scene, api, feedback, find } = await setUp({
      detail: {
        buildings: [groundMap(), hut(), mailbox(), hut({ id: 9, axis_x: 11, axis_y: 11 })],
      },
      handlers: { 'custom/target/myFlower': () => reply({ list: [roseMap] }) },
    });
    const a = find(1);
    const b = find(2);
    const check = () => expectGridMatchesScene(c, scene);
    const saves = () => api.sent('social/dress/BuildingSave').length;

    c.toggleEditMode(true);
    check();
    c.longPressItem(a);
    expect(c.selected).toBe(a);
    expect(c.grid[11]?.[11]).toBe(true); // still covered by the overlapping hut 9
    check();

    expect(c.dragSelectedTo(19, 19)).toBe('moved'); // onto the mailbox at (20, 20)
    expect(scene.highlight).toEqual({ footprint: { x: 19, y: 19, w: 2, h: 2 }, ok: false });
    c.placeItem();
    expect(feedback.snacks.at(-1)).toMatchObject({ title: '木头小屋未放置', message: '先把木头小屋放好吧' });
    expect(c.selected).toBe(a);
    expect(saves()).toBe(0);
    check();

    expect(c.dragSelectedTo(49, 30)).toBe('outside');
    expect(c.dragSelectedTo(30, 30)).toBe('moved');
    c.placeItem();
    expect([c.selected, a.axisX, a.axisY, scene.items.get(a)?.depth]).toEqual([null, 30, 30, 62]);
    expect(saves()).toBe(1);
    check();

    await c.getFlowerList();
    const rose = c.flowers[0]!;
    const centre = gridToScreen(5, 5);
    scene.centre = { x: centre.x, y: centre.y + 10 };
    c.toggleFlowerRoom();
    c.addFlower(rose);
    const f = c.selected!;
    expect([f.axisX, f.axisY, f.isFlower, c.panel]).toEqual([5, 5, true, 0]);
    check(); // a new flower frees nothing
    c.toggleFlowerRoom();
    expect(c.panel).toBe(0); // refused while the flower is picked up
    c.placeItem();
    expect(rose.remaining).toBe(1);
    check();

    c.longPressItem(f);
    c.dragSelectedTo(6, 5);
    c.placeItem();
    expect(rose.remaining).toBe(1);
    check();

    c.longPressItem(f);
    c.deleteFlower();
    expect(rose.remaining).toBe(2);
    expect(scene.items.has(f)).toBe(false);
    check();
    await c.whenSaved();
    const savesBefore = saves();

    c.toggleFlowerRoom();
    c.addFlower(rose);
    const unplaced = c.selected!;
    c.toggleEditMode(false); // a flower never put down goes back to the storage
    expect(scene.items.has(unplaced)).toBe(false);
    expect(c.buildings).not.toContain(unplaced);
    expect(rose.remaining).toBe(2);
    check();

    c.toggleEditMode(true);
    c.longPressItem(b);
    c.dragSelectedTo(40, 40);
    c.toggleEditMode(false); // a dropped move returns to its cell
    expect([b.axisX, b.axisY, scene.items.get(b)?.bouncing]).toEqual([20, 20, false]);
    check();

    await c.whenSaved();
    expect(saves()).toBe(savesBefore);
    expect(lastTpl(api).map((m) => [m.id, m.type, m.axis_x, m.axis_y])).toEqual([
      [100, 1, 0, 0],
      [1, 3, 30, 30],
      [2, 6, 20, 20],
      [9, 3, 11, 11],
    ]);
  });

  it('only plays the building click outside edit mode, and shows the upgrade only in it', async () => {
    const { c, scene, feedback, find } = await setUp();
    c.pressItem(find(1));
    expect(scene.upgradeOn).toBe(null);
    c.longPressItem(find(1));
    expect([c.selected, feedback.sounds]).toEqual([null, ['clickBuilding']]);
    c.toggleEditMode(true);
    c.pressItem(find(1));
    expect(scene.upgradeOn).toBe(find(1));
    c.releaseItem();
    expect(scene.upgradeOn).toBe(null);
  });

  it('refuses a second pick-up and drags during a countdown', async () => {
    const { c, scene, feedback, find } = await setUp({
      detail: { expansion_countdown: 9, buildings: [hut(), hut({ id: 5, axis_x: 30 })] },
    });
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    c.longPressItem(find(5));
    expect(c.selected).toBe(find(1));
    expect(feedback.titles()).toEqual(['木头小屋未放置']);
    expect(c.dragSelectedTo(3, 3)).toBe('blocked');
    expect(feedback.titles()).toEqual(['木头小屋未放置', '小提示']);
    expect(scene.items.get(find(1))).toMatchObject({ x: 10, y: 10 });
  });

  it('sends one save at a time, then the island as it is', async () => {
    const { replies: pending, handler } = heldReplies();
    const { c, api, find } = await setUp({
      detail: { buildings: [hut(), mailbox()] },
      handlers: {
        'social/dress/BuildingSave': handler,
      },
    });
    const move = (b: Building, x: number, y: number) => {
      c.longPressItem(b);
      c.dragSelectedTo(x, y);
      c.placeItem();
    };
    c.toggleEditMode(true);
    move(find(1), 30, 30);
    move(find(2), 31, 35);
    move(find(1), 40, 40);
    expect(pending).toHaveLength(1);
    pending[0]?.resolve(reply({}));
    await flush();
    expect(pending).toHaveLength(2);
    expect(lastTpl(api).map((m) => [m.axis_x, m.axis_y])).toEqual([
      [40, 40],
      [31, 35],
    ]);
    pending[1]?.resolve(reply({}));
    await c.whenSaved();
    expect(pending).toHaveLength(2);
  });

  it.each([
    ['a transport failure', reply(null, -1, 'Internal Server Error'), 5, '网络不稳定，请稍后重试'],
    ['a refusal', reply(null, 0, '建筑重叠了'), 1, '建筑重叠了'],
  ])('keeps the island unsaved after %s and says so with the reason', async (_name, answer, sends, reason) => {
    const { c, api, feedback, find } = await setUp({ handlers: { 'social/dress/BuildingSave': () => answer } });
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    c.dragSelectedTo(30, 30);
    c.placeItem();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.sent('social/dress/BuildingSave')).toHaveLength(sends);
    expect(feedback.snacks.filter((s) => s.title === '保存失败').map((s) => s.message)).toEqual([reason]);
    expect(c.saver.unsaved).toBe(true);
    api.on('social/dress/BuildingSave', () => reply({}));
    c.retrySave();
    await c.whenSaved();
    expect(c.saver.unsaved).toBe(false);
    expect(lastTpl(api).find((m) => m.id === 1)).toMatchObject({ axis_x: 30, axis_y: 30 });
  });

  it('saves a picked-up item on the cell it came from', async () => {
    const { replies: pending, handler } = heldReplies();
    const { c, api, find } = await setUp({
      detail: { buildings: [hut(), mailbox()] },
      handlers: {
        'social/dress/BuildingSave': handler,
      },
    });
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    c.dragSelectedTo(30, 30);
    c.placeItem(); // save 1 goes out
    c.longPressItem(find(1));
    c.dragSelectedTo(31, 30);
    c.placeItem(); // save 2 waits for it
    c.longPressItem(find(2));
    c.dragSelectedTo(40, 40);
    pending[0]?.resolve(reply({}));
    await flush();
    // Save 2 goes out while the mailbox is in the air: it stands where it came from.
    expect(api.sent('social/dress/BuildingSave')).toHaveLength(2);
    expect(lastTpl(api).map((m) => [m.id, m.axis_x, m.axis_y])).toEqual([
      [1, 31, 30],
      [2, 20, 20],
    ]);
  });
});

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
    const waiting = new Map<number, Deferred<ReplyMap>>();
    const { c, find } = await setUp({
      detail: { buildings: [groundMap(), hut(), mailbox()] },
      handlers: {
        'social/dress/BuildingSkin': (body) => {
          const d = deferred<ReplyMap>();
          waiting.set(body.building_type as number, d);
          return d.promise;
        },
      },
    });
    c.toggleEditMode(true);
    c.longPressItem(find(1));
    c.placeItem();
    c.longPressItem(find(2));
    waiting.get(3)?.resolve(reply({ list: hutSkins }));
    await flush();
    expect(c.skins).toEqual([]);
    waiting.get(6)?.resolve(reply({ list: mailSkins }));
    await flush();
    expect(c.skins.map((s) => s.id)).toEqual([601]);
    c.placeItem();
    c.toggleIsland();
    waiting.get(1)?.resolve(reply(null, 0, 'busy'));
    await flush();
    expect([c.panel, c.skins]).toEqual([2, []]);
  });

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
  async function shop(unlock: (body: JsonMap) => ReplyMap | Promise<ReplyMap>) {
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
    const answer = deferred<ReplyMap>();
    const { c, api, feedback, scene } = await shop(() => answer.promise);
    const skin = c.skins[1]!;
    const first = c.unlockSkin(skin, 1);
    void c.unlockSkin(skin, 1);
    expect(c.isPurchasing(skin)).toBe(true);
    answer.resolve(reply({ ach: nothing }));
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
    const answer = deferred<ReplyMap>();
    const { c, scene } = await shop(() => answer.promise);
    const buying = c.unlockSkin(c.skins[1]!, 2);
    c.toggleIsland();
    answer.resolve(reply({ ach: nothing }));
    await buying;
    expect([c.panel, scene.ground, c.selectedSkin?.id]).toEqual([0, 'grass.webp', 101]);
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
    const { c, feedback } = await shop(() => answer);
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
