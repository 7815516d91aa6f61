import type { WheelColumn } from '../../../widgets/wheel_picker';

export const FIRST_YEAR = 2010;

export type MonthWheelValue = Record<string, string>;

/** Years from 2010 to this year; months up to the present one in this year, so no later month can be chosen. */
export function monthWheelColumns(year: number, now: Date): WheelColumn[] {
  const lastYear = now.getFullYear();
  const lastMonth = year >= lastYear ? now.getMonth() + 1 : 12;
  const years = [];
  for (let y = FIRST_YEAR; y <= lastYear; y++) years.push({ value: String(y), label: `${y}年` });
  const months = [];
  for (let m = 1; m <= lastMonth; m++) months.push({ value: String(m), label: `${m}月` });
  return [
    { key: 'year', label: '年', options: years },
    { key: 'month', label: '月', options: months },
  ];
}

/** The first day of the chosen month, held within 2010 and the present month. */
export function monthFromWheel(value: MonthWheelValue, now: Date): Date {
  const lastYear = now.getFullYear();
  const year = Math.min(lastYear, Math.max(FIRST_YEAR, Number(value.year) || lastYear));
  const lastMonth = year === lastYear ? now.getMonth() + 1 : 12;
  const month = Math.min(lastMonth, Math.max(1, Number(value.month) || 1));
  return new Date(year, month - 1, 1);
}

export function wheelValueOf(date: Date, now: Date): MonthWheelValue {
  const held = monthFromWheel({ year: String(date.getFullYear()), month: String(date.getMonth() + 1) }, now);
  return { year: String(held.getFullYear()), month: String(held.getMonth() + 1) };
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
