import { type ApiClient, type ApiResult, type Failure, failed } from '../../quarn_utils/api_result';
import { isMap, readList, readText } from '../../quarn_utils/json_readers';
import type { ReplyMap } from '../../quarn_utils/qn_api_service';

import { replyData } from '../../quarn_utils/qn_api_service';
import { Mood, MoodCalendarModel, MoodIcon } from './mood_models';

// The mood journal's back-end paths. A reply that does not decode throws; a refusal answers the server's message.

export const DIARY_PAGE_SIZE = 10;

/**
 * A refusal with the server's own Chinese message; otherwise (a transport failure, a text meant for no user) an
 * empty one, and the caller shows its own.
 */
function refused(reply: ReplyMap): Failure {
  return reply.status === -1 ? { ok: false, msg: '' } : failed(reply, '');
}

function done(reply: ReplyMap): ApiResult<null> {
  return reply.status === 1 ? { ok: true, value: null } : refused(reply);
}

/** The kinds, and the raw list as the server sent it (what the cache keeps). */
export async function fetchMoodIcons(api: ApiClient): Promise<ApiResult<{ raw: unknown[]; kinds: MoodIcon[] }>> {
  const reply = await api.request('custom/mood/icon');
  if (reply.status !== 1) return refused(reply);
  const raw = readList(replyData(reply), 'list');
  return { ok: true, value: { raw, kinds: MoodIcon.fromJsonList(raw) } };
}

/** The signed-in user's entry of today; null when there is none (id 0). */
export async function fetchTodayMood(api: ApiClient): Promise<ApiResult<Mood | null>> {
  const reply = await api.request('custom/mood/today');
  if (reply.status !== 1) return refused(reply);
  const mood = Mood.fromJson(replyData(reply));
  return { ok: true, value: mood.id === 0 ? null : mood };
}

/** Both partners' marks of the month that holds the day `ymd` (yyyyMMdd). */
export async function fetchMonthCalendar(
  api: ApiClient,
  ymd: string,
): Promise<ApiResult<Map<number, MoodCalendarModel>>> {
  const reply = await api.request('custom/mood/logCalendar', { body: { ymd } });
  if (reply.status !== 1) return refused(reply);
  return { ok: true, value: MoodCalendarModel.fromJsonList(readList(replyData(reply), 'list')) };
}

/** The user's tags: "labels" is a text holding a JSON list. */
export async function fetchLabels(api: ApiClient): Promise<ApiResult<string[]>> {
  const reply = await api.request('custom/mood/label');
  if (reply.status !== 1) return refused(reply);
  const list: unknown = JSON.parse(readText(replyData(reply), 'labels'));
  if (!Array.isArray(list)) throw new Error('"labels" is not a JSON list');
  return { ok: true, value: list.map((item) => String(item)) };
}

export async function saveLabels(api: ApiClient, labels: readonly string[]): Promise<ApiResult<null>> {
  return done(await api.request('custom/mood/labelSet', { body: { labels: JSON.stringify(labels) } }));
}

export interface EntryBody {
  iconId: number;
  content: string;
  images: string;
  label: string;
}

/** Creates the entry, or updates entry `id`; answers the reply's data (the unlock envelope lies under "ach"). */
export async function saveEntry(api: ApiClient, entry: EntryBody, id: number | null): Promise<ApiResult<unknown>> {
  const body: Record<string, unknown> = {
    type: 3,
    obj_id: entry.iconId,
    content: entry.content,
    images: entry.images,
    label: entry.label,
  };
  if (id !== null) body.id = id;
  const reply = await api.request(id === null ? 'social/userLogCreate' : 'social/userLogSet', { body });
  if (reply.status !== 1) return refused(reply);
  return { ok: true, value: isMap(reply.data) ? reply.data : {} };
}

/** One page of both partners' entries, newest first. */
export async function fetchMoodPage(api: ApiClient, page: number): Promise<ApiResult<Mood[]>> {
  const reply = await api.request('custom/mood/log', { body: { page, page_size: DIARY_PAGE_SIZE } });
  if (reply.status !== 1) return refused(reply);
  return { ok: true, value: Mood.fromJsonList(readList(replyData(reply), 'list')) };
}

export async function deleteEntry(api: ApiClient, id: number): Promise<ApiResult<null>> {
  return done(await api.request('social/userLogDel', { body: { id } }));
}
