import { describe, expect, it } from 'vitest';
import { FakeNotifications } from '../platform/notifications/fake';
import { MemoryPreferences } from '../platform/storage/preferences_fake';
import { dailyId, dailyPayload, dueEntries, firstDailyTime, instantOf, LATE_LIMIT_MS } from './daily_schedule';
import { LocalNotificationService } from './local_notification_service';

const SHANGHAI = 'Asia/Shanghai';
const BERLIN = 'Europe/Berlin';

/** A wall-clock time in a zone as an instant. */
function at(zone: string, text: string): number {
  const [date, time] = text.split(' ');
  const [year, month, day] = date!.split('-').map(Number);
  const [hour, minute, second] = time!.split(':').map(Number);
  return instantOf({ year: year!, month: month!, day: day!, hour: hour!, minute: minute!, second: second ?? 0 }, zone);
}

describe('first time of a daily notification', () => {
  it.each([
    ['08:30:20 with 08:30 is tomorrow', '2025-06-10 08:30:20', 8, 30, '2025-06-11 08:30:00'],
    ['08:30:00 with 08:30 is now', '2025-06-10 08:30:00', 8, 30, '2025-06-10 08:30:00'],
    ['21:00 with 07:05 is tomorrow', '2025-06-10 21:00:00', 7, 5, '2025-06-11 07:05:00'],
    ['07:00 with 22:15 is today', '2025-06-10 07:00:00', 22, 15, '2025-06-10 22:15:00'],
    ['the last day of a month rolls into the next', '2025-02-28 23:00:00', 6, 0, '2025-03-01 06:00:00'],
  ])('%s', (_, now, hour, minute, first) => {
    expect(firstDailyTime(at(SHANGHAI, now), hour, minute, SHANGHAI)).toBe(at(SHANGHAI, first));
  });

  it('keeps the time of day across a change to summer time (an hour sooner, not 86,400 s on)', () => {
    // Berlin moves from 02:00 to 03:00 on 30 March 2025: 21:30 summer time is 19:30 UTC.
    const now = at(BERLIN, '2025-03-29 22:00:00');
    const first = firstDailyTime(now, 21, 30, BERLIN);
    expect(new Date(first).toISOString()).toBe('2025-03-30T19:30:00.000Z');
    expect(first - now).toBe(22.5 * 3600_000);
  });

  it('keeps the time of day across the change back to winter time', () => {
    const now = at(BERLIN, '2025-10-25 22:00:00');
    const first = firstDailyTime(now, 21, 30, BERLIN);
    expect(new Date(first).toISOString()).toBe('2025-10-26T20:30:00.000Z');
    expect(first - now).toBe(24.5 * 3600_000);
  });

  it('puts a time skipped by the change just after the gap', () => {
    const first = firstDailyTime(at(BERLIN, '2025-03-30 01:00:00'), 2, 30, BERLIN);
    expect(new Date(first).toISOString()).toBe('2025-03-30T01:30:00.000Z'); // 03:30 summer time
  });

  it('names ids and payloads without leading zeros', () => {
    expect(dailyPayload(7, 5)).toBe('daily_7_5');
    expect(dailyPayload(21, 0)).toBe('daily_21_0');
    expect(dailyId(7, 5)).toBe(705);
    expect(dailyId(23, 59)).toBe(2359);
  });
});

describe('due entries', () => {
  const entry = { id: 830, hour: 8, minute: 30, title: '读书', payload: 'daily_8_30', first: 0 };

  it.each([
    ['reached since the last check', '2025-06-10 08:29:00', '2025-06-10 08:30:00', true],
    ['not reached yet', '2025-06-10 08:28:00', '2025-06-10 08:29:59', false],
    ['already shown at the last check', '2025-06-10 08:30:00', '2025-06-10 08:31:00', false],
    ['missed while the page slept for hours', '2025-06-10 06:00:00', '2025-06-10 09:00:00', false],
  ])('%s', (_, from, to, due) => {
    expect(dueEntries([entry], at(SHANGHAI, from), at(SHANGHAI, to), SHANGHAI)).toHaveLength(due ? 1 : 0);
  });

  it('never shows an entry before its first time', () => {
    const later = { ...entry, first: at(SHANGHAI, '2025-06-11 08:30:00') };
    const to = at(SHANGHAI, '2025-06-10 08:30:00');
    expect(dueEntries([later], to - LATE_LIMIT_MS / 2, to, SHANGHAI)).toEqual([]);
  });
});

describe('LocalNotificationService', () => {
  function setUp(startText: string) {
    const facility = new FakeNotifications();
    const prefs = new MemoryPreferences();
    let now = at(SHANGHAI, startText);
    const timers: { fn: () => void; at: number }[] = [];
    const service = new LocalNotificationService({
      facility,
      prefs: () => prefs,
      now: () => now,
      setTimer: (fn, ms) => {
        const t = { fn, at: now + ms };
        timers.push(t);
        return t;
      },
      clearTimer: (t) => {
        const i = timers.indexOf(t as (typeof timers)[number]);
        if (i >= 0) timers.splice(i, 1);
      },
    });
    service.setTimeZone(SHANGHAI);
    /** Moves the clock on, firing each timer at its time. */
    const advanceTo = (text: string) => {
      const end = at(SHANGHAI, text);
      for (;;) {
        timers.sort((a, b) => a.at - b.at);
        const next = timers[0];
        if (!next || next.at > end) break;
        timers.shift();
        now = next.at;
        next.fn();
      }
      now = end;
    };
    return { service, facility, prefs, advanceTo };
  }

  it('asks for the permission only on the first init of a run', async () => {
    const { service, facility } = setUp('2025-06-10 08:00:00');
    await service.init();
    await service.init();
    expect(facility.permissionRequests).toBe(1);
  });

  it('stores the schedule, replaces an id and shows each day at the time', async () => {
    const { service, facility, prefs, advanceTo } = setUp('2025-06-10 08:00:00');
    await service.init();
    await service.showDailyNotification(7, 705, 5, '早起');
    await service.showDailyNotification(8, 830, 30, '读书');
    await service.showDailyNotification(8, 830, 30, '读书30分钟');
    expect(service.scheduled().map((e) => [e.id, e.title, e.payload])).toEqual([
      [705, '早起', 'daily_7_5'],
      [830, '读书30分钟', 'daily_8_30'],
    ]);
    expect(prefs.getJson('daily_notifications')).toHaveLength(2);

    advanceTo('2025-06-10 08:31:00');
    expect(facility.shown).toEqual([{ id: 830, title: '读书30分钟', payload: 'daily_8_30' }]);
    advanceTo('2025-06-11 08:31:00');
    expect(facility.shown.map((n) => n.id)).toEqual([830, 705, 830]);
  });

  it('cancels everything, scheduled and shown', async () => {
    const { service, facility, advanceTo } = setUp('2025-06-10 08:00:00');
    await service.init();
    await service.showDailyNotification(9, 900, 0, '喝水');
    await service.cancelAll();
    expect(service.scheduled()).toEqual([]);
    expect(facility.closedAll).toBe(1);
    advanceTo('2025-06-11 10:00:00');
    expect(facility.shown).toEqual([]);
  });

  it.each([
    [24, 0],
    [8, 60],
    [7.5, 0],
    [-1, 0],
  ])('refuses the time %d:%d', async (hour, minute) => {
    const { service } = setUp('2025-06-10 08:00:00');
    await expect(service.showDailyNotification(hour, 1, minute, 'x')).rejects.toThrow(RangeError);
  });
});
