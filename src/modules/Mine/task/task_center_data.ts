import { asMap, DecodeError, type JsonMap, readInt, readList, readMap } from '../../../quarn_utils/json_readers';

export interface TaskProgress {
  /** Times claimed (today, for a daily task). */
  num: number;
  /** yyyyMMdd of the day the task was last completed, 0 when never. */
  ymd: number;
}

export const NO_PROGRESS: TaskProgress = { num: 0, ymd: 0 };

function intMap(m: JsonMap, key: string): Map<string, number> {
  const map = readMap(m, key);
  return new Map(Object.keys(map).map((k) => [k, readInt(map, k)]));
}

function progressMap(m: JsonMap, key: string): Map<string, TaskProgress> {
  const map = readMap(m, key);
  return new Map(
    Object.keys(map).map((k) => {
      const p = asMap(map[k], `${key}.${k}`);
      return [k, { num: readInt(p, 'num'), ymd: readInt(p, 'ymd') }];
    }),
  );
}

/** The data of "user/task/detail", decoded whole before anything is applied. */
export class TaskCenterData {
  constructor(
    /** The days signed this week, as "yyyyMMdd" text. */
    readonly signedDays: string[],
    /** "tt": task key + "_award" → award. */
    readonly awards: Map<string, number>,
    /** "sign_week_task": weekly key → award. */
    readonly weekAwards: Map<string, number>,
    readonly my: Map<string, TaskProgress>,
    readonly peer: Map<string, TaskProgress>,
  ) {}

  static fromJson(m: JsonMap): TaskCenterData {
    const signedDays = readList(m, 'sign_week_node').map((node, i) => {
      const ymd = asMap(node, `sign_week_node[${i}]`).ymd;
      if (typeof ymd !== 'number' && typeof ymd !== 'string')
        throw new DecodeError(`sign_week_node[${i}].ymd`, 'a day');
      return String(ymd);
    });
    readInt(m, 'currency');
    readInt(m, 'currency_pro');
    return new TaskCenterData(
      signedDays,
      intMap(m, 'tt'),
      intMap(m, 'sign_week_task'),
      progressMap(m, 'my'),
      progressMap(m, 'peer'),
    );
  }
}
