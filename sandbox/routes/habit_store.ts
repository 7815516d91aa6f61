import type { Account, SandboxState } from '../core/state';
import { dayOfYmd, ymdOfDay } from './beijing_day';

// The stored habits and their clock records. Which of them a user reaches, and when one counts as done, is
// decided by the habit rules. Days are Beijing calendar days as yyyyMMdd integers.

export const PERSONAL = 1;
export const TWO_PERSON = 2;

export interface StoredRule {
  /** 1 fixed weekdays, 2 N days a week, 3 fixed days of the month, 4 N days a month. */
  ruleType: number;
  /** Clocks that complete a day, 1 to 4. */
  ruleDayNum: number;
  ruleDate: string;
  startYmd: number;
  endYmd: number;
}

export interface StoredHabit {
  id: number;
  /** The pair the habit was made in, or null for a user without a pair. */
  teamId: string | null;
  /** The owner (the user who made it). */
  userId: number;
  teamType: number;
  /** Two-person habit: 1 both must finish, 0 either one. */
  teamLinkageOn: number;
  periodId: number;
  supervisionOn: number;
  /** 1 active, 2 archived. */
  status: number;
  title: string;
  icon: string;
  bgColor: string;
  bgBorderColor: string;
  remindSwitchOn: number;
  /** The text of a JSON array of "HH:mm" texts. */
  remind: string;
  rule: StoredRule;
  /** Accounts that clock it: the owner, and for a two-person habit the partner. */
  memberIds: number[];
  /** Each member's own favourite and list position, by user id. */
  marks: Record<number, HabitMark>;
  createTime: number;
}

export interface HabitMark {
  /** Favourite (1). */
  isMatter: number;
  /** Position in the user's list (lower first), then the id. */
  sort: number;
}

export interface ClockRecord {
  habitId: number;
  userId: number;
  ymd: number;
  clockNum: number;
  /** 1 when this user's part is done on the day. */
  clockStatus: number;
  /** Seeds this user earned with the habit on the day. */
  award: number;
  time: number;
}

interface HabitStore {
  habits: Map<number, StoredHabit>;
  /** By `clockKey`. */
  clocks: Map<string, ClockRecord>;
}

export function habitStore(state: SandboxState): HabitStore {
  return state.slice<HabitStore>('habit', () => ({ habits: new Map(), clocks: new Map() }));
}

export function clockKey(habitId: number, userId: number, ymd: number): string {
  return `${habitId}:${userId}:${ymd}`;
}

/** A yyyyMMdd day as a date whose local calendar fields are that day (for the rule's weekday test). */
export function dateOfYmd(ymd: number): Date {
  return new Date(Math.floor(ymd / 10000), (Math.floor(ymd / 100) % 100) - 1, ymd % 100);
}

/** A "yyyyMMdd" text of a real calendar day, or null. */
export function parseYmd(text: string): number | null {
  const day = dayOfYmd(text);
  return day === null ? null : ymdOfDay(day);
}

export type NewHabit = Omit<StoredHabit, 'id' | 'marks' | 'createTime'> & { isMatter: number; sort?: number };

export function addHabit(state: SandboxState, init: NewHabit): StoredHabit {
  const id = state.nextId('habit', 101);
  const { isMatter, sort, ...fields } = init;
  const marks = { [init.userId]: { isMatter, sort: sort ?? id } };
  const habit: StoredHabit = { ...fields, id, marks, createTime: state.nowS() };
  habitStore(state).habits.set(id, habit);
  return habit;
}

/** The stored record, whatever pair it belongs to: routes reach habits through the rules' readers. */
export function storedHabit(state: SandboxState, id: number): StoredHabit | undefined {
  return habitStore(state).habits.get(id);
}

export function isMember(habit: StoredHabit, userId: number): boolean {
  return habit.memberIds.includes(userId);
}

/** The user's own marks on the habit; a partner who never set one (or a habit kept from before marks) has none. */
export function markOf(habit: StoredHabit, userId: number): HabitMark {
  return habit.marks?.[userId] ?? { isMatter: 0, sort: habit.id };
}

export function setMark(habit: StoredHabit, userId: number, change: Partial<HabitMark>): void {
  habit.marks = { ...habit.marks, [userId]: { ...markOf(habit, userId), ...change } };
}

/** The partner of `account` in its pair, or null. */
export function partnerOf(state: SandboxState, account: Account): Account | null {
  const team = state.teamOf(account);
  const other = team?.members.find((m) => m.userId !== account.id);
  return other ? (state.accounts.get(other.userId) ?? null) : null;
}

export function clockOf(state: SandboxState, habitId: number, userId: number, ymd: number): ClockRecord | undefined {
  return habitStore(state).clocks.get(clockKey(habitId, userId, ymd));
}

/** All clock records of a habit, for the details' history and counts. */
export function clocksOfHabit(state: SandboxState, habitId: number): ClockRecord[] {
  return [...habitStore(state).clocks.values()].filter((c) => c.habitId === habitId);
}

/** Removes a habit with its clock records. */
export function removeHabit(state: SandboxState, habitId: number): void {
  const store = habitStore(state);
  store.habits.delete(habitId);
  for (const [key, clock] of store.clocks) if (clock.habitId === habitId) store.clocks.delete(key);
}
