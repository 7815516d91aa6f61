import { type ApiClient, type ApiResult, requestResult } from '../../../quarn_utils/api_result';
import { debugLog } from '../../../quarn_utils/debug_log';
import { optInt, optListOf, readList } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { ActionModel } from './action_model';
import { StoryBook } from './story_book';

/** The action catalogue with both partners' progress. */
export function fetchActionList(api: ApiClient, myUserId?: number | null): Promise<ApiResult<ActionModel[]>> {
  return requestResult(api, 'user/ach/list', undefined, (reply) =>
    ActionModel.fromJsonList(readList(replyData(reply), 'list'), myUserId),
  );
}

/** The day's island event, or null when there is none to offer today. */
export function fetchDayStory(api: ApiClient): Promise<ApiResult<StoryBook | null>> {
  return requestResult(api, 'user/ach/eventDauTrigger', undefined, (reply) => {
    const data = replyData(reply);
    const remind = optInt(data, 'dau_remind', 0);
    const list = optListOf(data, 'list', StoryBook.fromJson);
    return remind === 1 && list[0] ? list[0] : null;
  });
}

/** The pair's island events; the profile keeps the unlocked ones. */
export function fetchStoryEvents(api: ApiClient): Promise<ApiResult<StoryBook[]>> {
  return requestResult(api, 'user/ach/eventList', { type: 1 }, (reply) =>
    StoryBook.fromJsonList(readList(replyData(reply), 'list')),
  );
}

/** Tells the server the day's event was shown; nothing waits for it. */
export function affirmDayStory(api: ApiClient): void {
  void requestResult(api, 'user/ach/eventDauAffirm', undefined, () => null).then((result) => {
    if (!result.ok) debugLog(`user/ach/eventDauAffirm failed: ${result.msg}`);
  });
}
