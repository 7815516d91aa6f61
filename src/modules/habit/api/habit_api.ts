import { type ApiClient, type ApiResult, requestResult } from '../../../quarn_utils/api_result';
import { isMap, type JsonMap, optInt, optMapOrNull, optText, readList } from '../../../quarn_utils/json_readers';
import { replyData } from '../../../quarn_utils/qn_api_service';
import { type ActionModel, unlockedActionIn } from '../../Mine/action/action_model';
import { Habit } from '../model/habit';

export const LIST_PATH = 'custom/target/list';

export interface HabitListQuery {
  /** 1 active, 2 archived. */
  status: number;
  /** The day the members' clock state is for, "yyyyMMdd". */
  ymd?: string;
  page: number;
  pageSize: number;
  /** 1: the partner's personal habits shown for supervision. */
  supervisionOn?: number;
}

/** One page of "custom/target/list"; the whole list is decoded before anything uses it. */
export function fetchHabitList(api: ApiClient, query: HabitListQuery, isHisHabit = false): Promise<ApiResult<Habit[]>> {
  const body: JsonMap = { status: query.status };
  if (query.ymd !== undefined) body.ymd = query.ymd;
  body.page = query.page;
  body.page_size = query.pageSize;
  if (query.supervisionOn !== undefined) body.supervision_on = query.supervisionOn;
  return requestResult(api, LIST_PATH, body, (reply) =>
    Habit.fromMapList(readList(replyData(reply), 'list'), { isHisHabit }),
  );
}

/** The user's active habits with their clock state on the day. */
export function fetchDayList(api: ApiClient, ymd: string): Promise<ApiResult<Habit[]>> {
  return fetchHabitList(api, { status: 1, ymd, page: 1, pageSize: 200 });
}

/** The partner's supervised personal habits with their state on the day. */
export function fetchSupervisionList(api: ApiClient, ymd: string): Promise<ApiResult<Habit[]>> {
  return fetchHabitList(api, { status: 1, ymd, page: 1, pageSize: 20, supervisionOn: 1 }, true);
}

export interface ClockReply {
  /** The server's verdict: the habit is done on the clocked day. */
  isSign: boolean;
  award: number;
  /** The first newly unlocked action of "ach_one" then "ach_more"; a malformed envelope counts as none. */
  action: ActionModel | null;
  /** The user's clocks on the day as the server counts them, or null when the reply lacks it. */
  clockNum: number | null;
}

export function decodeClockReply(data: unknown): ClockReply {
  const m: JsonMap = isMap(data) ? data : {};
  const clockNum = m.clock_num;
  return {
    isSign: optInt(m, 'is_sign', 0) === 1,
    award: optInt(m, 'award', 0),
    action: unlockedActionIn(m, 'ach_one') ?? unlockedActionIn(m, 'ach_more'),
    clockNum: typeof clockNum === 'number' && Number.isInteger(clockNum) ? clockNum : null,
  };
}

/** Sets the user's count of clocks on the day (0 undoes the day). */
export function clockTarget(api: ApiClient, id: number, ymd: string, count: number): Promise<ApiResult<ClockReply>> {
  return requestResult(api, 'custom/target/clock', { id, status: 1, ymd, clock_num: count }, (reply) =>
    decodeClockReply(reply.data),
  );
}

export function pokeRemindRequest(api: ApiClient, id: number): Promise<ApiResult<null>> {
  return requestResult(api, 'custom/target/pokeRemind', { id }, () => null);
}

export interface FlowerIcon {
  remark: string;
  iconLoad: string;
  iconLoadTwo: string;
  iconDressLittle: string;
  iconDressBig: string;
}

export interface FlowerTaskReply {
  /** Habits done today, as the server counts them. */
  finishCount: number;
  /** 1 collecting, 2 growing, 3 grown. */
  status: number;
  /** 1: grown by the user alone (the little flower). */
  subStatus: number;
  /** Seconds since the epoch when the flower is grown; 0 none. */
  flourishTime: number;
  icon: FlowerIcon | null;
  /** The task's day (yyyyMMdd); 0 when the reply names none. */
  ymd: number;
  /** The day before's flower once grown (one planted late grows after midnight); null when none. */
  yesterdayFlower: FlowerTaskReply | null;
}

export function decodeFlowerTask(data: JsonMap): FlowerTaskReply {
  const yesterday = optMapOrNull(data, 'yesterday_flower');
  const status = optInt(data, 'status', 1);
  const icon = optMapOrNull(data, 'icon');
  const text = (key: string) => (icon ? optText(icon, key, '') : '');
  return {
    finishCount: optInt(data, 'target_finish_count', 0),
    status,
    subStatus: optInt(data, 'sub_status', 0),
    flourishTime: optInt(data, 'flourish_time', 0),
    icon: icon
      ? {
          remark: text('remark'),
          iconLoad: text('icon_load'),
          iconLoadTwo: text('icon_load_two'),
          iconDressLittle: text('icon_dress_little'),
          iconDressBig: text('icon_dress_big'),
        }
      : null,
    ymd: optInt(data, 'ymd', 0),
    yesterdayFlower: yesterday ? decodeFlowerTask(yesterday) : null,
  };
}

/** The day's flower task of the pair. */
export function fetchFlowerTask(api: ApiClient): Promise<ApiResult<FlowerTaskReply>> {
  return requestResult(api, 'custom/target/flowerRoomInit', undefined, (reply) => decodeFlowerTask(replyData(reply)));
}
