import { clockAward } from '../../src/core/shared_rules';
import { changeBalance } from '../core/ledger';
import type { Account, SandboxState, Team } from '../core/state';
import { beijingYmd, todayYmd } from './beijing_day';
import {
  clockOf,
  clocksOfHabit,
  dateOfYmd,
  habitStore,
  isMember,
  markOf,
  PERSONAL,
  partnerOf,
  removeHabit,
  type StoredHabit,
  storedHabit,
  TWO_PERSON,
} from './habit_store';

// The habit rules every route follows: which habits a user reaches (a pair's habits belong to the pair), when
// a habit is done on a day (both or either partner), which days it is due, and what a clock-in pays.

/**
 * Clock-ins that pay, per user and Beijing day: ten habits a day is real effort, and at 5 or 10 seeds each it
 * bounds what creating and deleting habits could earn.
 */
export const REWARDED_CLOCKS_PER_DAY = 10;

/** A personal habit the partner may not supervise: it never reaches the partner. */
export function isPrivate(habit: StoredHabit): boolean {
  return habit.teamType === PERSONAL && habit.supervisionOn !== 1;
}

/**
 * A pair's two-person habits end with the pair (its release came due, or a partner's account was deleted):
 * they are cleared with their records, so no former partner reaches them. Personal habits stay with the owner.
 */
function settlePairEnds(state: SandboxState): void {
  for (const team of [...state.teams.values()]) {
    const member = team.members.map((m) => state.accounts.get(m.userId)).find((a) => a !== undefined);
    // Reading the pair dissolves it once its release is due.
    if (member) state.teamOf(member);
    else state.dissolveTeam(team);
  }
  for (const habit of [...habitStore(state).habits.values()]) {
    if (habit.teamType === TWO_PERSON && !(habit.teamId && state.teams.has(habit.teamId))) {
      removeHabit(state, habit.id);
    }
  }
}

/** The habit of this id when the account clocks it. */
export function habitOf(state: SandboxState, account: Account, id: number): StoredHabit | undefined {
  settlePairEnds(state);
  const habit = storedHabit(state, id);
  return habit && isMember(habit, account.id) ? habit : undefined;
}

/** The habits a user clocks, in the user's order; `status` 1 active, 2 archived, or any. */
export function habitsOfUser(state: SandboxState, userId: number, status?: number): StoredHabit[] {
  settlePairEnds(state);
  return [...habitStore(state).habits.values()]
    .filter((h) => isMember(h, userId) && (status === undefined || h.status === status))
    .sort((a, b) => markOf(a, userId).sort - markOf(b, userId).sort || a.id - b.id);
}

/** The partner's personal habits that the partner lets the user supervise. */
export function supervisedHabitsOf(state: SandboxState, account: Account, status = 1): StoredHabit[] {
  const partner = partnerOf(state, account);
  if (!partner) return [];
  return habitsOfUser(state, partner.id, status).filter((h) => h.teamType === PERSONAL && !isPrivate(h));
}

/** Whether this user's part of the habit is done on the day. */
export function partDone(state: SandboxState, habit: StoredHabit, userId: number, ymd: number): boolean {
  return clockOf(state, habit.id, userId, ymd)?.clockStatus === 1;
}

/** Whether the habit is done on the day: personal by the owner; two-person by both or either, as its linkage says. */
export function habitDoneOn(state: SandboxState, habit: StoredHabit, ymd: number): boolean {
  if (habit.teamType !== TWO_PERSON) return partDone(state, habit, habit.userId, ymd);
  const done = habit.memberIds.map((id) => partDone(state, habit, id, ymd));
  return habit.teamLinkageOn === 1 ? done.length > 1 && done.every(Boolean) : done.some(Boolean);
}

/** The days on which the habit is done, oldest first. */
export function doneDaysOfHabit(state: SandboxState, habit: StoredHabit): number[] {
  const days = new Set(clocksOfHabit(state, habit.id).map((c) => c.ymd));
  return [...days].filter((d) => habitDoneOn(state, habit, d)).sort((a, b) => a - b);
}

/** How many of the user's active habits are done on the day: the flower's count. */
export function doneCountOf(state: SandboxState, userId: number, ymd: number): number {
  return habitsOfUser(state, userId, 1).filter((h) => habitDoneOn(state, h, ymd)).length;
}

/**
 * The days on which a habit of the user is done. `twoPersonOnly` counts shared habits alone; `seenByPartner`
 * leaves out private habits, for anything the partner is shown.
 */
export function doneDaysOf(
  state: SandboxState,
  userId: number,
  options: { twoPersonOnly?: boolean; seenByPartner?: boolean } = {},
): Set<number> {
  const days = new Set<number>();
  for (const habit of habitsOfUser(state, userId)) {
    if (options.twoPersonOnly && habit.teamType !== TWO_PERSON) continue;
    if (options.seenByPartner && isPrivate(habit)) continue;
    for (const d of doneDaysOfHabit(state, habit)) days.add(d);
  }
  return days;
}

/** The first day the habit may be clocked: its start, or the day it was made. */
export function firstDayOf(habit: StoredHabit): number {
  return habit.rule.startYmd || beijingYmd(habit.createTime * 1000);
}

/** Whether a clock-in for the day is taken: from the habit's first day to its end (0 none), never ahead of today. */
export function mayClockOn(state: SandboxState, habit: StoredHabit, ymd: number): boolean {
  const { endYmd } = habit.rule;
  return ymd >= firstDayOf(habit) && ymd <= todayYmd(state) && (endYmd === 0 || ymd <= endYmd);
}

function listedDays(ruleDate: string): Set<number> {
  return new Set(ruleDate.split(',').map(Number));
}

/** Whether the rule asks for the habit on the day; "N days a week or month" rules ask any day. */
export function isDueOn(habit: StoredHabit, ymd: number): boolean {
  const { ruleType, ruleDate } = habit.rule;
  if (ruleType === 1) return listedDays(ruleDate).has(dateOfYmd(ymd).getDay() || 7);
  if (ruleType === 3) return listedDays(ruleDate).has(ymd % 100);
  return true;
}

interface RewardBook {
  /** "habitId:ymd" of the habit days that have paid. */
  paid: Set<string>;
  /** "userId:ymd" → clock-ins that paid the user that day. */
  perUserDay: Map<string, number>;
}

export function rewardBook(state: SandboxState): RewardBook {
  return state.slice<RewardBook>('habit-rewards', () => ({ paid: new Set(), perUserDay: new Map() }));
}

/**
 * Pays the pair for the clock-in that completed the habit on the day, and answers the seeds paid: only today,
 * on a day the habit is due, once per habit and day, within the user's daily cap.
 */
export function payCompletion(
  state: SandboxState,
  team: Team | null,
  account: Account,
  habit: StoredHabit,
  ymd: number,
): number {
  const book = rewardBook(state);
  const habitDay = `${habit.id}:${ymd}`;
  const userDay = `${account.id}:${ymd}`;
  const paidToday = book.perUserDay.get(userDay) ?? 0;
  if (!team || ymd !== todayYmd(state) || !isDueOn(habit, ymd)) return 0;
  if (book.paid.has(habitDay) || paidToday >= REWARDED_CLOCKS_PER_DAY) return 0;
  const amount = clockAward(habit.teamType !== PERSONAL);
  if (!changeBalance(state, team, { currency: 'seed', amount, reason: '完成习惯', userId: account.id })) return 0;
  book.paid.add(habitDay);
  book.perUserDay.set(userDay, paidToday + 1);
  return amount;
}
