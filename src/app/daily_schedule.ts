// Daily times of day in a named time zone. Days are stepped on the calendar, never by adding 86,400 s, so a
// daylight-saving change keeps the wall-clock time.

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The device's time zone name, e.g. "Asia/Shanghai"; "UTC" where the runtime names none. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export function isTimeZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

/** The wall-clock time of an instant in the zone. */
export function wallTimeOf(ms: number, zone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour! % 24,
    minute: parts.minute!,
    second: parts.second!,
  };
}

function offsetAt(ms: number, zone: string): number {
  const w = wallTimeOf(ms, zone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant of a wall-clock time in the zone. A time skipped by a change to summer time lands just after the
 * gap (02:30 becomes 03:30); a time that occurs twice takes the later one.
 */
export function instantOf(w: Omit<WallTime, 'second'> & { second?: number }, zone: string): number {
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second ?? 0);
  const first = offsetAt(asUtc, zone);
  const guess = asUtc - first;
  const second = offsetAt(guess, zone);
  return second === first ? guess : asUtc - second;
}

function shiftDays(w: { year: number; month: number; day: number }, days: number) {
  const d = new Date(Date.UTC(w.year, w.month - 1, w.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Today's hour:minute:00 in the zone, or tomorrow's when today's lies before now. */
export function firstDailyTime(nowMs: number, hour: number, minute: number, zone: string): number {
  const today = wallTimeOf(nowMs, zone);
  const first = instantOf({ ...today, hour, minute, second: 0 }, zone);
  if (first >= nowMs) return first;
  return instantOf({ ...shiftDays(today, 1), hour, minute, second: 0 }, zone);
}

/** The latest hour:minute:00 in the zone at or before the instant. */
export function lastDailyTime(atMs: number, hour: number, minute: number, zone: string): number {
  const today = wallTimeOf(atMs, zone);
  const t = instantOf({ ...today, hour, minute, second: 0 }, zone);
  if (t <= atMs) return t;
  return instantOf({ ...shiftDays(today, -1), hour, minute, second: 0 }, zone);
}

/** The payload of a daily notification: numbers without leading zeros. */
export function dailyPayload(hour: number, minute: number): string {
  return `daily_${hour}_${minute}`;
}

/** The id the habit reminders use for a time of day. */
export function dailyId(hour: number, minute: number): number {
  return hour * 100 + minute;
}

export interface DailyEntry {
  id: number;
  hour: number;
  minute: number;
  title: string;
  payload: string;
  /** The first time it is due (epoch ms); earlier times of day do not count. */
  first: number;
}

/** A time missed by more than this (the page was asleep) is skipped rather than shown late. */
export const LATE_LIMIT_MS = 5 * 60 * 1000;

/** The entries with a time of day in (fromMs, toMs], not older than the late limit. */
export function dueEntries(entries: readonly DailyEntry[], fromMs: number, toMs: number, zone: string): DailyEntry[] {
  const since = Math.max(fromMs, toMs - LATE_LIMIT_MS);
  return entries.filter((e) => {
    const last = lastDailyTime(toMs, e.hour, e.minute, zone);
    return last > since && last >= e.first;
  });
}

/** The next time any entry is due after the instant, or null without entries. */
export function nextDue(entries: readonly DailyEntry[], afterMs: number, zone: string): number | null {
  let next: number | null = null;
  for (const e of entries) {
    const t = Math.max(e.first, firstDailyTime(afterMs + 1, e.hour, e.minute, zone));
    if (next === null || t < next) next = t;
  }
  return next;
}
