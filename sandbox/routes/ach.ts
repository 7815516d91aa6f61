import {
  ACTIONS,
  type ActionCount,
  type ActionProgress,
  actionJson,
  type CatalogueEvent,
  eventJson,
  ISLAND_EVENTS,
  unlockEnvelopeJson,
} from '../catalogue/actions';
import { type ApiRoutes, ok, withAccount } from '../core/routes';
import type { Account, SandboxState, Team } from '../core/state';

interface AchData {
  /** Progress per user and action id. */
  progress: Map<number, Map<number, number>>;
  /** Island events each user was shown, and the day (UTC+8) of the last one. */
  shown: Map<number, { events: Set<number>; day: number }>;
}

export function achData(state: SandboxState): AchData {
  return state.slice('ach', () => ({ progress: new Map(), shown: new Map() }));
}

function progressOf(state: SandboxState, userId: number, actionId: number): number {
  return achData(state).progress.get(userId)?.get(actionId) ?? 0;
}

/** The user's and the partner's progress on an action, the user first. */
function unlocksOf(state: SandboxState, account: Account, actionId: number): ActionProgress[] {
  const team = state.teamOf(account);
  const ids = [account.id, ...(team?.members.map((m) => m.userId).filter((id) => id !== account.id) ?? [])];
  return ids.map((userId) => ({ userId, num: progressOf(state, userId, actionId) }));
}

/**
 * Counts one operation of the user (a clock-in, a new habit, a diary entry, a skin bought) on every action
 * it moves on, and answers the unlock envelope of the first action the user has just reached.
 */
export function recordActionProgress(
  state: SandboxState,
  account: Account,
  counts: ActionCount,
): Record<string, unknown> {
  const data = achData(state);
  const mine = data.progress.get(account.id) ?? new Map<number, number>();
  data.progress.set(account.id, mine);
  let reached: (typeof ACTIONS)[number] | null = null;
  for (const a of ACTIONS) {
    if (a.counts !== counts) continue;
    const n = (mine.get(a.id) ?? 0) + 1;
    mine.set(a.id, n);
    if (n === a.num && !reached) reached = a;
  }
  return reached ? unlockEnvelopeJson(reached, unlocksOf(state, account, reached.id)) : unlockEnvelopeJson(null, []);
}

function dayOf(seconds: number): number {
  return Math.floor((seconds + 8 * 3600) / 86400);
}

/** Island events the pair has unlocked, with their unlock times, in order. */
export function unlockedEvents(state: SandboxState, team: Team): { event: CatalogueEvent; unlockTime: number }[] {
  const now = state.nowS();
  return ISLAND_EVENTS.map((event) => ({ event, unlockTime: team.createTime + event.unlockAfterDays * 86400 })).filter(
    (e) => e.unlockTime <= now,
  );
}

/** The first unlocked event the user was not shown yet, once a day. */
function dayEvent(state: SandboxState, account: Account): { event: CatalogueEvent; unlockTime: number } | null {
  const team = state.teamOf(account);
  if (!team) return null;
  const seen = achData(state).shown.get(account.id);
  if (seen && seen.day === dayOf(state.nowS())) return null;
  return unlockedEvents(state, team).find((e) => !seen?.events.has(e.event.id)) ?? null;
}

export const achRoutes: ApiRoutes = {
  'user/ach/list': withAccount(({ state }, account) =>
    ok({ list: ACTIONS.map((a) => actionJson(a, unlocksOf(state, account, a.id))) }),
  ),

  'user/ach/eventDauTrigger': withAccount(({ state }, account) => {
    const e = dayEvent(state, account);
    return ok(e ? { dau_remind: 1, list: [eventJson(e.event, true, e.unlockTime)] } : { dau_remind: 0, list: [] });
  }),

  'user/ach/eventDauAffirm': withAccount(({ state }, account) => {
    const e = dayEvent(state, account);
    if (e) {
      const data = achData(state);
      const seen = data.shown.get(account.id) ?? { events: new Set<number>(), day: 0 };
      seen.events.add(e.event.id);
      seen.day = dayOf(state.nowS());
      data.shown.set(account.id, seen);
    }
    return ok({});
  }),
};
