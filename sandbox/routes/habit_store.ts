import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { DEFAULT_AVATAR } from '../core/accounts';
import type { Account, SandboxState } from '../core/state';
import { dayOfYmd, ymdOfDay } from './beijing_day';

// The pair's habits and their clock records, shared by every habit route (list, clock, create, edit,
// details, archive) and the flower task. Days are Beijing calendar days as yyyyMMdd integers.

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
  isMatter: number;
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
  /** Position in the user's list (lower first), then the id. */
  sort: number;
  createTime: number;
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

/** The Beijing calendar day (UTC+8, no daylight saving) of a moment, as yyyyMMdd. */
export function beijingYmd(ms: number): number {
  const d = new Date(ms + 8 * 3600_000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

export function todayYmd(state: SandboxState): number {
  return beijingYmd(state.now());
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

export type NewHabit = Omit<StoredHabit, 'id' | 'sort' | 'createTime'> & { sort?: number };

export function addHabit(state: SandboxState, init: NewHabit): StoredHabit {
  const id = state.nextId('habit', 101);
  const habit: StoredHabit = { ...init, id, sort: init.sort ?? id, createTime: state.nowS() };
  habitStore(state).habits.set(id, habit);
  return habit;
}

export function findHabit(state: SandboxState, id: number): StoredHabit | undefined {
  return habitStore(state).habits.get(id);
}

export function isMember(habit: StoredHabit, userId: number): boolean {
  return habit.memberIds.includes(userId);
}

/** The habits a user clocks, in list order; `status` 1 active, 2 archived, or any. */
export function habitsOfUser(state: SandboxState, userId: number, status?: number): StoredHabit[] {
  return [...habitStore(state).habits.values()]
    .filter((h) => isMember(h, userId) && (status === undefined || h.status === status))
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
}

/** Every habit of a pair, both partners' and shared ones. */
export function habitsOfPair(state: SandboxState, teamId: string): StoredHabit[] {
  return [...habitStore(state).habits.values()].filter((h) => h.teamId === teamId).sort((a, b) => a.id - b.id);
}

/** The partner of `account` in its pair, or null. */
export function partnerOf(state: SandboxState, account: Account): Account | null {
  const team = state.teamOf(account);
  const other = team?.members.find((m) => m.userId !== account.id);
  return other ? (state.accounts.get(other.userId) ?? null) : null;
}

/** The partner's personal habits that the partner lets the user supervise. */
export function supervisedHabitsOf(state: SandboxState, account: Account, status = 1): StoredHabit[] {
  const partner = partnerOf(state, account);
  if (!partner) return [];
  return habitsOfUser(state, partner.id, status).filter(
    (h) => h.teamType === PERSONAL && h.supervisionOn === 1 && h.teamId === account.teamId,
  );
}

export function clockOf(state: SandboxState, habitId: number, userId: number, ymd: number): ClockRecord | undefined {
  return habitStore(state).clocks.get(clockKey(habitId, userId, ymd));
}

function memberDone(state: SandboxState, habit: StoredHabit, userId: number, ymd: number): boolean {
  return clockOf(state, habit.id, userId, ymd)?.clockStatus === 1;
}

/** Whether the habit is done on the day: personal by the owner; two-person by both or either, as its linkage says. */
export function habitDoneOn(state: SandboxState, habit: StoredHabit, ymd: number): boolean {
  if (habit.teamType !== TWO_PERSON) return memberDone(state, habit, habit.userId, ymd);
  const done = habit.memberIds.map((id) => memberDone(state, habit, id, ymd));
  return habit.teamLinkageOn === 1 ? done.length > 0 && done.every(Boolean) : done.some(Boolean);
}

/** How many of the user's active habits the user's own part is done on the day. */
export function doneCountOf(state: SandboxState, userId: number, ymd: number): number {
  return habitsOfUser(state, userId, 1).filter((h) => memberDone(state, h, userId, ymd)).length;
}

/** All clock records of a habit, for the details' history and counts. */
export function clocksOfHabit(state: SandboxState, habitId: number): ClockRecord[] {
  return [...habitStore(state).clocks.values()].filter((c) => c.habitId === habitId);
}

function memberJson(state: SandboxState, habit: StoredHabit, userId: number, ymd: number): JsonMap | null {
  const account = state.accounts.get(userId);
  if (!account) return null;
  const clock = clockOf(state, habit.id, userId, ymd);
  return {
    target_id: habit.id,
    type: userId === habit.userId ? 1 : 2,
    user_id: userId,
    nickname: account.nickname,
    avatar: account.avatar || DEFAULT_AVATAR,
    ymd,
    clock_type: 1,
    clock_status: clock?.clockStatus ?? 0,
    award: clock?.award ?? 0,
    clock_num: clock?.clockNum ?? 0,
  };
}

/** One item of "custom/target/list" with the members' state on the day; an account that is gone has no member. */
export function habitJson(state: SandboxState, habit: StoredHabit, ymd: number): JsonMap {
  const clocks = clocksOfHabit(state, habit.id);
  const members = habit.memberIds.flatMap((id) => memberJson(state, habit, id, ymd) ?? []);
  return {
    id: habit.id,
    team_type: habit.teamType,
    team_linkage_on: habit.teamLinkageOn,
    period_id: habit.periodId,
    supervision_on: habit.supervisionOn,
    is_matter: habit.isMatter,
    user_id: habit.userId,
    status: habit.status,
    is_sign: habitDoneOn(state, habit, ymd) ? 1 : 0,
    clock_count: clocks.reduce((n, c) => n + c.clockNum, 0),
    clock_day_count: new Set(clocks.filter((c) => c.clockStatus === 1).map((c) => c.ymd)).size,
    title: habit.title,
    icon: habit.icon,
    bg_color: habit.bgColor,
    bg_border_color: habit.bgBorderColor,
    remind_switch_on: habit.remindSwitchOn,
    remind: habit.remind,
    on_rule: {
      rule_type: habit.rule.ruleType,
      rule_day_num: habit.rule.ruleDayNum,
      rule_date: habit.rule.ruleDate,
      start_ymd: habit.rule.startYmd,
      end_ymd: habit.rule.endYmd,
    },
    members,
  };
}
