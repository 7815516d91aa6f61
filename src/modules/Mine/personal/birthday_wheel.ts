import { format, getDaysInMonth, isValid, parse } from 'date-fns';
import type { WheelColumn } from '../../../widgets/wheel_picker';

export const BIRTHDAY_FORMAT = 'yyyy-MM-dd';
const FIRST_YEAR = 1900;

/** The birthday as a date; today when it does not parse or lies before 1900. */
export function parseBirthday(text: string, today: Date): Date {
  const date = parse(text, BIRTHDAY_FORMAT, today);
  return isValid(date) && date.getFullYear() >= FIRST_YEAR ? date : today;
}

export function formatBirthday(date: Date): string {
  return format(date, BIRTHDAY_FORMAT);
}

export type WheelValue = Record<string, string>;

export function wheelValueOf(date: Date): WheelValue {
  return { year: String(date.getFullYear()), month: String(date.getMonth() + 1), day: String(date.getDate()) };
}

/** The date the wheels show, moved into the allowed range (no day after today, none past a month's end). */
export function wheelDate(value: WheelValue, today: Date): Date {
  const year = Math.min(Math.max(Number(value.year), FIRST_YEAR), today.getFullYear());
  const month = Math.min(Math.max(Number(value.month), 1), 12);
  const days = getDaysInMonth(new Date(year, month - 1, 1));
  const day = Math.min(Math.max(Number(value.day), 1), days);
  const date = new Date(year, month - 1, day);
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return date > end ? end : date;
}

function range(from: number, to: number, unit: string): { value: string; label: string }[] {
  const out = [];
  for (let n = from; n <= to; n++) out.push({ value: String(n), label: `${n}${unit}` });
  return out;
}

/** Year, month and day wheels for a date, offering no date after today. */
export function birthdayColumns(date: Date, today: Date): WheelColumn[] {
  const thisYear = date.getFullYear() === today.getFullYear();
  const lastMonth = thisYear ? today.getMonth() + 1 : 12;
  const thisMonth = thisYear && date.getMonth() === today.getMonth();
  const lastDay = thisMonth ? today.getDate() : getDaysInMonth(date);
  return [
    { key: 'year', label: '年', options: range(FIRST_YEAR, today.getFullYear(), '年') },
    { key: 'month', label: '月', options: range(1, lastMonth, '月') },
    { key: 'day', label: '日', options: range(1, lastDay, '日') },
  ];
}
