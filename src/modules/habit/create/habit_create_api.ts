import type { ApiClient } from '../../../quarn_utils/api_result';
import { asMap, type JsonMap, readList } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { HabitIcon } from './habit_icon';

/** Colour entries of the style sheet; only their "color" is read, by the sheet. */
export async function fetchColors(api: ApiClient): Promise<JsonMap[] | null> {
  const reply = await api.request('custom/target/bg');
  if (reply.status !== 1) return null;
  return readList(replyData(reply), 'list').map((item, i) => asMap(item, `list[${i}]`));
}

export async function fetchIconTypes(api: ApiClient): Promise<HabitIcon[] | null> {
  const reply = await api.request('custom/target/iconType');
  return reply.status === 1 ? HabitIcon.fromJsonList(replyData(reply)) : null;
}

export async function fetchIcons(api: ApiClient, type: number): Promise<HabitIcon[] | null> {
  const reply = await api.request('custom/target/icon', { body: { type } });
  return reply.status === 1 ? HabitIcon.fromJsonList(replyData(reply)) : null;
}
