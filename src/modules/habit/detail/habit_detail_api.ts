/*
 * Sends the requests of the details screen and turns their replies into an ApiResult. The month
 * read builds a value from the reply, while the changing requests give null on success and pass a
 * fallback failure text.
 */
import { type ApiClient, type ApiResult, requestResult } from '../../../quarn_utils/api_result';
import { asMap, optInt, optListOf, readInt } from '../../../quarn_utils/json_readers';

export interface MonthStatistics {
  dayNum: number;
  clockNum: number;
  /** Days done, yyyyMMdd. */
  clockDays: number[];
}

/** The month of the day: days done and clock-ins. */
export function fetchMonthStatistics(api: ApiClient, id: number, ymd: string): Promise<ApiResult<MonthStatistics>> {
  return requestResult(api, 'custom/target/calendar', { target_id: id, ymd }, (reply) => {
    // A reply without data counts as an empty map, so the two counts come out as 0.
    const data = asMap(reply.data ?? {}, 'data');
    return {
      dayNum: optInt(data, 'day_num', 0),
      clockNum: optInt(data, 'clock_num', 0),
      clockDays: optListOf(data, 'list', (m) => readInt(m, 'ymd')),
    };
  });
}

/** The favourite switch. */
export function switchFavourite(api: ApiClient, id: number, on: boolean): Promise<ApiResult<null>> {
  return requestResult(api, 'custom/target/switch', { id, type: 2, status: on ? 1 : 0 }, () => null, '操作失败');
}

/**
 * Both directions share one path: restoring adds status 1, archiving leaves status out.
 */
export function archiveTarget(api: ApiClient, id: number, restore: boolean): Promise<ApiResult<null>> {
  return requestResult(api, 'custom/target/archive', restore ? { id, status: 1 } : { id }, () => null, '操作失败');
}

export function deleteTarget(api: ApiClient, id: number): Promise<ApiResult<null>> {
  return requestResult(api, 'custom/target/del', { id }, () => null, '删除失败');
}
