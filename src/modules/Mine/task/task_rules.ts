import type { TaskStatus } from './task';
import type { TaskProgress } from './task_center_data';

// How the server's progress gives each task its state. A status only rises while the screen is open.

function atLeast(current: TaskStatus, next: TaskStatus | null): TaskStatus {
  return next !== null && next > current ? next : current;
}

/** A newcomer task: claimed once "num" is above 0, ready once it was ever completed. */
export function newerStatus(current: TaskStatus, mine: TaskProgress): TaskStatus {
  if (mine.num > 0) return 2;
  return atLeast(current, mine.ymd > 0 ? 1 : null);
}

/**
 * A daily task: claimed when either partner claimed a two-person task (or the user any other), ready when it was
 * completed today (by both partners for a two-person task).
 */
export function dailyStatus(
  current: TaskStatus,
  today: number,
  mine: TaskProgress,
  peer: TaskProgress | null,
): TaskStatus {
  if (mine.num > 0 || (peer !== null && peer.num > 0)) return 2;
  const done = mine.ymd === today && (peer === null || peer.ymd === today);
  return atLeast(current, done ? 1 : null);
}

/** A day of the weekly sign-in is signed when a node names its date. */
export function weekDayStatus(current: TaskStatus, date: string, signedDays: readonly string[]): TaskStatus {
  return signedDays.includes(date) ? 2 : current;
}

export interface DayCellView {
  label: string;
  amount: string;
  /** The turning halo of today's unsigned cell. */
  halo: boolean;
  stamp: boolean;
  /** Today and earlier days not yet signed can be signed. */
  signable: boolean;
  isToday: boolean;
}

/** What the sign-in grid shows in day cell `index` (Monday 0) when today's index is `today`. */
export function dayCellView(index: number, today: number, title: string, award: number, status: TaskStatus) {
  const isToday = index === today;
  const earlierUnsigned = status === 0 && index < today;
  return {
    label: isToday ? '今天' : title,
    amount: earlierUnsigned ? '补签' : `+${award}`,
    halo: isToday && status !== 2,
    stamp: status === 2,
    signable: index <= today && status !== 2,
    isToday,
  } satisfies DayCellView;
}
