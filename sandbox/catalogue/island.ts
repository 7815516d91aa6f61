// The island catalogue of the sandbox: building types with their skins, and the flower kinds of the
// flower room. Pictures and animations live in sandbox/assets/ (made by tools/generate_assets.ts) and are
// served under SANDBOX_ASSETS. Route modules build their replies with the *Json helpers below, so the keys
// and their order stay in one place.

/** Address prefix under which sandbox/assets/ is served. */
export const SANDBOX_ASSETS = '/sandbox-assets';

export function sandboxAsset(path: string): string {
  return `${SANDBOX_ASSETS}/${path}`;
}

export const GROUND_TYPE = 1;
export const FLOWER_TYPE = 2;
export const HUT_TYPE = 3;
export const SWING_TYPE = 4;
export const WINDMILL_TYPE = 5;
export const MAILBOX_TYPE = 6;

/** Size of the ground picture in island units; every ground skin has it. */
export const GROUND_SIZE = { width: 851, height: 849 } as const;

export interface CatalogueActionFile {
  /** Id of the action (sandbox/catalogue/actions.ts). */
  achId: number;
  /** Lottie animation of the pets performing the action on this skin. */
  jsonFile: string;
}

export interface CatalogueSkin {
  id: number;
  buildingType: number;
  title: string;
  describe: string;
  /** Thumbnail (panel and detail dialog). */
  icon: string;
  /** Picture or Lottie animation (".json") shown on the island. */
  file: string;
  /** Size of the picture on the island, in island units. */
  width: number;
  height: number;
  /** Price in seeds; 0 = not sold for seeds. */
  currency: number;
  /** Price in diamonds; 0 = not sold for diamonds. */
  currencyPro: number;
  /** Construction value gained by buying it. */
  exp: number;
  actionData: CatalogueActionFile[];
}

export interface BuildingKind {
  type: number;
  title: string;
  describe: string;
  icon: string;
  /** Base buildings stay visible during the expansion countdown. */
  isBase: boolean;
  /** Footprint in cells (axis_w along columns, axis_h along rows). */
  axisW: number;
  axisH: number;
  /** Cell of the footprint's first corner on a new island. */
  defaultX: number;
  defaultY: number;
  /** The free skin a new island starts with (first of `skins`). */
  defaultSkinId: number;
  skins: CatalogueSkin[];
}

function skin(
  id: number,
  buildingType: number,
  name: string,
  title: string,
  describe: string,
  size: { width: number; height: number },
  price: { seeds?: number; diamonds?: number; exp?: number; lottie?: boolean },
  actions: number[] = [],
): CatalogueSkin {
  const folder = buildingType === GROUND_TYPE ? 'island/ground' : 'island/building';
  const file = price.lottie ? `${folder}/${name}.json` : `${folder}/${name}.webp`;
  return {
    id,
    buildingType,
    title,
    describe,
    icon: sandboxAsset(`${folder}/${name}_icon.png`),
    file: sandboxAsset(file),
    width: size.width,
    height: size.height,
    currency: price.seeds ?? 0,
    currencyPro: price.diamonds ?? 0,
    exp: price.exp ?? 0,
    actionData: actions.map((achId) => ({ achId, jsonFile: sandboxAsset(`island/action/${name}_${achId}.json`) })),
  };
}

const HUT_SIZE = { width: 160, height: 176 };
const SWING_SIZE = { width: 110, height: 124 };
const WINDMILL_SIZE = { width: 90, height: 160 };
const MAILBOX_SIZE = { width: 40, height: 64 };

/** Every building type of the island, ground first. Skin ids are unique across types. */
export const BUILDING_KINDS: BuildingKind[] = [
  {
    type: GROUND_TYPE,
    title: '小岛地面',
    describe: '小岛的地面',
    icon: sandboxAsset('island/ground/grass_icon.png'),
    isBase: true,
    axisW: 0,
    axisH: 0,
    defaultX: 0,
    defaultY: 0,
    defaultSkinId: 101,
    skins: [
      skin(101, GROUND_TYPE, 'grass', '青青草地', '软软的草地，适合打滚', GROUND_SIZE, {}),
      skin(102, GROUND_TYPE, 'blossom', '樱花草坪', '粉色花瓣铺满了小岛', GROUND_SIZE, { seeds: 300, exp: 30 }),
      skin(103, GROUND_TYPE, 'autumn', '金秋落叶', '踩上去沙沙作响的落叶地', GROUND_SIZE, {
        seeds: 500,
        diamonds: 30,
        exp: 50,
      }),
    ],
  },
  {
    type: HUT_TYPE,
    title: '小屋',
    describe: '两只仓鼠的家',
    icon: sandboxAsset('island/building/hut_wood_icon.png'),
    isBase: true,
    axisW: 4,
    axisH: 4,
    defaultX: 11,
    defaultY: 18,
    defaultSkinId: 301,
    skins: [
      skin(301, HUT_TYPE, 'hut_wood', '木头小屋', '温暖的小木屋', HUT_SIZE, {}, [1, 2]),
      skin(302, HUT_TYPE, 'hut_pink', '粉色小屋', '屋顶是草莓色的', HUT_SIZE, { seeds: 400, exp: 40 }, [1, 2]),
      skin(
        303,
        HUT_TYPE,
        'hut_teal',
        '炊烟小屋',
        '烟囱里飘着炊烟',
        HUT_SIZE,
        { diamonds: 60, exp: 80, lottie: true },
        [1, 2],
      ),
    ],
  },
  {
    type: SWING_TYPE,
    title: '秋千',
    describe: '一起荡秋千吧',
    icon: sandboxAsset('island/building/swing_wood_icon.png'),
    isBase: false,
    axisW: 3,
    axisH: 2,
    defaultX: 24,
    defaultY: 14,
    defaultSkinId: 401,
    skins: [
      skin(401, SWING_TYPE, 'swing_wood', '木头秋千', '结实的木头秋千', SWING_SIZE, {}, [3, 4]),
      skin(
        402,
        SWING_TYPE,
        'swing_flower',
        '花环秋千',
        '绳子上缠满了小花',
        SWING_SIZE,
        { seeds: 200, diamonds: 20, exp: 25, lottie: true },
        [3, 4],
      ),
    ],
  },
  {
    type: WINDMILL_TYPE,
    title: '风车',
    describe: '风一吹就转起来',
    icon: sandboxAsset('island/building/windmill_red_icon.png'),
    isBase: false,
    axisW: 2,
    axisH: 2,
    defaultX: 26,
    defaultY: 24,
    defaultSkinId: 501,
    skins: [
      skin(501, WINDMILL_TYPE, 'windmill_red', '红顶风车', '红色屋顶的小风车', WINDMILL_SIZE, { lottie: true }, [5]),
      skin(
        502,
        WINDMILL_TYPE,
        'windmill_stone',
        '石头风车',
        '用石头砌成的老风车',
        WINDMILL_SIZE,
        { seeds: 350, exp: 35 },
        [5],
      ),
    ],
  },
  {
    type: MAILBOX_TYPE,
    title: '邮筒',
    describe: '寄一封信给TA',
    icon: sandboxAsset('island/building/mailbox_red_icon.png'),
    isBase: false,
    axisW: 1,
    axisH: 1,
    defaultX: 20,
    defaultY: 27,
    defaultSkinId: 601,
    skins: [
      skin(601, MAILBOX_TYPE, 'mailbox_red', '红色邮筒', '圆圆的红色邮筒', MAILBOX_SIZE, {}, [6]),
      skin(602, MAILBOX_TYPE, 'mailbox_teal', '薄荷邮筒', '薄荷色的小邮筒', MAILBOX_SIZE, { seeds: 120, exp: 12 }, [6]),
    ],
  },
];

/** Ground and building types by type number. */
export function buildingKind(type: number): BuildingKind | undefined {
  return BUILDING_KINDS.find((k) => k.type === type);
}

/** Every skin of every type, by id. */
export function findSkin(id: number): CatalogueSkin | undefined {
  for (const kind of BUILDING_KINDS) {
    const found = kind.skins.find((s) => s.id === id);
    if (found) return found;
  }
  return undefined;
}

export function defaultSkin(kind: BuildingKind): CatalogueSkin {
  const found = kind.skins.find((s) => s.id === kind.defaultSkinId);
  if (!found) throw new Error(`building type ${kind.type} has no default skin`);
  return found;
}

/** A skin map as "social/dress/BuildingSkin" lists it (and as buildings carry it). */
export function skinJson(s: CatalogueSkin, isUnlock: boolean): Record<string, unknown> {
  return {
    id: s.id,
    is_unlock: isUnlock ? 1 : 0,
    building_type: s.buildingType,
    title: s.title,
    describe: s.describe,
    icon: s.icon,
    file: s.file,
    width: s.width,
    height: s.height,
    currency: s.currency,
    currency_pro: s.currencyPro,
    exp: s.exp,
    action_data: s.actionData.map((a) => ({ json_file: a.jsonFile, ach_id: a.achId })),
  };
}

/**
 * A building map as "social/dress/BuildingDetail" sends it. `id` is the server id of the placed building;
 * the cell defaults to the kind's default cell.
 */
export function buildingJson(
  kind: BuildingKind,
  id: number,
  s: CatalogueSkin,
  cell: { x: number; y: number } = { x: kind.defaultX, y: kind.defaultY },
): Record<string, unknown> {
  return {
    id,
    type: kind.type,
    is_base: kind.isBase,
    title: kind.title,
    icon: kind.icon,
    describe: kind.describe,
    width: kind.type === GROUND_TYPE ? GROUND_SIZE.width : s.width,
    height: kind.type === GROUND_TYPE ? GROUND_SIZE.height : s.height,
    axis_x: cell.x,
    axis_y: cell.y,
    axis_w: kind.axisW,
    axis_h: kind.axisH,
    skin: skinJson(s, true),
  };
}

export interface FlowerKind {
  id: number;
  title: string;
  /** Shown by the harvest dialog. */
  remark: string;
  exp: number;
  /** Growth animation of a flower grown alone (driven by the flower-task player). */
  iconLoad: string;
  /** Growth animation of a flower grown by the pair. */
  iconLoadTwo: string;
  /** Picture of a flower grown alone, placed on the island (40 × 42). */
  iconDressLittle: string;
  /** Picture of the pair's flower (two blooms), placed on the island (40 × 42). */
  iconDressBig: string;
}

function flower(id: number, name: string, title: string, remark: string, exp: number): FlowerKind {
  return {
    id,
    title,
    remark,
    exp,
    iconLoad: sandboxAsset(`flower/${name}_grow.json`),
    iconLoadTwo: sandboxAsset(`flower/${name}_grow_two.json`),
    iconDressLittle: sandboxAsset(`flower/${name}_little.png`),
    iconDressBig: sandboxAsset(`flower/${name}_big.png`),
  };
}

/** Flower kinds in the order a new pair grows them (the flower task picks the next one). */
export const FLOWER_KINDS: FlowerKind[] = [
  flower(1, 'rose', '玫瑰花', '一朵红红的玫瑰花开啦！', 10),
  flower(2, 'tulip', '郁金香', '郁金香害羞地开放了~', 10),
  flower(3, 'sunflower', '向日葵', '向日葵朝着太阳笑了！', 12),
  flower(4, 'daisy', '小雏菊', '小雏菊在风里点头~', 8),
  flower(5, 'bluebell', '风铃草', '风铃草叮叮当当地开了', 12),
];

export function findFlower(id: number): FlowerKind | undefined {
  return FLOWER_KINDS.find((f) => f.id === id);
}

/** The "icon" object of "custom/target/flowerRoomInit". */
export function flowerIconJson(f: FlowerKind): Record<string, unknown> {
  return {
    remark: f.remark,
    icon_load: f.iconLoad,
    icon_load_two: f.iconLoadTwo,
    icon_dress_little: f.iconDressLittle,
    icon_dress_big: f.iconDressBig,
  };
}

/** One entry of "custom/target/myFlower": `num` grown alone, `bigNum` grown by the pair. */
export function myFlowerJson(f: FlowerKind, num: number, bigNum: number): Record<string, unknown> {
  return {
    id: f.id,
    num,
    big_num: bigNum,
    title: f.title,
    remark: f.remark,
    icon_dress_little: f.iconDressLittle,
    icon_dress_big: f.iconDressBig,
    exp: f.exp,
  };
}
