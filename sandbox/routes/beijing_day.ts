// The sandbox's calendar runs on Beijing time (UTC+8, no daylight saving) whatever the machine's zone.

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

/** The day of a yyyyMMdd text, or null when it is no calendar day. */
export function dayOfYmd(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const day = ms / 86400_000;
  return ymdOfDay(day) === Number(text) ? day : null;
}
