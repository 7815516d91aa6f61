import { type ApiClient, type ApiResult, requestResult } from '../../../quarn_utils/api_result';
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
export function fetchBuildingDetail(api: ApiClient): Promise<ApiResult<IslandDetail>> {
  return requestResult(api, 'social/dress/BuildingDetail', undefined, (reply) => {
    const data = replyData(reply);
    const decode = (key: string) => readListOf(data, key, Building.fromJson);
    return {
      countdown: optInt(data, 'expansion_countdown', 0),
      buildings: decode('buildings'),
      defaults: decode('dft'),
    };
  });
}

export function fetchExpansionCountdown(api: ApiClient): Promise<ApiResult<number>> {
  return requestResult(api, 'social/dress/BuildingExpansionCountdown', undefined, (reply) =>
    readInt(replyData(reply), 'expansion_countdown'),
  );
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

export function fetchSkins(api: ApiClient, buildingType: number): Promise<ApiResult<Skin[]>> {
  const body = { page: 1, page_size: 100, building_type: buildingType };
  return requestResult(api, 'social/dress/BuildingSkin', body, (reply) =>
    Skin.fromJsonList(readList(replyData(reply), 'list')),
  );
}

/** The pair's flower storage: the pair's flower of a kind before the single one, each only when owned. */
export function fetchMyFlowers(api: ApiClient): Promise<ApiResult<Flower[]>> {
  return requestResult(api, 'custom/target/myFlower', undefined, (reply) => {
    const flowers: Flower[] = [];
    readList(replyData(reply), 'list').forEach((item, i) => {
      const m = asMap(item, `list[${i}]`);
      const big = readInt(m, 'big_num');
      const num = readInt(m, 'num');
      if (big > 0) flowers.push(Flower.fromBigJson(m));
      if (num > 0) flowers.push(Flower.fromBaseJson(m));
    });
    return flowers;
  });
}

export const PAY_SEEDS = 1;
export const PAY_DIAMONDS = 2;
export type PayType = typeof PAY_SEEDS | typeof PAY_DIAMONDS;

/** Buys a skin; `action` is the action the purchase unlocked, if any. */
export function unlockSkin(
  api: ApiClient,
  skinId: number,
  payType: PayType,
): Promise<ApiResult<{ action: ActionModel | null }>> {
  const body = { pay_type: payType, skin_id: skinId };
  return requestResult(
    api,
    'social/dress/BuildingSkinUnlock',
    body,
    (reply) => ({ action: unlockedActionIn(reply.data, 'ach') }),
    '余额不足',
  );
}

/** Finishes the expansion at once for diamonds. */
export function islandFastBuild(api: ApiClient): Promise<ApiResult<null>> {
  return requestResult(api, 'social/dress/IslandFastBuild', { pay_type: PAY_DIAMONDS }, () => null);
}
