import { TASK_ROWS, type TaskRow, WEEK_FULL_AWARD, WEEK_SIGN_AWARD, WEEK_SIGN_DAYS } from '../../src/core/shared_rules';
import { DecodeError, readInt, readText } from '../../src/quarn_utils/json_readers';
import { type Activity, type ActivityKind, activities, noteActivity } from '../core/activity';
import { changeBalance } from '../core/ledger';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState, Team } from '../core/state';
import { beijingDay, dayOfYmd, weekdayIndex, weekStart, ymdOfDay } from './beijing_day';
import { doneDaysOf } from './habit_rules';

// The task centre: newcomer tasks paid once per user, daily tasks paid once a day (a two-person task once per
// pair), and the weekly sign-in. Progress is read from what users did (the activity log), never sent by the app.

/** The Beijing days on which the user did it; `seenByPartner` when the partner is shown the progress. */
type Progress = (state: SandboxState, account: Account, seenByPartner: boolean) => number[];

/** A task of the shared table with how its progress is read. */
interface TaskDef extends TaskRow {
  done: Progress;
}

const ISLAND_KINDS: ActivityKind[] = ['island_save', 'skin_bought'];

function involves(a: Activity, account: Account): boolean {
  // The pairing is one note for both partners.
  return a.userId === account.id || (a.kind === 'paired' && a.targetUserId === account.id);
}

function daysOf(...kinds: ActivityKind[]): Progress {
  return (state, account) =>
    activities(state)
      .filter((a) => kinds.includes(a.kind) && involves(a, account))
      .map((a) => beijingDay(a.time));
}

/** Days a habit of the user was done, by the habit rules and for the day each clock-in was for. */
function habitDays(twoPersonOnly: boolean): Progress {
  return (state, account, seenByPartner) =>
    [...doneDaysOf(state, account.id, { twoPersonOnly, seenByPartner })].flatMap((ymd) => dayOfYmd(String(ymd)) ?? []);
}

// Set by a nickname or sex edit in personal settings, never by a sign-in's profile.
const profileSet: Progress = (_state, account) => (account.profileSetTime ? [beijingDay(account.profileSetTime)] : []);

const activeDays: Progress = (state, account) => [
  ...activities(state)
    .filter((a) => a.userId === account.id)
    .map((a) => beijingDay(a.time)),
  ...(presence(state).get(account.id) ?? []),
];

/** How each task of the shared table is done, by its type. */
const PROGRESS: Record<number, Progress> = {
  10: profileSet,
  11: daysOf(...ISLAND_KINDS),
  13: daysOf('mood_entry'),
  12: daysOf('habit_created'),
  14: daysOf('paired'),
  15: habitDays(false),
  19: daysOf('mood_entry'),
  20: daysOf(...ISLAND_KINDS),
  22: activeDays,
  // Each partner's entry of the day is there for the other to read.
  18: daysOf('mood_entry'),
  16: habitDays(true),
  21: daysOf(...ISLAND_KINDS),
};

export const TASKS: TaskDef[] = TASK_ROWS.map((row) => {
  const done = PROGRESS[row.type];
  if (!done) throw new Error(`no progress for task ${row.type}`);
  return { ...row, done };
});

/** Monday to Saturday are 1 to 6, Sunday 0. */
const WEEK_KEYS = [1, 2, 3, 4, 5, 6, 0].map((n) => `sign_week_award_${n}`);

interface TaskData {
  /** Days each user claimed each task: "userId:key" → Beijing days. */
  claims: Map<string, number[]>;
  /** Days each user signed: userId → Beijing day → sign time. */
  signs: Map<number, Map<number, number>>;
  /** Days each user opened the task centre. */
  presence: Map<number, number[]>;
}

export function taskData(state: SandboxState): TaskData {
  return state.slice('task', () => ({ claims: new Map(), signs: new Map(), presence: new Map() }));
}

function presence(state: SandboxState): Map<number, number[]> {
  return taskData(state).presence;
}

function claimDays(state: SandboxState, userId: number, key: string): number[] {
  return taskData(state).claims.get(`${userId}:${key}`) ?? [];
}

function partnerOf(state: SandboxState, team: Team, account: Account): Account | null {
  const row = team.members.find((m) => m.userId !== account.id);
  return row ? (state.accounts.get(row.userId) ?? null) : null;
}

/** "num" (claims: ever for a newcomer task, today for a daily one) and "ymd" (last day done, 0 never). */
function progressJson(state: SandboxState, def: TaskDef, account: Account | null, today: number, peer: boolean) {
  if (!account) return { num: 0, ymd: 0 };
  const claims = claimDays(state, account.id, def.key);
  const num = def.daily ? claims.filter((d) => d === today).length : claims.length;
  const done = def.done(state, account, peer);
  return { num, ymd: done.length > 0 ? ymdOfDay(Math.max(...done)) : 0 };
}

function isReady(state: SandboxState, def: TaskDef, account: Account, partner: Account | null, today: number) {
  const doneBy = (a: Account | null) => {
    if (!a) return false;
    const days = def.done(state, a, a !== account);
    return def.daily ? days.includes(today) : days.length > 0;
  };
  return doneBy(account) && (!def.team || doneBy(partner));
}

function isClaimed(state: SandboxState, def: TaskDef, account: Account, partner: Account | null, today: number) {
  const claimedBy = (a: Account | null) => {
    if (!a) return false;
    const days = claimDays(state, a.id, def.key);
    return def.daily ? days.includes(today) : days.length > 0;
  };
  return claimedBy(account) || (def.team && claimedBy(partner));
}

function signsOf(state: SandboxState, userId: number): Map<number, number> {
  const all = taskData(state).signs;
  let mine = all.get(userId);
  if (!mine) {
    mine = new Map();
    all.set(userId, mine);
  }
  return mine;
}

function weekSigns(state: SandboxState, userId: number, today: number): [number, number][] {
  const monday = weekStart(today);
  return [...signsOf(state, userId).entries()].filter(([d]) => d >= monday && d <= today).sort((a, b) => a[0] - b[0]);
}

export const taskRoutes: ApiRoutes = {
  'user/task/detail': withAccount(({ state }, account) => {
    const team = state.teamOf(account);
    const today = beijingDay(state.nowS());
    const seen = presence(state);
    seen.set(account.id, [...(seen.get(account.id) ?? []).filter((d) => d !== today), today]);
    const partner = team ? partnerOf(state, team, account) : null;
    const tt: Record<string, number> = {};
    const my: Record<string, unknown> = {};
    const peer: Record<string, unknown> = {};
    for (const def of TASKS) {
      tt[`${def.key}_award`] = def.award;
      my[def.key] = progressJson(state, def, account, today, false);
      peer[def.key] = progressJson(state, def, partner, today, true);
    }
    const signWeekTask: Record<string, number> = { sign_week_full_award: WEEK_FULL_AWARD };
    for (const key of WEEK_KEYS) signWeekTask[key] = WEEK_SIGN_AWARD;
    return ok({
      sign_week_node: weekSigns(state, account.id, today).map(([day, time]) => ({
        ymd: ymdOfDay(day),
        create_time: time,
      })),
      tt,
      sign_week_task: signWeekTask,
      my,
      peer,
      currency: team?.currency ?? 0,
      currency_pro: team?.currencyPro ?? 0,
    });
  }),

  'user/task/sign': withAccount(({ state, body }, account) => {
    const team = state.teamOf(account);
    if (!team) return fail('请先组队');
    const day = dayOfYmd(readText(body, 'ymd'));
    if (day === null) throw new DecodeError('ymd', 'a yyyyMMdd day');
    const today = beijingDay(state.nowS());
    if (day > today) return fail('还没到签到时间哦');
    if (day < weekStart(today)) return fail('只能补签本周的日子');
    const signs = signsOf(state, account.id);
    // A repeated sign (a double tap, a retry after a lost reply) answers the same and pays nothing more.
    if (signs.has(day)) return ok({});
    signs.set(day, state.nowS());
    const reason = day === today ? '每日签到' : '补签';
    changeBalance(state, team, { currency: 'seed', amount: WEEK_SIGN_AWARD, reason, userId: account.id });
    if (weekSigns(state, account.id, today).length === WEEK_SIGN_DAYS) {
      changeBalance(state, team, {
        currency: 'seed',
        amount: WEEK_FULL_AWARD,
        reason: '七日签到奖励',
        userId: account.id,
      });
    }
    noteActivity(state, {
      kind: 'sign_in',
      userId: account.id,
      teamId: team.uuid,
      text: `${reason}：周${'一二三四五六日'[weekdayIndex(day)]}`,
    });
    return ok({});
  }),

  'user/task/finish': withAccount(({ state, body }, account) => {
    const type = readInt(body, 'type');
    const def = TASKS.find((t) => t.type === type);
    if (!def) return fail('任务不存在');
    const team = state.teamOf(account);
    if (!team) return fail('请先组队');
    const today = beijingDay(state.nowS());
    const partner = partnerOf(state, team, account);
    if (isClaimed(state, def, account, partner, today)) return ok({});
    if (!isReady(state, def, account, partner, today)) return fail('任务还没有完成哦');
    const key = `${account.id}:${def.key}`;
    const claims = taskData(state).claims;
    claims.set(key, [...(claims.get(key) ?? []), today]);
    const reason = `${def.daily ? '每日任务' : '新手任务'}：${def.title}`;
    changeBalance(state, team, { currency: 'seed', amount: def.award, reason, userId: account.id });
    return ok({});
  }),
};
