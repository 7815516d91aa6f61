import { type ApiClient, type ApiResult, failed } from '../../../quarn_utils/api_result';
import { optInt, optListOf, readList } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { ActionModel } from './action_model';
import { StoryBook } from './story_book';

/** The action catalogue with both partners' progress. */
export async function fetchActionList(api: ApiClient, myUserId?: number | null): Promise<ApiResult<ActionModel[]>> {
  const reply = await api.request('user/ach/list');
  if (reply.status !== 1) return failed(reply);
  return { ok: true, value: ActionModel.fromJsonList(readList(replyData(reply), 'list'), myUserId) };
}

/** The day's island event, or null when there is none to offer today. */
export async function fetchDayStory(api: ApiClient): Promise<ApiResult<StoryBook | null>> {
  const reply = await api.request('user/ach/eventDauTrigger');
  if (reply.status !== 1) return failed(reply);
  const data = replyData(reply);
  const remind = optInt(data, 'dau_remind', 0);
  const list = optListOf(data, 'list', StoryBook.fromJson);
  return { ok: true, value: remind === 1 && list[0] ? list[0] : null };
}

/** Tells the server the day's event was shown; nothing waits for it. */
export function affirmDayStory(api: ApiClient): void {
  api.request('user/ach/eventDauAffirm').catch(() => {});
}
