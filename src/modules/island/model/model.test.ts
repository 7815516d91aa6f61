import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../quarn_utils/json_readers';
import { buildingMap, skinMap } from '../test_fixtures';
import { anchorFor, Building, footprintScreen, tplText } from './building';
import { Flower } from './flower';
import { canUseSkin, Skin } from './skin';

describe('anchor and footprint geometry', () => {
  it.each([
    // picture w x h, footprint w x h, anchor
    ['flower on one cell', 40, 42, 1, 1, { x: 0.5, y: 22 / 42 }],
    ['picture lower than its diamond hangs from the top corner', 100, 20, 3, 3, { x: 0.5, y: 0 }],
    ['wide picture on a 2 x 3 footprint, centred over the diamond', 200, 150, 2, 3, { x: 0.5475, y: 100 / 150 }],
    ['picture without a width', 0, 42, 1, 1, { x: 0, y: 0 }],
    ['picture without a height', 40, 0, 1, 1, { x: 0, y: 0 }],
  ])('%s', (_name, w, h, fw, fh, expected) => {
    const a = anchorFor(w, h, fw, fh);
    expect(a.x).toBeCloseTo(expected.x, 10);
    expect(a.y).toBeCloseTo(expected.y, 10);
  });

  it('measures the footprint diamond from its top corner', () => {
    expect(footprintScreen(1, 1)).toEqual({ insetLeft: 19, size: { width: 38, height: 20 } });
    expect(footprintScreen(2, 3)).toEqual({ insetLeft: 57, size: { width: 95, height: 50 } });
  });

  it('keeps the position a record was made with, and changes size and anchor with the skin', () => {
    const b = Building.fromJson(buildingMap({ axis_x: 1, axis_y: 0, axis_w: 1, axis_h: 1 }, { width: 40, height: 42 }));
    expect(b.position).toEqual({ x: 443.5, y: 10 });
    const other = Skin.fromJson(skinMap({ id: 302, width: 38, height: 10 }));
    expect(b.infoWithSkin(other)).toEqual({ size: { width: 38, height: 10 }, anchor: { x: 0.5, y: 0 } });
    expect(b.modelSize).toEqual({ width: 40, height: 42 });
    b.axisX = 5;
    b.updateSkin(other);
    expect(b.position).toEqual({ x: 443.5, y: 10 });
    expect(b.infoWithSkin(b.skin)).toEqual({ size: { width: 38, height: 10 }, anchor: { x: 0.5, y: 0 } });
  });

  it('gives no island geometry to the ground or to a building without a picture', () => {
    const ground = Building.fromJson(buildingMap({ type: 1 }));
    const bare = Building.fromJson(buildingMap({}, { file: '' }));
    for (const b of [ground, bare]) {
      expect(b.hasGeometry).toBe(false);
      expect(() => b.anchor).toThrow(/no island geometry/);
    }
  });
});

/** The keys a building record requires, in the order toJson writes them (the skin follows). */
const BUILDING_KEYS = [
  'id',
  'type',
  'is_base',
  'title',
  'icon',
  'describe',
  'width',
  'height',
  'axis_x',
  'axis_y',
  'axis_w',
  'axis_h',
];

describe('Building records', () => {
  it('writes the keys of toJson in order and round-trips', () => {
    const m = buildingMap({}, { action_data: [{ ach_id: 1, json_file: 'a.json' }] });
    const b = Building.fromJson(m);
    const out = b.toJson();
    expect(Object.keys(out)).toEqual([...BUILDING_KEYS, 'skin']);
    expect(Object.keys(out.skin as object)).toEqual([
      'id',
      'building_type',
      'title',
      'describe',
      'icon',
      'file',
      'width',
      'height',
      'currency',
      'currency_pro',
      'exp',
      'action_data',
    ]);
    expect((out.skin as { action_data: object[] }).action_data).toEqual([{ json_file: 'a.json', ach_id: 1 }]);
    expect(Building.fromJson(out).toJson()).toEqual(out);
    expect(b.skinJsonFile).toBe('a.json');
  });

  it('writes the empty skin for a building without one, and skin sizes as reals in the save text', () => {
    const bare = Building.fromJson({ ...buildingMap(), skin: null });
    expect(bare.skin.id).toBe(0);
    expect(bare.toJson().skin).toMatchObject({ id: 0, title: '', file: '', icon: '' });
    const text = tplText([Building.fromJson(buildingMap({}, { width: 40, height: 42.5 })).toJson()]);
    expect(text).toContain('"width":160,"height":176'); // the building's own sizes stay integers
    expect(text).toContain('"width":40.0,"height":42.5');
    expect(JSON.parse(text).buildings).toHaveLength(1);
  });

  it.each(BUILDING_KEYS)('fails to decode without "%s"', (key) => {
    const m = buildingMap();
    delete m[key];
    expect(() => Building.fromJson(m)).toThrow(DecodeError);
    expect(() => Building.fromJson(m)).toThrow(`"${key}"`);
  });

  it('rejects mistyped values and decodes an animated skin', () => {
    expect(() => Building.fromJson(buildingMap({ axis_x: '3' }))).toThrow('"axis_x"');
    expect(() => Building.fromJson(buildingMap({}, { currency: null }))).toThrow('"currency"');
    expect(Building.fromJson(buildingMap({}, { file: 'hut.json' })).isLottie).toBe(true);
  });

  it('makes a flower item on its cell with the flower key as title', () => {
    const f = Flower.fromBigJson(flowerMap({ big_num: 2 }));
    const b = Building.flower(3, 4, f, false);
    expect(b.toJson()).toMatchObject({
      id: 7,
      type: 2,
      is_base: false,
      title: '👥玫瑰花_7_false}',
      width: 0,
      height: 0,
      axis_x: 3,
      axis_y: 4,
      axis_w: 1,
      axis_h: 1,
    });
    expect(b.skin).toMatchObject({
      id: -2,
      buildingType: 2,
      title: '👥玫瑰花',
      file: 'big.png',
      width: 40,
      height: 42,
    });
    expect(b.isEnabled).toBe(false);
    expect(b.anchor.x).toBeCloseTo(0.5);
  });
});

describe('skin usability', () => {
  it.each([
    [{ is_unlock: 1, currency: 100, currency_pro: 0 }, true],
    [{ is_unlock: 0, currency: 0, currency_pro: 0 }, true],
    [{ is_unlock: 0, currency: 100, currency_pro: 0 }, false],
    [{ is_unlock: 0, currency: 0, currency_pro: 5 }, false],
    [{ is_unlock: undefined, currency: 100, currency_pro: 5 }, true],
    [{ is_unlock: null, currency: 100, currency_pro: 5 }, true],
  ])('%j usable: %s', (over, usable) => {
    const m = skinMap(over);
    if (over.is_unlock === undefined) delete m.is_unlock;
    expect(Skin.fromJson(m).canUse).toBe(usable);
  });

  it('reads a skin written back without "is_unlock" as owned', () => {
    const s = Skin.fromJson(skinMap({ is_unlock: 0, currency: 50 }));
    expect(s.canUse).toBe(false);
    expect(Skin.fromJson(s.toJson()).canUse).toBe(true);
    expect(canUseSkin(Skin.flower('f.png', 'x'))).toBe(true);
  });
});

function flowerMap(over: Record<string, unknown> = {}) {
  return {
    id: 7,
    num: 1,
    big_num: 0,
    title: '玫瑰花',
    remark: '',
    icon_dress_little: 'little.png',
    icon_dress_big: 'big.png',
    exp: 10,
    ...over,
  };
}

describe('flower storage entries', () => {
  it('gives the single and the pair flower of one kind two keys', () => {
    const single = Flower.fromBaseJson(flowerMap({ num: 3 }));
    const pair = Flower.fromBigJson(flowerMap({ big_num: 2 }));
    expect([single.key, single.title, single.count, single.picture]).toEqual([
      '玫瑰花_7_true}',
      '玫瑰花',
      3,
      'little.png',
    ]);
    expect([pair.key, pair.title, pair.count, pair.picture]).toEqual(['👥玫瑰花_7_false}', '👥玫瑰花', 2, 'big.png']);
  });

  it('takes any title of a pair flower as text and requires the kept and unkept keys', () => {
    expect(Flower.fromBigJson(flowerMap({ title: 12 })).title).toBe('👥12');
    expect(() => Flower.fromBaseJson(flowerMap({ remark: undefined }))).toThrow('"remark"');
    expect(() => Flower.fromBigJson(flowerMap({ exp: '1' }))).toThrow('"exp"');
    expect(() => Flower.fromBaseJson(flowerMap({ title: 12 }))).toThrow('"title"');
  });

  it('never shows fewer than 0 remaining', () => {
    const f = Flower.fromBaseJson(flowerMap({ num: 2 }));
    f.setPlaced(1);
    expect(f.remaining).toBe(1);
    f.setPlaced(5);
    expect(f.remaining).toBe(0);
  });
});
