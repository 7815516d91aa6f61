// The sandbox's catalogue of pet actions and island events. Pictures and animations live in
// sandbox/assets/ (made by tools/generate_assets.ts). Route modules build replies with the *Json helpers.

import { HUT_TYPE, MAILBOX_TYPE, SWING_TYPE, sandboxAsset, WINDMILL_TYPE } from './island';

/** What moves an action's progress on: each operation adds 1 for the user who did it. */
export const ACTION_COUNTS = {
  clockIn: 1,
  habitCreated: 2,
  diaryEntry: 3,
  skinBought: 4,
} as const;

export type ActionCount = (typeof ACTION_COUNTS)[keyof typeof ACTION_COUNTS];

export interface CatalogueAction {
  id: number;
  title: string;
  subTitle: string;
  intro: string;
  /** Progress each partner needs. */
  num: number;
  /** Which operation counts (ACTION_COUNTS); sent as "type". */
  counts: ActionCount;
  /** Sent as "action_type": 1 for every action of the sandbox. */
  actionType: number;
  /** Building type on which the pets perform it ("dress_goods_id"). */
  buildingType: number;
  /** Neither partner has it (status 0). */
  imgLocked: string;
  /** Only the signed-in user has it (status 2). */
  imgMaster: string;
  /** Only the partner has it (status 3). */
  imgPeer: string;
  /** Both have it (status 1). */
  imgBoth: string;
  /** Animation of the complete action. */
  jsonUnlock: string;
}

function action(
  id: number,
  name: string,
  title: string,
  intro: string,
  num: number,
  counts: ActionCount,
  buildingType: number,
): CatalogueAction {
  return {
    id,
    title,
    subTitle: intro,
    intro,
    num,
    counts,
    actionType: 1,
    buildingType,
    imgLocked: sandboxAsset(`action/${name}_locked.png`),
    imgMaster: sandboxAsset(`action/${name}_master.png`),
    imgPeer: sandboxAsset(`action/${name}_peer.png`),
    imgBoth: sandboxAsset(`action/${name}_both.png`),
    jsonUnlock: sandboxAsset(`action/${name}.json`),
  };
}

/** The whole catalogue in server order; ids match the skins' action files in island.ts. */
export const ACTIONS: CatalogueAction[] = [
  action(1, 'hug', '贴贴', '在小屋门口贴贴脸', 1, ACTION_COUNTS.clockIn, HUT_TYPE),
  action(2, 'sunbathe', '晒太阳', '躺在屋檐下晒太阳', 3, ACTION_COUNTS.diaryEntry, HUT_TYPE),
  action(3, 'swing', '荡秋千', '一起荡得高高的', 5, ACTION_COUNTS.clockIn, SWING_TYPE),
  action(4, 'push', '推秋千', '轮流推TA荡秋千', 2, ACTION_COUNTS.habitCreated, SWING_TYPE),
  action(5, 'chase', '追风车', '围着风车转圈圈', 1, ACTION_COUNTS.skinBought, WINDMILL_TYPE),
  action(6, 'letter', '寄信', '给TA寄一封小信', 2, ACTION_COUNTS.diaryEntry, MAILBOX_TYPE),
];

export function findAction(id: number): CatalogueAction | undefined {
  return ACTIONS.find((a) => a.id === id);
}

/** A user's progress on an action ("unlocks" entries). */
export interface ActionProgress {
  userId: number;
  num: number;
}

function actionKeys(a: CatalogueAction): Record<string, unknown> {
  return {
    id: a.id,
    title: a.title,
    sub_title: a.subTitle,
    intro: a.intro,
    num: a.num,
    type: a.counts,
    action_type: a.actionType,
    img_unlocked: a.imgLocked,
    img_master_unlock: a.imgMaster,
    img_peer_unlock: a.imgPeer,
    img_unlock: a.imgBoth,
    json_unlock: a.jsonUnlock,
    dress_goods_id: a.buildingType,
  };
}

function unlocksJson(progress: ActionProgress[]): Record<string, unknown>[] {
  return progress.map((p) => ({ user_id: p.userId, num: p.num }));
}

/** One entry of "user/ach/list": the action's keys with "unlocks" beside them. */
export function actionJson(a: CatalogueAction, progress: ActionProgress[]): Record<string, unknown> {
  return { ...actionKeys(a), unlocks: unlocksJson(progress) };
}

/** The envelope's action when nothing was unlocked. */
const EMPTY_ACTION: CatalogueAction = {
  id: 0,
  title: '',
  subTitle: '',
  intro: '',
  num: 0,
  counts: ACTION_COUNTS.clockIn,
  actionType: 0,
  buildingType: 0,
  imgLocked: '',
  imgMaster: '',
  imgPeer: '',
  imgBoth: '',
  jsonUnlock: '',
};

/**
 * The unlock envelope of other replies ("ach", "ach_one", "ach_more"). With no action every key is still
 * present and the id is 0, so the client keeps its dialog closed.
 */
export function unlockEnvelopeJson(a: CatalogueAction | null, progress: ActionProgress[]): Record<string, unknown> {
  if (!a) return { unlock_ach: actionKeys(EMPTY_ACTION), unlocks: [] };
  return { unlock_ach: actionKeys(a), unlocks: unlocksJson(progress) };
}

export interface CatalogueEvent {
  id: number;
  title: string;
  /** "*" marks a line break (the event dialog breaks there). */
  subTitle: string;
  intro: string;
  /** Picture of the event: its card in the profile and the "image_1" of the story animation. */
  file: string;
  icon: string;
  /** Whole days after the pair formed when the event unlocks (0 = the day it formed). */
  unlockAfterDays: number;
  buildingType: number;
}

function event(
  id: number,
  name: string,
  title: string,
  subTitle: string,
  unlockAfterDays: number,
  buildingType: number,
): CatalogueEvent {
  return {
    id,
    title,
    subTitle,
    intro: subTitle.replaceAll('*', ''),
    file: sandboxAsset(`event/${name}.png`),
    icon: sandboxAsset(`event/${name}_icon.png`),
    unlockAfterDays,
    buildingType,
  };
}

/** Island events in the order they unlock. */
export const ISLAND_EVENTS: CatalogueEvent[] = [
  event(1, 'arrival', '登岛第一天', '我们一起来到了小岛*从今天开始建设我们的家吧', 0, HUT_TYPE),
  event(2, 'first_flower', '第一朵花', '花室里开出了第一朵花*小岛变得香香的', 1, HUT_TYPE),
  event(3, 'picnic', '草地野餐', '带上三明治和果汁*在草地上野餐', 3, SWING_TYPE),
  event(4, 'stargazing', '一起看星星', '夜晚的小岛好安静*我们数了一百颗星星', 7, WINDMILL_TYPE),
  event(5, 'letter', '一封信', '邮筒里有一封信*写着：谢谢你一直陪着我', 14, MAILBOX_TYPE),
];

/** One island-event entry ("user/ach/eventDauTrigger" and the profile's list). */
export function eventJson(e: CatalogueEvent, isUnlock: boolean, unlockTimeS: number): Record<string, unknown> {
  return {
    id: e.id,
    title: e.title,
    sub_title: e.subTitle,
    intro: e.intro,
    icon: e.icon,
    file: e.file,
    type: 1,
    num: e.unlockAfterDays,
    dress_goods_id: e.buildingType,
    is_unlock: isUnlock ? 1 : 0,
    unlock_time: unlockTimeS,
  };
}
