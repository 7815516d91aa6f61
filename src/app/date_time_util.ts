import { getDaysInMonth, isValid } from 'date-fns';

const weekDays = ['日', '一', '二', '三', '四', '五', '六'];

// The app's day is the Beijing calendar day (UTC+8, no daylight saving), like the back end's, whatever the
// device's zone. Dates handed out are local dates carrying Beijing's year, month and day.
const BEIJING_OFFSET_MS = 8 * 3600_000;

let clock: () => number = () => Date.now();

/** The Beijing calendar day of a moment, as a local date at 23:59:59.059. */
function beijingDayOf(ms: number): Date {
  const b = new Date(ms + BEIJING_OFFSET_MS);
  return new Date(b.getUTCFullYear(), b.getUTCMonth(), b.getUTCDate(), 23, 59, 59, 59);
}

// Written out rather than with the date library's formatter, which start-up would otherwise load.
function ymdFrom(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/**
 * Dates of the app. `today` is read afresh every time: a run that passes midnight moves on to the new day
 * (`AppDay` tells open screens when that happens).
 */
export const DateTimeUtil = {
  ymd: 'yyyyMMdd',
  hm: 'HH:mm',

  /** The current moment in milliseconds, from the same clock as `today`. */
  nowMs(): number {
    return clock();
  },

  /** Today (Beijing) at 23:59:59.059, a fresh copy on every read. */
  get today(): Date {
    return beijingDayOf(clock());
  },

  /** The Beijing day of a moment (milliseconds since the epoch), like `today`. */
  dayOf(ms: number): Date {
    return beijingDayOf(ms);
  },

  get todayYmd(): string {
    return ymdFrom(beijingDayOf(clock()));
  },

  isToday(date: Date): boolean {
    return ymdFrom(date) === this.todayYmd;
  },

  /** The day key sent to the back end. */
  ymdFrom,

  /** The last moment (23:59:59.059) of the Beijing day of a day key, in milliseconds since the epoch. */
  endOfDayMs(ymd: string): number {
    const day = this.fromYmd(ymd);
    return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 59) - BEIJING_OFFSET_MS;
  },

  /** A day key of a reply (20240229 or "20240229") as local midnight; anything else is an error. */
  fromYmd(value: number | string): Date {
    const text = String(value);
    const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
    const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(Number.NaN);
    if (!isValid(date) || ymdFrom(date) !== text) throw new Error(`"${text}" is not a yyyyMMdd day`);
    return date;
  },

  /** 28 to 31. */
  getDaysInMonth(date: Date): number {
    return getDaysInMonth(date);
  },

  /** "一" for Monday to "日" for Sunday. */
  weekDay(date: Date): string {
    return weekDays[date.getDay()] ?? '';
  },

  /** Test aid: reads the clock given (the system clock by default). */
  resetForTests(next: () => Date = () => new Date()): void {
    clock = () => next().getTime();
  },
};
