import { DecodeError, type JsonMap, optInt, optText, readInt } from '../../src/quarn_utils/json_readers';
import { ACTION_COUNTS, unlockEnvelopeJson } from '../catalogue/actions';
import { findFlower, flowerIconJson } from '../catalogue/island';
import { noteActivity } from '../core/activity';
import { changeBalance } from '../core/ledger';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { recordActionProgress } from './ach';
import { dayFlowerOn, flowerOwnerOf, settleFlowers, updateDayFlower } from './habit_flower';
import {
  clockKey,
  doneCountOf,
  findHabit,
  habitDoneOn,
  habitJson,
  habitStore,
  habitsOfUser,
  isMember,
  PERSONAL,
  parseYmd,
  partnerOf,
  type StoredHabit,
  supervisedHabitsOf,
  TWO_PERSON,
  todayYmd,
} from './habit_store';

// The day list, clock-in, pokes and the day's flower task ("custom/target/list", "clock", "pokeRemind",
// "flowerRoomInit"). Creation, editing, details and the archive live in the habit-editing routes.

export const AWARD_PERSONAL = 5;
export const AWARD_TWO_PERSON = 10;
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

/** The habit when the account may clock it. */
function ownHabit(state: SandboxState, account: Account, id: number): StoredHabit | null {
  const habit = findHabit(state, id);
  return habit && isMember(habit, account.id) ? habit : null;
}

function clockHabit(state: SandboxState, account: Account, habit: StoredHabit, ymd: number, count: number): JsonMap {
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
  const wasDone = record.clockStatus === 1;
  record.clockNum = count;
  record.clockStatus = count >= habit.rule.ruleDayNum ? 1 : 0;
  record.time = state.nowS();
  store.clocks.set(key, record);

  const team = state.teamOf(account);
  if (count > 0)
    noteActivity(state, { kind: 'clock', userId: account.id, teamId: team?.uuid ?? null, text: habit.title });
  let award = 0;
  let achOne = unlockEnvelopeJson(null, []);
  // The reward of a habit comes once per user and day, for today only; undoing and redoing earns nothing more.
  if (!wasDone && record.clockStatus === 1) {
    const partner = partnerOf(state, account);
    noteActivity(state, {
      kind: 'habit_done',
      userId: account.id,
      teamId: team?.uuid ?? null,
      targetUserId: habit.teamType === TWO_PERSON ? (partner?.id ?? 0) : 0,
      text: habit.title,
    });
    const firstTime = !awarded(state).has(key);
    if (firstTime && ymd === todayYmd(state)) {
      awarded(state).add(key);
      const amount = habit.teamType === PERSONAL ? AWARD_PERSONAL : AWARD_TWO_PERSON;
      if (team && changeBalance(state, team, { currency: 'seed', amount, reason: '完成习惯', userId: account.id })) {
        award = amount;
        record.award = amount;
      }
      achOne = recordActionProgress(state, account, ACTION_COUNTS.clockIn);
    }
  }
  if (ymd === todayYmd(state)) updateDayFlower(state, account, ymd);
  return {
    is_sign: habitDoneOn(state, habit, ymd) ? 1 : 0,
    award,
    clock_num: record.clockNum,
    ach_one: achOne,
    ach_more: unlockEnvelopeJson(null, []),
  };
}

/** Clock keys that have earned their reward. */
export function awarded(state: SandboxState): Set<string> {
  return state.slice('habit-awarded', () => new Set<string>());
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
    const list = all.slice((page - 1) * size, page * size).map((h) => habitJson(state, h, ymd));
    return ok({ list, total: all.length });
  }),

  'custom/target/clock': withAccount(({ state, body }, account) => {
    const habit = ownHabit(state, account, readInt(body, 'id'));
    intIn(body, 'status', 1, 1);
    const ymd = dayOf(state, body);
    if (habit?.status !== 1) return fail('习惯不存在');
    if (ymd === null) return fail('日期格式错误');
    if (ymd > todayYmd(state)) return fail('还没到这一天哦');
    const count = intIn(body, 'clock_num', 0, habit.rule.ruleDayNum);
    return ok(clockHabit(state, account, habit, ymd, count));
  }),

  'custom/target/pokeRemind': withAccount(({ state, body }, account) => {
    const habit = findHabit(state, readInt(body, 'id'));
    const partner = partnerOf(state, account);
    // A shared habit of the pair, or the partner's own habit that the user supervises.
    const shared = habit && habit.teamType === TWO_PERSON && isMember(habit, account.id);
    const supervised = habit && partner && supervisedHabitsOf(state, account).some((h) => h.id === habit.id);
    if (habit?.status !== 1 || !partner || !(shared || supervised)) return fail('习惯不存在');
    noteActivity(state, {
      kind: 'poke',
      userId: account.id,
      teamId: account.teamId,
      targetUserId: partner.id,
      text: `${account.nickname}戳了戳你：快去完成「${habit.title}」吧`,
    });
    return ok({});
  }),

  'custom/target/flowerRoomInit': withAccount(({ state }, account) => ok(flowerTaskJson(state, account))),
};
