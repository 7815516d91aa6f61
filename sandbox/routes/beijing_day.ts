// The sandbox's calendar runs on Beijing time (UTC+8, no daylight saving) whatever the machine's zone.

import type { SandboxState } from '../core/state';

const OFFSET_S = 8 * 3600;

/** Days since 1970-01-01 in Beijing. */
export function beijingDay(seconds: number): number {
  return Math.floor((seconds + OFFSET_S) / 86400);
}

/** 0 for Monday to 6 for Sunday (1970-01-01 was a Thursday). */
export function weekdayIndex(day: number): number {
  return (((day + 3) % 7) + 7) % 7;
}

/** The Monday of the week the day falls in. */
export function weekStart(day: number): number {
  return day - weekdayIndex(day);
}

/** The day as the yyyyMMdd integer of the replies. */
export function ymdOfDay(day: number): number {
  const d = new Date(day * 86400_000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/**
 * The day of a yyyyMMdd text, or null when it is no calendar day: the one reader of the day fields of every
 * route. Years start at 1 (Date.UTC would read years below 100 as 19xx).
 */
export function dayOfYmd(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || date < 1) return null;
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, date);
  const day = Math.floor(d.getTime() / 86400_000);
  return ymdOfDay(day) === year * 10000 + month * 100 + date ? day : null;
}

/** The month a day falls in, as yyyyMM. */
export function monthOfDay(day: number): number {
  return Math.floor(ymdOfDay(day) / 100);
}

/** The Beijing calendar day of a moment in milliseconds, as yyyyMMdd. */
export function beijingYmd(ms: number): number {
  return ymdOfDay(beijingDay(ms / 1000));
}

/** The sandbox's today, as yyyyMMdd. */
export function todayYmd(state: SandboxState): number {
  return ymdOfDay(beijingDay(state.nowS()));
}
