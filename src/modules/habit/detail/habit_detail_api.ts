import type { ApiClient } from '../../../quarn_utils/api_result';
import { asMap, optInt, optListOf, readInt } from '../../../quarn_utils/json_readers';

export interface MonthStatistics {
  dayNum: number;
  clockNum: number;
  /** Days done, yyyyMMdd. */
  clockDays: number[];
}

/** The month of the day: days done and clock-ins. Null when refused; a malformed reply throws. */
export async function fetchMonthStatistics(api: ApiClient, id: number, ymd: string): Promise<MonthStatistics | null> {
  const reply = await api.request('custom/target/calendar', { body: { target_id: id, ymd } });
  if (reply.status !== 1) return null;
  const data = asMap(reply.data ?? {}, 'data');
  return {
    dayNum: optInt(data, 'day_num', 0),
    clockNum: optInt(data, 'clock_num', 0),
    clockDays: optListOf(data, 'list', (m) => readInt(m, 'ymd')),
  };
}

/** The favourite switch; answers whether the server took it. */
export async function switchFavourite(api: ApiClient, id: number, on: boolean): Promise<boolean> {
  const reply = await api.request('custom/target/switch', { body: { id, type: 2, status: on ? 1 : 0 } });
  return reply.status === 1;
}

export async function archiveTarget(api: ApiClient, id: number, restore: boolean): Promise<boolean> {
  const reply = await api.request('custom/target/archive', { body: restore ? { id, status: 1 } : { id } });
  return reply.status === 1;
}

export async function deleteTarget(api: ApiClient, id: number): Promise<boolean> {
  return (await api.request('custom/target/del', { body: { id } })).status === 1;
}
