import { DecodeError, type JsonMap, optInt, optText, readInt } from '../../src/quarn_utils/json_readers';
import { ACTION_COUNTS, unlockEnvelopeJson } from '../catalogue/actions';
import { findFlower, flowerIconJson } from '../catalogue/island';
import { noteActivity } from '../core/activity';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { recordActionProgress } from './ach';
import { todayYmd } from './beijing_day';
import { dayFlowerOn, flowerOwnerOf, flowerTaskDayJson, settleFlowers, updateDayFlower } from './habit_flower';
import { habitJson } from './habit_json';
import {
  doneCountOf,
  habitDoneOn,
  habitOf,
  habitsOfUser,
  isPrivate,
  mayClockOn,
  partDone,
  payCompletion,
  supervisedHabitsOf,
} from './habit_rules';
import {
  type ClockRecord,
  clockKey,
  habitStore,
  parseYmd,
  partnerOf,
  type StoredHabit,
  storedHabit,
  TWO_PERSON,
} from './habit_store';

// The day list, clock-in, pokes and the day's flower task ("custom/target/list", "clock", "pokeRemind",
// "flowerRoomInit"). Creation, editing, details and the archive live in the habit-editing routes.

const MAX_PAGE_SIZE = 200;

function intIn(body: JsonMap, key: string, min: number, max: number, fallback?: number): number {
  const n = fallback === undefined ? readInt(body, key) : optInt(body, key, fallback);
  if (n < min || n > max) throw new DecodeError(key, `${min} to ${max}`);
  return n;
}

/** The request's "ymd" as a day, Beijing today when absent; null when it is no calendar day. */
function dayOf(state: SandboxState, body: JsonMap): number | null {
  const text = optText(body, 'ymd', '');
  return text === '' ? todayYmd(state) : parseYmd(text);
}

/** Stores the user's clocks on the day; on a past day any clock marks the day done, as its dialog offers. */
function storeClock(
  state: SandboxState,
  account: Account,
  habit: StoredHabit,
  ymd: number,
  count: number,
): ClockRecord {
  const store = habitStore(state);
  const key = clockKey(habit.id, account.id, ymd);
  const record = store.clocks.get(key) ?? {
    habitId: habit.id,
    userId: account.id,
    ymd,
    clockNum: 0,
    clockStatus: 0,
    award: 0,
    time: 0,
  };
  const done = ymd < todayYmd(state) ? count > 0 : count >= habit.rule.ruleDayNum;
  record.clockNum = done ? habit.rule.ruleDayNum : count;
  record.clockStatus = done ? 1 : 0;
  record.time = state.nowS();
  store.clocks.set(key, record);
  return record;
}

function clockHabit(state: SandboxState, account: Account, habit: StoredHabit, ymd: number, count: number): JsonMap {
  const team = state.teamOf(account);
  const today = todayYmd(state);
  const partWasDone = partDone(state, habit, account.id, ymd);
  const habitWasDone = habitDoneOn(state, habit, ymd);
  const record = storeClock(state, account, habit, ymd, count);
  const partIsDone = record.clockStatus === 1;
  const habitIsDone = habitDoneOn(state, habit, ymd);

  if (partIsDone && !partWasDone) {
    const teamId = team?.uuid ?? null;
    const pastDay = ymd === today ? 0 : ymd;
    noteActivity(state, { kind: 'habit_done', userId: account.id, teamId, text: habit.title, ymd: pastDay });
    // The partner's message; a private habit stays the user's own.
    if (!isPrivate(habit))
      noteActivity(state, { kind: 'clock', userId: account.id, teamId, text: habit.title, ymd: pastDay });
  }
  // Only the clock-in that completes the habit pays, so the reply that says "done" is the one that tells.
  const award = habitIsDone && !habitWasDone ? payCompletion(state, team, account, habit, ymd) : 0;
  if (award > 0) record.award = award;
  const achOne = award > 0 ? recordActionProgress(state, account, ACTION_COUNTS.clockIn) : unlockEnvelopeJson(null, []);
  if (ymd === today) {
    // Completing a shared habit counts for both partners' flowers.
    for (const id of habit.memberIds) {
      const member = state.accounts.get(id);
      if (member) updateDayFlower(state, member, ymd);
    }
  }
  return {
    is_sign: habitIsDone ? 1 : 0,
    award,
    clock_num: record.clockNum,
    ach_one: achOne,
    ach_more: unlockEnvelopeJson(null, []),
  };
}

function flowerTaskJson(state: SandboxState, account: Account): JsonMap {
  settleFlowers(state);
  const ymd = todayYmd(state);
  const count = doneCountOf(state, account.id, ymd);
  const flower = dayFlowerOn(state, flowerOwnerOf(account), ymd);
  const kind = flower ? findFlower(flower.flowerId) : undefined;
  if (!flower || !kind) return { target_finish_count: count, status: 1 };
  return {
    target_finish_count: count,
    status: flower.storedAtS === 0 ? 2 : 3,
    sub_status: flower.byPair ? 2 : 1,
    flourish_time: flower.flourishAtS,
    icon: flowerIconJson(kind),
  };
}

export const habitRoutes: ApiRoutes = {
  'custom/target/list': withAccount(({ state, body }, account) => {
    const status = intIn(body, 'status', 1, 2);
    const page = intIn(body, 'page', 1, 10_000, 1);
    const size = intIn(body, 'page_size', 1, MAX_PAGE_SIZE, 20);
    const supervision = intIn(body, 'supervision_on', 0, 1, 0) === 1;
    const ymd = dayOf(state, body);
    if (ymd === null) return fail('日期格式错误');
    const all = supervision ? supervisedHabitsOf(state, account, status) : habitsOfUser(state, account.id, status);
    const list = all.slice((page - 1) * size, page * size).map((h) => habitJson(state, h, ymd, account.id));
    return ok({ list, total: all.length });
  }),

  'custom/target/clock': withAccount(({ state, body }, account) => {
    const habit = habitOf(state, account, readInt(body, 'id'));
    intIn(body, 'status', 1, 1);
    const ymd = dayOf(state, body);
    if (habit?.status !== 1) return fail('习惯不存在');
    if (ymd === null) return fail('日期格式错误');
    if (ymd > todayYmd(state)) return fail('还没到这一天哦');
    if (!mayClockOn(state, habit, ymd)) return fail('这一天还没有这个习惯哦');
    const count = intIn(body, 'clock_num', 0, habit.rule.ruleDayNum);
    return ok(clockHabit(state, account, habit, ymd, count));
  }),

  'custom/target/pokeRemind': withAccount(({ state, body }, account) => {
    const id = readInt(body, 'id');
    const partner = partnerOf(state, account);
    // A shared habit of the pair, or the partner's own habit that the user supervises.
    const shared = habitOf(state, account, id)?.teamType === TWO_PERSON;
    const supervised = partner !== null && supervisedHabitsOf(state, account).some((h) => h.id === id);
    const habit = storedHabit(state, id);
    if (habit?.status !== 1 || !partner || !(shared || supervised)) return fail('习惯不存在');
    // The message names the poker as the reader sees them then.
    noteActivity(state, {
      kind: 'poke',
      userId: account.id,
      teamId: account.teamId,
      targetUserId: partner.id,
      subject: habit.title,
    });
    return ok({});
  }),

  'custom/target/flowerRoomInit': withAccount(({ state }, account) =>
    ok({ ...flowerTaskJson(state, account), ...flowerTaskDayJson(state, account) }),
  ),
};
