import { DecodeError, readText } from '../../src/quarn_utils/json_readers';
import { type FlowerKind, findFlower } from '../catalogue/island';
import { type ApiRoutes, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { dayOfYmd, monthOfDay } from './beijing_day';
import { dayFlowersOf, flowerOwnerOf } from './habit_flower';

// The flower room's month: the flowers the daily flower task grew (one a day at most), with the month's streaks.

/** A flower the daily loop grew on a Beijing day. */
export interface GrownFlower {
  ymd: number;
  flowerId: number;
  /** Grown by both partners (the big, two-bloom picture). */
  byPair: boolean;
  /** Who grew it alone; 0 for the pair's flower. */
  soloUserId: number;
  /** Seconds since the epoch when it flourished. */
  flourishTime: number;
}

/** The flowers that have finished growing, from the daily loop's records. */
function grownFlowersOf(state: SandboxState, account: Account): GrownFlower[] {
  return dayFlowersOf(state, flowerOwnerOf(account))
    .filter((f) => f.storedAtS !== 0)
    .map((f) => ({
      ymd: f.ymd,
      flowerId: f.flowerId,
      byPair: f.byPair,
      soloUserId: f.plantedBy,
      flourishTime: f.flourishAtS,
    }));
}

/** A "yyyyMMdd" text of a real day: its year and month. */
function monthOf(text: string): { year: number; month: number } | null {
  const day = dayOfYmd(text);
  if (day === null) return null;
  const month = monthOfDay(day);
  return { year: Math.floor(month / 100), month: month % 100 };
}

/** The longest run of consecutive days among `days` (yyyyMMdd of one month). */
function longestRun(days: number[]): number {
  const sorted = [...new Set(days)].sort((a, b) => a - b);
  let best = 0;
  let run = 0;
  for (let i = 0; i < sorted.length; i++) {
    run = i > 0 && sorted[i]! === sorted[i - 1]! + 1 ? run + 1 : 1;
    best = Math.max(best, run);
  }
  return best;
}

function itemJson(f: GrownFlower, kind: FlowerKind): Record<string, unknown> {
  return {
    ymd: f.ymd,
    status: 1,
    sub_status: f.byPair ? 2 : 1,
    solo_user_id: f.byPair ? 0 : f.soloUserId,
    flourish_time: f.flourishTime,
    title: kind.title,
    remark: kind.remark,
    icon_load: f.byPair ? kind.iconLoadTwo : kind.iconLoad,
    icon_flourish_little: kind.iconDressLittle,
    icon_flourish_big: kind.iconDressBig,
    icon_flourish_show: f.byPair ? kind.iconDressBig : kind.iconDressLittle,
    icon_dress_little: kind.iconDressLittle,
    icon_dress_big: kind.iconDressBig,
  };
}

/** The reply of one month: its flowers in day order, how many, and the longest runs grown alone and together. */
export function flowerCalendarData(
  grown: readonly GrownFlower[],
  year: number,
  month: number,
): Record<string, unknown> {
  const first = year * 10000 + month * 100;
  const inMonth = grown
    .filter((f) => f.ymd > first && f.ymd <= first + 31)
    .sort((a, b) => a.ymd - b.ymd)
    .flatMap((f) => {
      const kind = findFlower(f.flowerId);
      return kind ? [{ f, kind }] : [];
    });
  return {
    one_winning_streak_num: longestRun(inMonth.filter((x) => !x.f.byPair).map((x) => x.f.ymd)),
    two_winning_streak_num: longestRun(inMonth.filter((x) => x.f.byPair).map((x) => x.f.ymd)),
    flower_num: inMonth.length,
    list: inMonth.map((x) => itemJson(x.f, x.kind)),
  };
}

export const flowerCalendarRoutes: ApiRoutes = {
  'custom/target/flowerCalendar': withAccount(({ body, state }, account) => {
    const month = monthOf(readText(body, 'ymd'));
    if (!month) throw new DecodeError('ymd', 'a yyyyMMdd day');
    return ok(flowerCalendarData(grownFlowersOf(state, account), month.year, month.month));
  }),
};
