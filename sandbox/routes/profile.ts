import { readInt } from '../../src/quarn_utils/json_readers';
import { eventJson, ISLAND_EVENTS } from '../catalogue/actions';
import { accountJson, teamMembersJson } from '../core/accounts';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { SandboxState, Team } from '../core/state';
import { unlockedEvents } from './ach';
import { beijingDay, weekStart, ymdOfDay } from './beijing_day';
import { doneDaysOf } from './habit_rules';

// The profile's team statistics and the pair's island events.

/**
 * Days of this week (Beijing) on which each partner has a habit done, as the habit rules count it (a habit that
 * needs both counts once both have done it): 0 to 7. Private habits are the user's own and count for nothing here.
 */
export function intimacyOf(state: SandboxState, team: Team): number {
  const day = beijingDay(state.nowS());
  const [monday, today] = [ymdOfDay(weekStart(day)), ymdOfDay(day)];
  const [a, b] = team.members.map((m) => doneDaysOf(state, m.userId, { seenByPartner: true }));
  if (!a || !b) return 0;
  return [...a].filter((d) => d >= monday && d <= today && b.has(d)).length;
}

export const profileRoutes: ApiRoutes = {
  'user/team/stat': withAccount(({ state }, account) => {
    const team = state.teamOf(account);
    if (!team) return fail('你还没有小伙伴');
    return ok({
      intimacy: intimacyOf(state, team),
      account: accountJson(team),
      members: teamMembersJson(state, team),
      my_personality: [],
      peer_personality: [],
    });
  }),

  'user/ach/eventList': withAccount(({ state, body }, account) => {
    readInt(body, 'type');
    const team = state.teamOf(account);
    const unlocked = new Map((team ? unlockedEvents(state, team) : []).map((e) => [e.event.id, e.unlockTime]));
    const list = ISLAND_EVENTS.map((e) => {
      const time = unlocked.get(e.id);
      return eventJson(e, time !== undefined, time ?? 0);
    });
    return ok({ list });
  }),
};
