import { type ApiClient, type ApiResult, doneOrFailed, failed } from '../../../quarn_utils/api_result';
import { asMap, optInt, readInt, readList, readListOf } from '../../../quarn_utils/json_readers';
import { isSessionEnd, type ReplyMap, replyData } from '../../../quarn_utils/qn_api_service';
import { failureMessage, thrownMessage } from '../../../quarn_utils/reply_message';
import { type ActionModel, unlockedActionIn } from '../../Mine/action/action_model';
import { Building } from '../model/building';
import { Flower } from '../model/flower';
import { Skin } from '../model/skin';

export interface IslandDetail {
  /** Seconds left of the expansion; -1 without a team, 0 none. */
  countdown: number;
  buildings: Building[];
  defaults: Building[];
}

/** The pair's island. The whole reply is decoded before anything uses it. */
export async function fetchBuildingDetail(api: ApiClient): Promise<ApiResult<IslandDetail>> {
  const reply = await api.request('social/dress/BuildingDetail');
  if (reply.status !== 1) return failed(reply);
  const data = replyData(reply);
  const decode = (key: string) => readListOf(data, key, Building.fromJson);
  return {
    ok: true,
    value: {
      countdown: optInt(data, 'expansion_countdown', 0),
      buildings: decode('buildings'),
      defaults: decode('dft'),
    },
  };
}

export async function fetchExpansionCountdown(api: ApiClient): Promise<ApiResult<number>> {
  const reply = await api.request('social/dress/BuildingExpansionCountdown');
  if (reply.status !== 1) return failed(reply);
  return { ok: true, value: readInt(replyData(reply), 'expansion_countdown') };
}

export type SaveOutcome =
  | { kind: 'saved' }
  /** The back end read the island and would not keep it. */
  | { kind: 'refused'; msg: string }
  /** It may not have arrived: worth sending again. */
  | { kind: 'transport'; msg: string }
  | { kind: 'sessionEnded' };

/** Sends the "tpl" text of the whole island; the reply carries nothing the app uses beyond its status. */
export async function saveBuildings(api: ApiClient, tpl: string): Promise<SaveOutcome> {
  let reply: ReplyMap;
  try {
    reply = await api.request('social/dress/BuildingSave', { body: { tpl } });
  } catch (e) {
    return { kind: 'transport', msg: thrownMessage(e) };
  }
  if (reply.status === 1) return { kind: 'saved' };
  if (isSessionEnd(reply)) return { kind: 'sessionEnded' };
  if (reply.status === -1) return { kind: 'transport', msg: failureMessage(reply, '保存失败') };
  return { kind: 'refused', msg: failureMessage(reply, '保存失败') };
}

export async function fetchSkins(api: ApiClient, buildingType: number): Promise<ApiResult<Skin[]>> {
  const reply = await api.request('social/dress/BuildingSkin', {
    body: { page: 1, page_size: 100, building_type: buildingType },
  });
  if (reply.status !== 1) return failed(reply);
  return { ok: true, value: Skin.fromJsonList(readList(replyData(reply), 'list')) };
}

/** The pair's flower storage: the pair's flower of a kind before the single one, each only when owned. */
export async function fetchMyFlowers(api: ApiClient): Promise<ApiResult<Flower[]>> {
  const reply = await api.request('custom/target/myFlower');
  if (reply.status !== 1) return failed(reply);
  const flowers: Flower[] = [];
  readList(replyData(reply), 'list').forEach((item, i) => {
    const m = asMap(item, `list[${i}]`);
    const big = readInt(m, 'big_num');
    const num = readInt(m, 'num');
    if (big > 0) flowers.push(Flower.fromBigJson(m));
    if (num > 0) flowers.push(Flower.fromBaseJson(m));
  });
  return { ok: true, value: flowers };
}

export const PAY_SEEDS = 1;
export const PAY_DIAMONDS = 2;
export type PayType = typeof PAY_SEEDS | typeof PAY_DIAMONDS;

/** Buys a skin; `action` is the action the purchase unlocked, if any. */
export async function unlockSkin(
  api: ApiClient,
  skinId: number,
  payType: PayType,
): Promise<ApiResult<{ action: ActionModel | null }>> {
  const reply = await api.request('social/dress/BuildingSkinUnlock', { body: { pay_type: payType, skin_id: skinId } });
  if (reply.status !== 1) return failed(reply, '余额不足');
  return { ok: true, value: { action: unlockedActionIn(reply.data, 'ach') } };
}

/** Finishes the expansion at once for diamonds. */
export async function islandFastBuild(api: ApiClient): Promise<ApiResult<null>> {
  const reply = await api.request('social/dress/IslandFastBuild', { body: { pay_type: PAY_DIAMONDS } });
  return doneOrFailed(reply);
}
