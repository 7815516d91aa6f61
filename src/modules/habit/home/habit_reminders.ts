import type { LocalNotificationService } from '../../../app/local_notification_service';
import { debugLog } from '../../../quarn_utils/debug_log';
import type { Habit } from '../model/habit';
import { reminderEntries } from '../model/reminders';

/** The calls of the notification layer that the reminders use. */
export type ReminderScheduler = Pick<LocalNotificationService, 'init' | 'cancelAll' | 'showDailyNotification'>;

/** The daily notifications of the habits' reminder times; one scheduling runs at a time. */
export class HabitReminders {
  private job: Promise<void> = Promise.resolve();

  constructor(private readonly notifications: () => ReminderScheduler) {}

  /** Replaces the daily notifications by the reminders of `habits`. */
  schedule(habits: readonly Habit[]): Promise<void> {
    const job = this.job.then(async () => {
      const service = this.notifications();
      await service.init();
      await service.cancelAll();
      for (const e of reminderEntries(habits)) await service.showDailyNotification(e.hour, e.id, e.minute, e.title);
    });
    this.job = job.catch(() => debugLog('reminder scheduling failed'));
    return this.job;
  }
}
