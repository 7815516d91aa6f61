import { type ApiClient, type ApiResult, doneOrFailed, failed } from '../../../quarn_utils/api_result';
import { readText } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { UserInfo } from '../../../quarn_utils/team_member';

const PAIR_EVENT = 1;

/** The user's own match code, as the back end made it. */
export async function createCode(api: ApiClient): Promise<ApiResult<string>> {
  const reply = await api.request('user/team/codeCreate');
  if (reply.status !== 1) return failed(reply);
  return { ok: true, value: readText(replyData(reply), 'code') };
}

/** The owner of a typed code; a record with user id 0 means no one holds it. */
export async function verifyCode(api: ApiClient, code: string): Promise<ApiResult<UserInfo>> {
  const reply = await api.request('user/team/codeVr', { body: { code } });
  if (reply.status !== 1) return failed(reply);
  return { ok: true, value: UserInfo.fromJson(replyData(reply)) };
}

/** Forms the pair with the user whose code was checked; the caller becomes the pair's master. */
export async function confirmPair(api: ApiClient, toUserId: number): Promise<ApiResult<null>> {
  return doneOrFailed(await api.request('user/team/event', { body: { event_type: PAIR_EVENT, to_user_id: toUserId } }));
}

/** Hands the master role to the given member of the caller's pair. */
export async function setMaster(api: ApiClient, masterUserId: number): Promise<ApiResult<null>> {
  return doneOrFailed(await api.request('user/team/roleSet', { body: { master_user_id: masterUserId } }));
}
