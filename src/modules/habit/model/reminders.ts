import type { Habit } from './habit';

export interface ReminderEntry {
  /** hour × 100 + minute: one notification per distinct time of day. */
  id: number;
  hour: number;
  minute: number;
  title: string;
}

/** The "HH:mm" times of a reminder text; null when the text is not a JSON array of such times. */
export function parseRemind(remind: string): { hour: number; minute: number }[] | null {
  if (remind.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(remind);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const times: { hour: number; minute: number }[] = [];
  for (const item of parsed) {
    const m = typeof item === 'string' ? /^(\d{2}):(\d{2})$/.exec(item) : null;
    const hour = Number(m?.[1]);
    const minute = Number(m?.[2]);
    if (!m || hour > 23 || minute > 59) return null;
    times.push({ hour, minute });
  }
  return times;
}

/** The day's notifications: habits sharing a time share one, titled with all their titles. */
export function reminderEntries(habits: readonly Pick<Habit, 'title' | 'remind'>[]): ReminderEntry[] {
  const table = new Map<number, ReminderEntry>();
  for (const habit of habits) {
    // A habit whose reminder text is unreadable is left out; the others still get theirs.
    for (const { hour, minute } of parseRemind(habit.remind) ?? []) {
      const id = hour * 100 + minute;
      const entry = table.get(id);
      if (entry) entry.title = `${entry.title}, ${habit.title}`;
      else table.set(id, { id, hour, minute, title: habit.title });
    }
  }
  return [...table.values()];
}
