import {
  type JsonMap,
  optListOf,
  readInt,
  readListOf,
  readMap,
  readText,
  requireKey,
} from '../../../quarn_utils/json_readers';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';

/** One partner's progress on an action. */
export class Unlocks {
  constructor(
    readonly userId: number,
    readonly num: number,
  ) {}

  static fromJson(m: JsonMap): Unlocks {
    return new Unlocks(readInt(m, 'user_id'), readInt(m, 'num'));
  }
}

/** 0 neither partner, 1 both, 2 only the signed-in user, 3 only the partner. */
export type UnlockStatus = 0 | 1 | 2 | 3;

/**
 * Each entry counts for the signed-in user or, any other id, for the partner; a later entry overrides an earlier
 * one of the same side. Without a signed-in user every entry is the partner's.
 */
export function unlockStatusOf(unlocks: readonly Unlocks[], num: number, myUserId: number | null): UnlockStatus {
  if (unlocks.length === 0) return 0;
  let mine = false;
  let peer = false;
  for (const u of unlocks) {
    if (myUserId !== null && u.userId === myUserId) mine = u.num >= num;
    else peer = u.num >= num;
  }
  if (mine && peer) return 1;
  if (mine) return 2;
  if (peer) return 3;
  return 0;
}

export interface ActionFields {
  id: number;
  title: string;
  intro: string;
  num: number;
  imgUnlocked: string;
  imgMasterUnlock: string;
  imgPeerUnlock: string;
  imgUnlock: string;
  jsonUnlock: string;
  dressGoodsId: number;
  unlocks: Unlocks[];
}

function signedInUserId(): number | null {
  return UserInfoManager.instance.user?.userId ?? null;
}

/** An action (an animation of the pair's pets) with each partner's progress. */
export class ActionModel {
  readonly id: number;
  readonly title: string;
  readonly intro: string;
  readonly num: number;
  readonly imgUnlocked: string;
  readonly imgMasterUnlock: string;
  readonly imgPeerUnlock: string;
  readonly imgUnlock: string;
  readonly jsonUnlock: string;
  /** Type of the island building on which the pets perform the action. */
  readonly dressGoodsId: number;
  readonly unlocks: readonly Unlocks[];
  /** Computed once, for the user signed in when the action was decoded. */
  readonly unlockStatus: UnlockStatus;

  constructor(f: ActionFields, myUserId: number | null) {
    this.id = f.id;
    this.title = f.title;
    this.intro = f.intro;
    this.num = f.num;
    this.imgUnlocked = f.imgUnlocked;
    this.imgMasterUnlock = f.imgMasterUnlock;
    this.imgPeerUnlock = f.imgPeerUnlock;
    this.imgUnlock = f.imgUnlock;
    this.jsonUnlock = f.jsonUnlock;
    this.dressGoodsId = f.dressGoodsId;
    this.unlocks = f.unlocks;
    this.unlockStatus = unlockStatusOf(f.unlocks, f.num, myUserId);
  }

  private static fields(m: JsonMap, unlocks: Unlocks[]): ActionFields {
    const f: ActionFields = {
      id: readInt(m, 'id'),
      title: readText(m, 'title'),
      intro: readText(m, 'intro'),
      num: readInt(m, 'num'),
      imgUnlocked: readText(m, 'img_unlocked'),
      imgMasterUnlock: readText(m, 'img_master_unlock'),
      imgPeerUnlock: readText(m, 'img_peer_unlock'),
      imgUnlock: readText(m, 'img_unlock'),
      jsonUnlock: readText(m, 'json_unlock'),
      dressGoodsId: readInt(m, 'dress_goods_id'),
      unlocks,
    };
    requireKey(m, 'sub_title', readText);
    requireKey(m, 'type', readInt);
    requireKey(m, 'action_type', readInt);
    return f;
  }

  /** A catalogue entry: the action's keys and "unlocks" in one map. */
  static fromJson(m: JsonMap, myUserId: number | null = signedInUserId()): ActionModel {
    return new ActionModel(ActionModel.fields(m, optListOf(m, 'unlocks', Unlocks.fromJson)), myUserId);
  }

  static fromJsonList(list: unknown[], myUserId: number | null = signedInUserId()): ActionModel[] {
    return readListOf({ list }, 'list', (m) => ActionModel.fromJson(m, myUserId));
  }

  /** The envelope other replies use to report a newly unlocked action: "unlock_ach" with "unlocks" beside it. */
  static fromTargetJson(m: JsonMap, myUserId: number | null = signedInUserId()): ActionModel {
    const unlocks = optListOf(m, 'unlocks', Unlocks.fromJson);
    return new ActionModel(ActionModel.fields(readMap(m, 'unlock_ach'), unlocks), myUserId);
  }

  /** Whether the unlock dialog should open for it. */
  get isNewlyUnlocked(): boolean {
    return this.id > 0 && this.unlockStatus !== 0;
  }

  get statusImage(): string {
    switch (this.unlockStatus) {
      case 0:
        return this.imgUnlocked;
      case 2:
        return this.imgMasterUnlock;
      case 3:
        return this.imgPeerUnlock;
      default:
        return this.imgUnlock;
    }
  }
}

/**
 * Reads the envelope under `key` of a reply's data; a missing or malformed envelope counts as nothing unlocked,
 * so a purchase or clock-in that succeeded on the server is never reported as a failure.
 */
export function unlockedActionIn(
  data: unknown,
  key: string,
  myUserId: number | null = signedInUserId(),
): ActionModel | null {
  try {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const action = ActionModel.fromTargetJson(readMap(data as JsonMap, key), myUserId);
    return action.isNewlyUnlocked ? action : null;
  } catch {
    return null;
  }
}
