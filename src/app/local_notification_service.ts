import { FakeNotifications } from '../platform/notifications/fake';
import type { NotificationFacility } from '../platform/notifications/types';
import { WebNotifications } from '../platform/notifications/web';
import { preferences } from '../platform/storage/stores';
import type { Preferences } from '../platform/storage/types';
import {
  type DailyEntry,
  dailyPayload,
  deviceTimeZone,
  dueEntries,
  firstDailyTime,
  isTimeZone,
  nextDue,
} from './daily_schedule';

const STORE_KEY = 'daily_notifications';
/** The page re-checks at least this often, since timers of a sleeping device run late. */
const CHECK_MS = 60_000;

export interface LocalNotificationDeps {
  facility: NotificationFacility;
  prefs: () => Preferences;
  now: () => number;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
}

function readEntries(prefs: Preferences): DailyEntry[] {
  const stored = prefs.getJson<unknown>(STORE_KEY);
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (e): e is DailyEntry =>
      typeof e === 'object' &&
      e !== null &&
      Number.isInteger(e.id) &&
      Number.isInteger(e.hour) &&
      Number.isInteger(e.minute) &&
      typeof e.title === 'string' &&
      typeof e.payload === 'string' &&
      typeof e.first === 'number',
  );
}

/**
 * Daily notifications at a time of day. The schedule is kept in the preferences and shown through the
 * notification facility while the app is open: a timer runs to the next due time (and re-checks each minute).
 */
export class LocalNotificationService {
  private static shared: LocalNotificationService | null = null;

  static get instance(): LocalNotificationService {
    LocalNotificationService.shared ??= new LocalNotificationService({
      facility: typeof Notification !== 'undefined' ? new WebNotifications() : new FakeNotifications(),
      prefs: () => preferences,
      now: () => Date.now(),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
    return LocalNotificationService.shared;
  }

  static setInstanceForTests(service: LocalNotificationService | null): void {
    LocalNotificationService.shared?.stop();
    LocalNotificationService.shared = service;
  }

  initialized = false;
  // Read when first needed: the first read loads the runtime's zone data, a long step on a slow phone.
  private zone: string | null = null;
  private timer: unknown = null;
  private lastCheck: number;

  constructor(private readonly deps: LocalNotificationDeps) {
    this.lastCheck = deps.now();
  }

  /** The daily times are read in the device's zone (the shell's choice at start-up), looked up when first needed. */
  followDeviceTimeZone(): void {
    this.zone = null;
  }

  /** The zone the daily times are read in. */
  setTimeZone(name: string): void {
    if (isTimeZone(name)) this.zone = name;
  }

  get timeZone(): string {
    this.zone ??= deviceTimeZone();
    return this.zone;
  }

  /** Only the first call per run does anything: asks for the permission and starts the schedule. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.lastCheck = this.deps.now();
    this.arm();
    await this.deps.facility.requestPermission();
  }

  /** Whether notifications may show (the settings' notification switch). */
  isPermissionGranted(): Promise<boolean> {
    return this.deps.facility.isGranted();
  }

  /** Schedules (or replaces) the daily notification with this id at hour:minute. */
  async showDailyNotification(hour: number, id: number, minute: number, title: string): Promise<void> {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23 || !Number.isInteger(minute) || minute < 0 || minute > 59) {
      throw new RangeError(`invalid time of day ${hour}:${minute}`);
    }
    if (!Number.isInteger(id)) throw new RangeError(`invalid notification id ${id}`);
    const entry: DailyEntry = {
      id,
      hour,
      minute,
      title,
      payload: dailyPayload(hour, minute),
      first: firstDailyTime(this.deps.now(), hour, minute, this.timeZone),
    };
    const entries = readEntries(this.deps.prefs()).filter((e) => e.id !== id);
    entries.push(entry);
    this.deps.prefs().setJson(STORE_KEY, entries);
    this.arm();
  }

  /** Cancels every scheduled notification and closes the ones still shown. */
  async cancelAll(): Promise<void> {
    this.deps.prefs().remove(STORE_KEY);
    this.deps.facility.closeAll();
    this.arm();
  }

  /** The stored schedule (for the settings and tests). */
  scheduled(): DailyEntry[] {
    return readEntries(this.deps.prefs());
  }

  /** Shows what fell due since the last check and sets the timer to the next one. */
  check(): void {
    const now = this.deps.now();
    const entries = readEntries(this.deps.prefs());
    for (const e of dueEntries(entries, this.lastCheck, now, this.timeZone)) {
      this.deps.facility.show({ id: e.id, title: e.title, payload: e.payload });
    }
    this.lastCheck = now;
    this.arm();
  }

  private arm(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
    if (!this.initialized) return;
    const now = this.deps.now();
    const next = nextDue(readEntries(this.deps.prefs()), now, this.timeZone);
    if (next === null) return;
    const wait = Math.min(Math.max(next - now, 0), CHECK_MS);
    this.timer = this.deps.setTimer(() => this.check(), wait);
  }

  stop(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }
}
