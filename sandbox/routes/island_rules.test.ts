/*
 * Tests the island check directly, with no server or stored state. Helpers build a valid island
 * from the catalogue, a row changes it and turns it into the text a client would send, and fixed
 * holdings stand in for what the pair owns. The refusals are compared by message; the last test
 * takes an accepted island and reads it back through the client's own model.
 */
import { describe, expect, it } from 'vitest';
import { Building } from '../../src/modules/island/model/building';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { BUILDING_KINDS, buildingJson, defaultSkin, FLOWER_KINDS, findSkin } from '../catalogue/island';
import { checkIsland, type IslandHoldings } from './island_rules';

const rose = FLOWER_KINDS[0]!;
/**
 * With a single rose in storage, one placed rose passes and two are refused.
 */
const holdings: IslandHoldings = {
  ownedSkins: new Set([101, 301]),
  flowers: new Map([[rose.id, { num: 1, bigNum: 0 }]]),
};

/** A new island as the server hands it out: one of each building on its default cell. */
function island(): JsonMap[] {
  // The types differ, so type * 10 gives each building its own id: 10, 30, 40, 50, 60.
  return BUILDING_KINDS.map((k) => buildingJson(k, k.type * 10, defaultSkin(k)));
}

function roseItem(x: number, y: number): JsonMap {
  // The title carries the flower kind: the row with an unknown flower changes nothing else.
  return {
    id: rose.id,
    type: 2,
    is_base: false,
    title: `${rose.title}_${rose.id}_true}`,
    icon: '',
    describe: '',
    width: 0,
    height: 0,
    axis_x: x,
    axis_y: y,
    axis_w: 1,
    axis_h: 1,
    skin: { id: -2, building_type: 2, title: rose.title, file: rose.iconDressLittle, width: 40, height: 42 },
  };
}

const tpl = (buildings: unknown[]) => JSON.stringify({ buildings });
/**
 * An island holds one building per type, so this alters a single building and leaves the others
 * valid.
 */
const withType = (type: number, change: (m: JsonMap) => JsonMap) =>
  tpl(island().map((m) => (m.type === type ? change(m) : m)));

describe('checkIsland', () => {
  // Changed cells are picked so that one rule decides. The hut at 47 starts inside 0..49, but its
  // footprint runs past the edge; the second windmill stands at 40, 40, clear of the others, so
  // its number is refused and not an overlap.
  it.each([
    ['text that is no JSON', 'nope', '数据格式错误'],
    ['nesting deeper than an island', `{"buildings":${'['.repeat(8)}${']'.repeat(8)}}`, '数据格式错误'],
    ['text larger than any island', tpl([{ ...island()[1], describe: 'x'.repeat(300_000) }]), '数据格式错误'],
    ['a building without its cell', withType(3, ({ axis_x: _x, ...m }) => m), '数据格式错误'],
    ['a cell outside 0..49', withType(3, (m) => ({ ...m, axis_x: 47 })), '位置超出小岛范围'],
    ['a negative cell', withType(6, (m) => ({ ...m, axis_y: -1 })), '位置超出小岛范围'],
    ['footprints that overlap', withType(6, (m) => ({ ...m, axis_x: 12, axis_y: 19 })), '建筑位置重叠'],
    ['an unknown building type', withType(6, (m) => ({ ...m, type: 99 })), '未知的建筑类型'],
    ['a second windmill', tpl([...island(), { ...island()[3], axis_x: 40, axis_y: 40 }]), '建筑数量超出拥有数量'],
    ['more roses than the storage holds', tpl([...island(), roseItem(40, 40), roseItem(41, 41)]), '花朵数量超出库存'],
    [
      'a flower kind that does not exist',
      tpl([...island(), { ...roseItem(40, 40), title: '假花_1_true}' }]),
      '未知的花朵',
    ],
    [
      'a skin the pair does not own',
      withType(1, (m) => ({ ...m, skin: { ...(m.skin as JsonMap), id: 102, file: findSkin(102)!.file } })),
      '皮肤未解锁',
    ],
    [
      'a skin of another building type',
      withType(6, (m) => ({ ...m, skin: { ...(m.skin as JsonMap), id: 301 } })),
      '皮肤不存在',
    ],
    [
      'a picture address not from the catalogue',
      withType(3, (m) => ({ ...m, skin: { ...(m.skin as JsonMap), file: 'https://elsewhere.example/hut.webp' } })),
      '图片地址无效',
    ],
    [
      'a flower picture not from the catalogue',
      tpl([...island(), { ...roseItem(40, 40), skin: { id: -2, file: 'x.png' } }]),
      '图片地址无效',
    ],
  ])('refuses %s', (_name, text, msg) => {
    expect(checkIsland(text, holdings)).toEqual({ ok: false, msg });
  });

  it('keeps only the known fields, rebuilt from the catalogue, so the island always reads back', () => {
    const sent = [
      ...island().map((m) =>
        m.type === 3 ? { ...m, axis_x: 30, axis_y: 30, extra: '<script>', title: '我的小屋' } : m,
      ),
      roseItem(40, 40),
    ];
    const result = checkIsland(tpl(sent), holdings);
    // Throwing shows the refusal message when the test fails, and narrows the type so that
    // buildings can be read below.
    if (!result.ok) throw new Error(result.msg);
    const hut = result.buildings.find((m) => m.type === 3)!;
    // The cell is the user's choice and is kept; the title sent is dropped for the catalogue's.
    expect(hut).toMatchObject({ axis_x: 30, axis_y: 30, title: '小屋' });
    expect(hut).not.toHaveProperty('extra');
    // The order sent is kept, so the rose, type 2, comes last.
    expect(result.buildings.map((m) => Building.fromJson(m).type)).toEqual([1, 3, 4, 5, 6, 2]);
  });
});
