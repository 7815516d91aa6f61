import { getDay, getDaysInMonth } from 'date-fns';

export type WeekStart = 'sunday' | 'monday';

export interface MonthGrid {
  /** Empty cells before the month's first day. */
  offset: number;
  /** Days in the month. */
  days: number;
  /** Day numbers in reading order, null for the padding, in whole weeks. */
  cells: (number | null)[];
}

/** The month's calendar layout; `month` is 1 to 12. */
export function monthGrid(year: number, month: number, weekStart: WeekStart): MonthGrid {
  const first = new Date(year, month - 1, 1);
  const days = getDaysInMonth(first);
  const weekday = getDay(first); // 0 = Sunday
  const offset = weekStart === 'sunday' ? weekday : (weekday + 6) % 7;
  const cells: (number | null)[] = Array.from({ length: offset }, () => null);
  for (let d = 1; d <= days; d += 1) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  return { offset, days, cells };
}
