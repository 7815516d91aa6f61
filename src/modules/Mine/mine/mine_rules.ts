import { DateTimeUtil } from '../../../app/date_time_util';
import type { UnlockStatus } from '../action/action_model';

// What the profile shows, as pure rules.

export const INTIMACY_MAX = 7;
export const INTIMACY_TRACK = 264;

/** Whole days from the user's creation to the end of today (Beijing), plus one. */
export function islandDay(createTimeS: number, todayYmd: string): number {
  return Math.floor((DateTimeUtil.endOfDayMs(todayYmd) - createTimeS * 1000) / 86_400_000) + 1;
}

/** The intimacy animation: 1 below 4, 2 for 4 or 5, 3 from 6. */
export function intimacyLevel(intimacy: number): 1 | 2 | 3 {
  if (intimacy >= 6) return 3;
  if (intimacy >= 4) return 2;
  return 1;
}

/** The week's flowers as the bar counts them, kept on its track whatever the server sends. */
export function intimacyValue(intimacy: number): number {
  return Math.min(INTIMACY_MAX, Math.max(0, intimacy));
}

/** The bar's fill in pixels. */
export function intimacyFill(intimacy: number): number {
  return (intimacyValue(intimacy) / INTIMACY_MAX) * INTIMACY_TRACK;
}

/** The pet picture of a card: the pair's master has the white hamster. */
export function petPicture(showMine: boolean, partnerRole: number): string {
  const partnerIsMaster = partnerRole === 1;
  return showMine === partnerIsMaster ? 'mine/pet_y' : 'mine/pet_w';
}

export function actionStateLine(status: UnlockStatus | number): string {
  switch (status) {
    case 0:
      return '🔒 未解锁';
    case 2:
      return '🟡 我好了！等对方';
    case 3:
      return '🔴 TA在等你！';
    default:
      return '✅ 已共同完成！';
  }
}
