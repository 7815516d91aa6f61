import { DateTimeUtil } from '../../../app/date_time_util';
import { type ApiClient, type ApiResult, requestResult } from '../../../quarn_utils/api_result';
import { readInt, readList } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { FlowerYMD } from './flower_ymd';

/** The room's own text for a refusal that gives no reason. */
export const FLOWER_LOAD_FAILED = '加载失败，请稍后再试';

export interface FlowerMonth {
  soloStreak: number;
  pairStreak: number;
  flowerCount: number;
  flowers: Map<number, FlowerYMD>;
}

/** The month of `month` (the server reads the month from the day sent); the whole reply decodes first. */
export function fetchFlowerCalendar(api: ApiClient, month: Date): Promise<ApiResult<FlowerMonth>> {
  return requestResult(
    api,
    'custom/target/flowerCalendar',
    { ymd: DateTimeUtil.ymdFrom(month) },
    (reply) => {
      const data = replyData(reply);
      return {
        soloStreak: readInt(data, 'one_winning_streak_num'),
        pairStreak: readInt(data, 'two_winning_streak_num'),
        flowerCount: readInt(data, 'flower_num'),
        flowers: FlowerYMD.fromJsonList(readList(data, 'list')),
      };
    },
    FLOWER_LOAD_FAILED,
  );
}
