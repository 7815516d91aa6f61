/*
 * Checks that HabitReminders runs schedulings one after another and turns reminder times into
 * notifications. The first test uses a hand-written scheduler that logs its calls and can be held
 * open, the second a LocalNotificationService over fake notifications and in-memory preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationService } from '../../../app/local_notification_service';
import { FakeNotifications } from '../../../platform/notifications/fake';
import { MemoryPreferences } from '../../../platform/storage/preferences_fake';
import { Habit } from '../model/habit';
import { flush, habitMap, ME } from '../test_fixtures';
import { HabitReminders } from './habit_reminders';

/**
 * Month 11 is December. At 10:00 the 08:00 reminder has passed for the day while the 21:05 one is
 * still ahead.
 */
const NOW = new Date(2026, 11, 31, 10);

beforeEach(() => {
  // Faking Date alone leaves promises and timers real, so awaited work still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const habits = (...maps: ReturnType<typeof habitMap>[]) => maps.map((m) => Habit.fromJson(m, false, ME));

describe('reminders', () => {
  it('runs one scheduling at a time: a second waits for the first to finish', async () => {
    const log: string[] = [];
    let release!: () => void;
    // Keeps the first notification call pending until release is called, so the log can be read in
    // the middle of a scheduling.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    const reminders = new HabitReminders(() => ({
      init: async () => {},
      cancelAll: async () => {
        log.push('cancel');
      },
      showDailyNotification: async (hour, id) => {
        log.push(`show ${id}`);
        if (first) {
          first = false;
          await gate;
        }
        log.push(`shown ${id} ${hour}`);
      },
    }));
    const list = habits(habitMap({ remind: '["08:00"]' }));
    const one = reminders.schedule(list);
    const two = reminders.schedule(list);
    await flush();
    // There is no second 'cancel' yet, because the second scheduling is chained behind the first
    // one's promise.
    expect(log).toEqual(['cancel', 'show 800']);
    release();
    await Promise.all([one, two]);
    expect(log).toEqual(['cancel', 'show 800', 'shown 800 8', 'cancel', 'show 800', 'shown 800 8']);
  });

  it('schedules one daily notification per time with its id and payload; a bad reminder skips its habit only', async () => {
    const prefs = new MemoryPreferences();
    const timers: (() => void)[] = [];
    const service = new LocalNotificationService({
      facility: new FakeNotifications(),
      prefs: () => prefs,
      now: () => Date.now(),
      setTimer: (fn) => timers.push(fn),
      clearTimer: () => {},
    });
    await new HabitReminders(() => service).schedule(
      habits(
        habitMap({ id: 1, title: '喝水', remind: '["08:00","21:05"]' }),
        habitMap({ id: 2, title: '坏的', remind: '08:00' }),
        habitMap({ id: 3, title: '跑步', remind: '["08:00"]' }),
      ),
    );
    // Habits 1 and 3 share 08:00, so their titles join in one entry, 800; 21:05 gives 2105. Habit
    // 2's text is not a JSON array and adds nothing.
    expect(service.scheduled().map((e) => [e.id, e.title, e.payload])).toEqual([
      [800, '喝水, 跑步', 'daily_8_0'],
      [2105, '喝水', 'daily_21_5'],
    ]);
  });
});
