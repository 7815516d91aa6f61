import type { MoodCalendarModel } from './mood_models';

/** A kind id and how often it was chosen; (0, 0) for none. */
export interface MostMood {
  iconId: number;
  count: number;
}

export interface MonthStats {
  myMostMood: MostMood;
  hisMostMood: MostMood;
  bothDaysCount: number;
  myDaysCount: number;
  myIconCounts: Map<number, number>;
  hisIconCounts: Map<number, number>;
}

export const NO_MOOD: MostMood = { iconId: 0, count: 0 };

/** The most frequent kind; on a tie the kind counted first wins. */
export function findMostFrequentIcon(counts: ReadonlyMap<number, number>): MostMood {
  let best: MostMood | null = null;
  for (const [iconId, count] of counts) {
    if (best === null || count > best.count) best = { iconId, count };
  }
  return best ?? NO_MOOD;
}

/** The month's counts over its days in map order; with no user held (`myUserId` null) no mark is mine. */
export function analyseMonth(days: Iterable<MoodCalendarModel>, myUserId: number | null): MonthStats {
  const mine = new Map<number, number>();
  const his = new Map<number, number>();
  let bothDaysCount = 0;
  let myDaysCount = 0;
  for (const day of days) {
    for (const log of day.logs) {
      const isMine = myUserId !== null && log.userId === myUserId;
      const counts = isMine ? mine : his;
      counts.set(log.iconId, (counts.get(log.iconId) ?? 0) + 1);
      if (isMine) myDaysCount += 1;
    }
    if (day.logs.length === 2) bothDaysCount += 1;
  }
  return {
    myMostMood: findMostFrequentIcon(mine),
    hisMostMood: findMostFrequentIcon(his),
    bothDaysCount,
    myDaysCount,
    myIconCounts: mine,
    hisIconCounts: his,
  };
}

export function emptyStats(): MonthStats {
  return analyseMonth([], null);
}
