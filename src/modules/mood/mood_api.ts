import { type ApiClient, type ApiResult, requestResult } from '../../quarn_utils/api_result';
import { isMap, readList, readText } from '../../quarn_utils/json_readers';
import type { ReplyMap } from '../../quarn_utils/qn_api_service';

import { replyData } from '../../quarn_utils/qn_api_service';
import { Mood, MoodCalendarModel, MoodIcon } from './mood_models';

// The mood journal's back-end paths. Every call answers a result: a refusal, a transport failure and a reply
// that does not read all come back as a failure with the Chinese message the screen shows.

export const DIARY_PAGE_SIZE = 10;

/** The messages shown when the server gives no Chinese reason of its own. */
export const MOOD_FALLBACK = {
  month: '心情日历加载失败',
  page: '加载失败',
  save: '保存失败',
  tags: '标签保存失败，请稍后重试',
  delete: '删除失败，请稍后重试',
  today: '获取今日心情失败',
} as const;

/** The kinds, and the raw list as the server sent it (what the cache keeps). */
export function fetchMoodIcons(api: ApiClient): Promise<ApiResult<{ raw: unknown[]; kinds: MoodIcon[] }>> {
  return requestResult(api, 'custom/mood/icon', undefined, (reply) => {
    const raw = readList(replyData(reply), 'list');
    return { raw, kinds: MoodIcon.fromJsonList(raw) };
  });
}

/** The signed-in user's entry of today; null when there is none (id 0). */
export function fetchTodayMood(api: ApiClient): Promise<ApiResult<Mood | null>> {
  return requestResult(
    api,
    'custom/mood/today',
    undefined,
    (reply) => {
      const mood = Mood.fromJson(replyData(reply));
      return mood.id === 0 ? null : mood;
    },
    MOOD_FALLBACK.today,
  );
}

/** Both partners' marks of the month that holds the day `ymd` (yyyyMMdd). */
export function fetchMonthCalendar(api: ApiClient, ymd: string): Promise<ApiResult<Map<number, MoodCalendarModel>>> {
  return requestResult(
    api,
    'custom/mood/logCalendar',
    { ymd },
    (reply) => MoodCalendarModel.fromJsonList(readList(replyData(reply), 'list')),
    MOOD_FALLBACK.month,
  );
}

function labelsOf(reply: ReplyMap): string[] {
  const list: unknown = JSON.parse(readText(replyData(reply), 'labels'));
  if (!Array.isArray(list)) throw new Error('"labels" is not a JSON list');
  return list.map((item) => String(item));
}

/** The user's tags: "labels" is a text holding a JSON list. */
export function fetchLabels(api: ApiClient): Promise<ApiResult<string[]>> {
  return requestResult(api, 'custom/mood/label', undefined, labelsOf);
}

export function saveLabels(api: ApiClient, labels: readonly string[]): Promise<ApiResult<null>> {
  return requestResult(api, 'custom/mood/labelSet', { labels: JSON.stringify(labels) }, () => null, MOOD_FALLBACK.tags);
}

export interface EntryBody {
  iconId: number;
  content: string;
  images: string;
  label: string;
}

/** Creates the entry, or updates entry `id`; answers the reply's data (the unlock envelope lies under "ach"). */
export function saveEntry(api: ApiClient, entry: EntryBody, id: number | null): Promise<ApiResult<unknown>> {
  const body: Record<string, string | number> = {
    type: 3,
    obj_id: entry.iconId,
    content: entry.content,
    images: entry.images,
    label: entry.label,
  };
  if (id !== null) body.id = id;
  return requestResult(
    api,
    id === null ? 'social/userLogCreate' : 'social/userLogSet',
    body,
    (reply) => (isMap(reply.data) ? reply.data : {}),
    MOOD_FALLBACK.save,
  );
}

/** One page of both partners' entries, newest first. */
export function fetchMoodPage(api: ApiClient, page: number): Promise<ApiResult<Mood[]>> {
  return requestResult(
    api,
    'custom/mood/log',
    { page, page_size: DIARY_PAGE_SIZE },
    (reply) => Mood.fromJsonList(readList(replyData(reply), 'list')),
    MOOD_FALLBACK.page,
  );
}

export function deleteEntry(api: ApiClient, id: number): Promise<ApiResult<null>> {
  return requestResult(api, 'social/userLogDel', { id }, () => null, MOOD_FALLBACK.delete);
}
