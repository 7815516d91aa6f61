import { addDays, addMonths } from 'date-fns';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppDay } from './app_day';
import { DateTimeUtil } from './date_time_util';

afterEach(() => DateTimeUtil.resetForTests());

describe('today', () => {
  it('is read live: a run that passes midnight moves on to the new day', () => {
    // 23:59:50 and 00:00:05 in Beijing (UTC+8).
    let now = new Date(Date.UTC(2024, 1, 28, 15, 59, 50));
    DateTimeUtil.resetForTests(() => now);
    expect(DateTimeUtil.today).toEqual(new Date(2024, 1, 28, 23, 59, 59, 59));
    expect(DateTimeUtil.isToday(new Date(2024, 1, 28, 0, 0))).toBe(true);
    now = new Date(Date.UTC(2024, 1, 28, 16, 0, 5));
    expect(DateTimeUtil.todayYmd).toBe('20240229');
    expect(DateTimeUtil.isToday(new Date(2024, 1, 28, 12, 0))).toBe(false);
    expect(DateTimeUtil.isToday(new Date(2024, 1, 29, 0, 0))).toBe(true);
  });

  it.each([
    ['UTC 15:59 is still the Beijing day', Date.UTC(2026, 11, 31, 15, 59), '20261231'],
    ['UTC 16:00 is the next Beijing day', Date.UTC(2026, 11, 31, 16, 0), '20270101'],
    ['UTC 00:00 is 08:00 in Beijing', Date.UTC(2027, 0, 1, 0, 0), '20270101'],
  ])('counts Beijing days whatever the device zone: %s', (_name, ms, ymd) => {
    DateTimeUtil.resetForTests(() => new Date(ms));
    expect(DateTimeUtil.todayYmd).toBe(ymd);
  });

  it('hands out copies, so a caller cannot move it', () => {
    DateTimeUtil.resetForTests(() => new Date(2025, 0, 1, 8));
    DateTimeUtil.today.setFullYear(1999);
    expect(DateTimeUtil.todayYmd).toBe('20250101');
  });
});

describe('AppDay', () => {
  it('moves its day on at the first check after midnight and tells its listeners once', () => {
    let now = new Date(Date.UTC(2027, 0, 1, 15, 59, 0));
    DateTimeUtil.resetForTests(() => now);
    const day = new AppDay();
    const seen: string[] = [];
    const dispose = day.onChange((ymd) => seen.push(ymd));
    day.check();
    expect(day.ymd).toBe('20270101');
    now = new Date(Date.UTC(2027, 0, 1, 16, 0, 30));
    day.check();
    day.check();
    expect(day.ymd).toBe('20270102');
    expect(day.today).toEqual(DateTimeUtil.today);
    expect(seen).toEqual(['20270102']);
    dispose();
  });
});

describe('calendar', () => {
  it.each([
    [2024, 1, 1, 29],
    [2024, 1, 29, 29],
    [2023, 1, 15, 28],
    [1900, 1, 15, 28],
    [2000, 1, 15, 29],
    [2025, 11, 31, 31],
    [2025, 3, 30, 30],
  ])('%i-%i-%i (month from 0) has %i days in its month', (y, m, d, days) => {
    expect(DateTimeUtil.getDaysInMonth(new Date(y, m, d, 23, 59))).toBe(days);
  });

  it.each([
    [7, '日'],
    [8, '一'],
    [13, '六'],
    [31, '三'],
  ])('2024-01-%i is 周%s', (d, ch) => {
    expect(DateTimeUtil.weekDay(new Date(2024, 0, d))).toBe(ch);
  });

  it('writes day keys across month and year ends', () => {
    const keys = [0, 1, 2].map((i) => DateTimeUtil.ymdFrom(addDays(new Date(2024, 11, 31), i)));
    expect(keys).toEqual(['20241231', '20250101', '20250102']);
    expect(DateTimeUtil.ymdFrom(addMonths(new Date(2024, 0, 31), 1))).toBe('20240229');
  });

  it.each([
    [20240229, new Date(2024, 1, 29)],
    ['20250101', new Date(2025, 0, 1)],
  ])('reads the day key %j', (key, date) => {
    expect(DateTimeUtil.fromYmd(key)).toEqual(date);
  });

  it.each([20230229, 20241301, '2024-01-01', 2024011, ''])('rejects the day key %j', (key) => {
    expect(() => DateTimeUtil.fromYmd(key)).toThrow();
  });
});

// Calendar arithmetic must not drift where a day has 23 or 25 hours.
describe('across daylight saving', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('runs in a zone with daylight saving', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(new Date(2024, 6, 1).getTimezoneOffset());
  });

  it.each([
    ['spring forward', 2, 9, ['20240309', '20240310', '20240311', '20240312']],
    ['fall back', 10, 2, ['20241102', '20241103', '20241104', '20241105']],
  ] as const)('%s: consecutive days give consecutive keys', (_name, month, day, keys) => {
    const start = new Date(2024, month, day);
    expect([0, 1, 2, 3].map((i) => DateTimeUtil.ymdFrom(addDays(start, i)))).toEqual(keys);
    expect(DateTimeUtil.getDaysInMonth(start)).toBe(month === 2 ? 31 : 30);
  });

  it('keeps today on the day of a change, and reads day keys at local midnight', () => {
    DateTimeUtil.resetForTests(() => new Date(2024, 2, 10, 0, 30));
    expect(DateTimeUtil.today).toEqual(new Date(2024, 2, 10, 23, 59, 59, 59));
    expect(DateTimeUtil.isToday(new Date(2024, 2, 10, 3, 0))).toBe(true);
    expect(DateTimeUtil.isToday(new Date(2024, 2, 11, 0, 0))).toBe(false);
    expect(DateTimeUtil.fromYmd('20241103').getHours()).toBe(0);
  });
});
