/*
 * Pins down how birthdays are parsed, clamped and offered on the wheels, with the clock passed in
 * as a fixed date. Dates are compared as formatted text, so the time of day plays no part.
 */
import { describe, expect, it } from 'vitest';
import { birthdayColumns, formatBirthday, parseBirthday, wheelDate } from './birthday_wheel';

/**
 * On 31 December no month or day of the current year is cut off, so the clamping cases below show
 * the year and month-end limits alone.
 */
const today = new Date(2026, 11, 31, 10, 0);

describe('parseBirthday', () => {
  it.each([
    ['2000-02-29', '2000-02-29'],
    ['1900-01-01', '1900-01-01'],
    ['1899-12-31', '2026-12-31'],
    ['', '2026-12-31'],
    ['2001-02-29', '2026-12-31'],
    ['not a date', '2026-12-31'],
  ])('%s starts the picker at %s', (text, shown) => {
    expect(formatBirthday(parseBirthday(text, today))).toBe(shown);
  });
});

describe('wheelDate', () => {
  it.each([
    [{ year: '2024', month: '2', day: '31' }, '2024-02-29'],
    [{ year: '2023', month: '2', day: '29' }, '2023-02-28'],
    [{ year: '2026', month: '12', day: '31' }, '2026-12-31'],
    [{ year: '2027', month: '1', day: '1' }, '2026-01-01'],
    [{ year: '1850', month: '6', day: '15' }, '1900-06-15'],
  ])('%j is %s', (value, shown) => {
    expect(formatBirthday(wheelDate(value, today))).toBe(shown);
  });
});

describe('birthdayColumns', () => {
  const sizes = (date: Date, now: Date) => birthdayColumns(date, now).map((c) => c.options.length);

  it('offers no month or day after today', () => {
    const midYear = new Date(2026, 5, 15);
    // 1900 to 2026 makes 127 years. The days stop at 15 in the current month, otherwise at the
    // month's own end.
    expect(sizes(new Date(2026, 5, 10), midYear)).toEqual([127, 6, 15]);
    expect(sizes(new Date(2026, 4, 10), midYear)).toEqual([127, 6, 31]);
    expect(sizes(new Date(2024, 1, 10), midYear)).toEqual([127, 12, 29]);
    expect(formatBirthday(wheelDate({ year: '2026', month: '6', day: '20' }, midYear))).toBe('2026-06-15');
  });
});
