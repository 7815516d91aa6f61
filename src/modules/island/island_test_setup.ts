import { expect, vi } from 'vitest';
import type { JsonMap } from '../../quarn_utils/json_readers';
import { type Answer, TestApi } from '../../quarn_utils/test_api';
import { ActionLogic } from '../Mine/action/action_logic';
import { IslandController } from './island_controller';
import { FakeScenePort } from './island_scene_port';
import type { Building } from './model/building';
import { buildingMap, FakeFeedback, groundMap, reply } from './test_fixtures';

// The island controller's test set-up: a loaded island over a fake API and a fake scene.

export const hut = (over: JsonMap = {}, skin: JsonMap = {}) => buildingMap({ id: 1, ...over }, skin);
export const mailbox = (over: JsonMap = {}) =>
  buildingMap(
    { id: 2, type: 6, is_base: false, title: '邮筒', axis_x: 20, axis_y: 20, axis_w: 1, axis_h: 1, ...over },
    { id: 601, building_type: 6, title: '红色邮筒', file: 'mailbox.webp', width: 40, height: 64 },
  );
export const swing = (over: JsonMap = {}, skin: JsonMap = {}) =>
  buildingMap(
    { id: 3, type: 4, is_base: false, title: '秋千', axis_x: 30, axis_y: 5, axis_w: 3, axis_h: 2, ...over },
    { id: 401, building_type: 4, title: '木头秋千', file: 'swing.webp', width: 110, height: 110, ...skin },
  );
export const roseMap = {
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
  handlers?: Record<string, Answer>;
}

export async function setUp({ detail = {}, handlers = {} }: Setup = {}) {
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

export function findBuilding(c: IslandController, id: number, type: number): Building {
  const b = c.buildings.find((x) => x.id === id && (type === 0 || x.type === type));
  if (!b) throw new Error(`no building ${id}`);
  return b;
}

/** The cells of the items the scene shows standing (not bouncing), clipped to the grid. */
export function sceneCells(scene: FakeScenePort): Set<string> {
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

export function gridCells(c: IslandController): Set<string> {
  const cells = new Set<string>();
  c.grid.forEach((row, y) => {
    row.forEach((on, x) => {
      if (on) cells.add(`${x},${y}`);
    });
  });
  return cells;
}

export function expectGridMatchesScene(c: IslandController, scene: FakeScenePort): void {
  expect(gridCells(c)).toEqual(sceneCells(scene));
  for (const [b, item] of scene.items) expect([item.x, item.y]).toEqual([b.axisX, b.axisY]);
}

export function lastTpl(api: TestApi): JsonMap[] {
  const saves = api.sent('social/dress/BuildingSave');
  return JSON.parse(String(saves.at(-1)?.tpl)).buildings;
}
