import {
  asMap,
  DecodeError,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readText,
} from '../../src/quarn_utils/json_readers';
import {
  buildingJson,
  buildingKind,
  FLOWER_KINDS,
  FLOWER_TYPE,
  type FlowerKind,
  findSkin,
  GROUND_TYPE,
} from '../catalogue/island';
import { HttpError } from '../core/http';
import { parseBoundedJson } from '../core/json_input';

// The rules a saved island must keep. A save is read against the record's known fields only and stored as
// the catalogue describes each item, so what the server hands out again is always an island the app can read.

export const GRID_SIZE = 50;
/** Most items a saved island may hold. */
export const MAX_ITEMS = 500;
const MAX_TPL_BYTES = 256 * 1024;
/** {"buildings": [{"skin": {"action_data": [{}]}}]}: six levels. */
const MAX_TPL_DEPTH = 6;
const MAX_TEXT = 200;

/** What the pair owns, against which a save is checked. */
export interface IslandHoldings {
  ownedSkins: ReadonlySet<number>;
  /** Harvested flowers per kind: grown alone (`num`) and by the pair (`bigNum`). */
  flowers: ReadonlyMap<number, { num: number; bigNum: number }>;
}

export type IslandCheck = { ok: true; buildings: JsonMap[] } | { ok: false; msg: string };

class Refusal extends Error {}

function refuse(msg: string): never {
  throw new Refusal(msg);
}

function text(m: JsonMap, key: string): string {
  const value = readText(m, key);
  if (value.length > MAX_TEXT) refuse('数据格式错误');
  return value;
}

/** The key the app stores as a flower item's title: title, kind id and whether it grew alone, with a "}". */
function flowerKey(title: string, id: number, little: boolean): string {
  return `${title}_${id}_${little ? 'true' : 'false'}}`;
}

function flowerOf(key: string): { kind: FlowerKind; little: boolean } | null {
  for (const kind of FLOWER_KINDS) {
    if (key === flowerKey(kind.title, kind.id, true)) return { kind, little: true };
    if (key === flowerKey(`👥${kind.title}`, kind.id, false)) return { kind, little: false };
  }
  return null;
}

/** A flower item as the app writes it, rebuilt from the catalogue. */
function flowerJson(kind: FlowerKind, little: boolean, id: number, x: number, y: number): JsonMap {
  const title = little ? kind.title : `👥${kind.title}`;
  return {
    id,
    type: FLOWER_TYPE,
    is_base: false,
    title: flowerKey(title, kind.id, little),
    icon: '',
    describe: '',
    width: 0,
    height: 0,
    axis_x: x,
    axis_y: y,
    axis_w: 1,
    axis_h: 1,
    skin: {
      id: -2,
      building_type: FLOWER_TYPE,
      title,
      describe: '',
      icon: '',
      file: little ? kind.iconDressLittle : kind.iconDressBig,
      width: 40,
      height: 42,
      currency: 0,
      currency_pro: 0,
      exp: 0,
      action_data: [],
    },
  };
}

interface Footprint {
  x: number;
  y: number;
  w: number;
  h: number;
}

function insideGrid(f: Footprint): boolean {
  return f.x >= 0 && f.y >= 0 && f.x + f.w <= GRID_SIZE && f.y + f.h <= GRID_SIZE;
}

/** Reads one item and answers it as the catalogue describes it, with its footprint (none for the ground). */
function readItem(
  m: JsonMap,
  holdings: IslandHoldings,
): { json: JsonMap; type: number; cells: Footprint | null; flower?: string } {
  const id = readInt(m, 'id');
  const type = readInt(m, 'type');
  readBool(m, 'is_base');
  const title = text(m, 'title');
  text(m, 'icon');
  text(m, 'describe');
  const x = readInt(m, 'axis_x');
  const y = readInt(m, 'axis_y');
  const skin = readMap(m, 'skin');
  const skinId = readInt(skin, 'id');
  const file = text(skin, 'file');
  if (id < 0) refuse('数据格式错误');

  if (type === FLOWER_TYPE) {
    const flower = flowerOf(title);
    if (!flower || flower.kind.id !== id) refuse('未知的花朵');
    const picture = flower.little ? flower.kind.iconDressLittle : flower.kind.iconDressBig;
    if (skinId !== -2 || file !== picture) refuse('图片地址无效');
    const cells = { x, y, w: 1, h: 1 };
    if (!insideGrid(cells)) refuse('位置超出小岛范围');
    return { json: flowerJson(flower.kind, flower.little, id, x, y), type, cells, flower: title };
  }

  const kind = buildingKind(type);
  if (!kind) refuse('未知的建筑类型');
  const s = findSkin(skinId);
  if (!s || s.buildingType !== type) refuse('皮肤不存在');
  if (file !== s.file) refuse('图片地址无效');
  const free = s.currency === 0 && s.currencyPro === 0;
  if (!free && !holdings.ownedSkins.has(s.id)) refuse('皮肤未解锁');
  if (type === GROUND_TYPE) return { json: buildingJson(kind, id, s, { x: 0, y: 0 }), type, cells: null };
  const cells = { x, y, w: kind.axisW, h: kind.axisH };
  if (!insideGrid(cells)) refuse('位置超出小岛范围');
  return { json: buildingJson(kind, id, s, { x, y }), type, cells };
}

/** Checks a saved island's "tpl" against the rules; answers the island to store, or why it is refused. */
export function checkIsland(tpl: string, holdings: IslandHoldings): IslandCheck {
  try {
    let parsed: unknown;
    try {
      parsed = parseBoundedJson(tpl, MAX_TPL_BYTES, MAX_TPL_DEPTH);
    } catch (e) {
      if (e instanceof HttpError) refuse('数据格式错误');
      throw e;
    }
    const list = readList(asMap(parsed, 'tpl'), 'buildings');
    if (list.length > MAX_ITEMS) refuse('建筑太多了');
    const grid = new Set<number>();
    const copies = new Map<number, number>();
    const flowers = new Map<string, number>();
    const stored: JsonMap[] = [];
    list.forEach((entry, i) => {
      const item = readItem(asMap(entry, `buildings[${i}]`), holdings);
      if (item.flower !== undefined) {
        flowers.set(item.flower, (flowers.get(item.flower) ?? 0) + 1);
      } else {
        copies.set(item.type, (copies.get(item.type) ?? 0) + 1);
        // The pair owns one of each building, the ground included.
        if ((copies.get(item.type) ?? 0) > 1) refuse('建筑数量超出拥有数量');
      }
      const c = item.cells;
      if (c) {
        for (let dx = 0; dx < c.w; dx++)
          for (let dy = 0; dy < c.h; dy++) {
            const cell = (c.y + dy) * GRID_SIZE + c.x + dx;
            if (grid.has(cell)) refuse('建筑位置重叠');
            grid.add(cell);
          }
      }
      stored.push(item.json);
    });
    for (const [key, n] of flowers) {
      const f = flowerOf(key);
      const held = f ? holdings.flowers.get(f.kind.id) : undefined;
      const owned = f && held ? (f.little ? held.num : held.bigNum) : 0;
      if (n > owned) refuse('花朵数量超出库存');
    }
    return { ok: true, buildings: stored };
  } catch (e) {
    if (e instanceof Refusal) return { ok: false, msg: e.message };
    if (e instanceof DecodeError) return { ok: false, msg: '数据格式错误' };
    throw e;
  }
}
