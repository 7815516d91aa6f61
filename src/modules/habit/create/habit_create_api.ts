/*
 * Fetches the style sheet's colours, icon kinds and icons, and reads each reply's data inside
 * requestResult, so callers get one ApiResult to test for ok.
 */
import { type ApiClient, type ApiResult, requestResult } from '../../../quarn_utils/api_result';
import { asMap, type JsonMap, readList } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { HabitIcon } from './habit_icon';

/** Colour entries of the style sheet; only their "color" is read, by the sheet. */
export function fetchColors(api: ApiClient): Promise<ApiResult<JsonMap[]>> {
  // The index becomes part of the entry's label, list[2] for the third one.
  return requestResult(api, 'custom/target/bg', undefined, (reply) =>
    readList(replyData(reply), 'list').map((item, i) => asMap(item, `list[${i}]`)),
  );
}

export function fetchIconTypes(api: ApiClient): Promise<ApiResult<HabitIcon[]>> {
  return requestResult(api, 'custom/target/iconType', undefined, (reply) => HabitIcon.fromJsonList(replyData(reply)));
}

/**
 * The type is the id of an entry from fetchIconTypes.
 */
export function fetchIcons(api: ApiClient, type: number): Promise<ApiResult<HabitIcon[]>> {
  return requestResult(api, 'custom/target/icon', { type }, (reply) => HabitIcon.fromJsonList(replyData(reply)));
}
