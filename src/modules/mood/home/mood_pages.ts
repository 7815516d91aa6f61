import { addMonths, differenceInCalendarMonths, startOfMonth } from 'date-fns';

/** The calendar pages months back from the current one: page LAST_PAGE is the month of `now`, none after it. */
export const LAST_PAGE = 1000;

/** The month (its first day) that page `page` shows. */
export function monthOfPage(page: number, now: Date): Date {
  return addMonths(startOfMonth(now), page - LAST_PAGE);
}

/** The page that shows the month of `date`, kept within 0 to LAST_PAGE. */
export function pageOfMonth(date: Date, now: Date): number {
  const page = LAST_PAGE + differenceInCalendarMonths(date, now);
  return Math.min(LAST_PAGE, Math.max(0, page));
}

/** "2026-03": the key of a month in the month cache. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** "2026年3月". */
export function monthTitle(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}
