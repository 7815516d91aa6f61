import { type ApiClient, type ApiResult, requestResult } from '../../../quarn_utils/api_result';
import { readText } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { UserInfo } from '../../../quarn_utils/team_member';

const PAIR_EVENT = 1;

/** The user's own match code, as the back end made it. */
export function createCode(api: ApiClient): Promise<ApiResult<string>> {
  return requestResult(api, 'user/team/codeCreate', undefined, (reply) => readText(replyData(reply), 'code'));
}

/** The owner of a typed code; a record with user id 0 means no one holds it. */
export function verifyCode(api: ApiClient, code: string): Promise<ApiResult<UserInfo>> {
  return requestResult(api, 'user/team/codeVr', { code }, (reply) => UserInfo.fromJson(replyData(reply)));
}

/** Forms the pair with the user whose code was checked; the caller becomes the pair's master. */
export function confirmPair(api: ApiClient, toUserId: number): Promise<ApiResult<null>> {
  return requestResult(api, 'user/team/event', { event_type: PAIR_EVENT, to_user_id: toUserId }, () => null);
}

/** Hands the master role to the given member of the caller's pair. */
export function setMaster(api: ApiClient, masterUserId: number): Promise<ApiResult<null>> {
  return requestResult(api, 'user/team/roleSet', { master_user_id: masterUserId }, () => null);
}
