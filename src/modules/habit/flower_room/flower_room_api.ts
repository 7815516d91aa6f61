import { DateTimeUtil } from '../../../app/date_time_util';
import { type ApiClient, type ApiResult, failed } from '../../../quarn_utils/api_result';
import { readInt, readList } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { FlowerYMD } from './flower_ymd';

export interface FlowerMonth {
  soloStreak: number;
  pairStreak: number;
  flowerCount: number;
  flowers: Map<number, FlowerYMD>;
}

/** The month of `month` (the server reads the month from the day sent); the whole reply decodes first. */
export async function fetchFlowerCalendar(api: ApiClient, month: Date): Promise<ApiResult<FlowerMonth>> {
  const reply = await api.request('custom/target/flowerCalendar', { body: { ymd: DateTimeUtil.ymdFrom(month) } });
  // A transport failure's text is the client's own (often English); the screen shows its Chinese one instead.
  if (reply.status === -1) return { ok: false, msg: '' };
  if (reply.status !== 1) return failed(reply);
  const data = replyData(reply);
  return {
    ok: true,
    value: {
      soloStreak: readInt(data, 'one_winning_streak_num'),
      pairStreak: readInt(data, 'two_winning_streak_num'),
      flowerCount: readInt(data, 'flower_num'),
      flowers: FlowerYMD.fromJsonList(readList(data, 'list')),
    },
  };
}
