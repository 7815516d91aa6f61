import { getDaysInMonth, isSameDay, isValid, set } from 'date-fns';

const weekDays = ['日', '一', '二', '三', '四', '五', '六'];

let fixedToday: Date | undefined;
let clock: () => Date = () => new Date();

function today(): Date {
  fixedToday ??= set(clock(), { hours: 23, minutes: 59, seconds: 59, milliseconds: 59 });
  return new Date(fixedToday);
}

// Written out rather than with the date library's formatter, which start-up would otherwise load.
function ymdFrom(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** Dates of the app. `today` is taken once, at 23:59:59.059 of the day of first use, and kept for the run. */
export const DateTimeUtil = {
  ymd: 'yyyyMMdd',
  hm: 'HH:mm',

  /** Not renewed at midnight: a run that passes midnight keeps the earlier day. */
  get today(): Date {
    return today();
  },

  get todayYmd(): string {
    return ymdFrom(today());
  },

  isToday(date: Date): boolean {
    return isSameDay(date, today());
  },

  /** The day key sent to the back end. */
  ymdFrom,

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

  /** Test aid: forgets `today` and reads the clock given (the system clock by default) next time. */
  resetForTests(next: () => Date = () => new Date()): void {
    fixedToday = undefined;
    clock = next;
  },
};
