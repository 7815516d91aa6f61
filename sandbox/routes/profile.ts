import { readInt } from '../../src/quarn_utils/json_readers';
import { eventJson, ISLAND_EVENTS } from '../catalogue/actions';
import { accountJson, teamMembersJson } from '../core/accounts';
import { activities } from '../core/activity';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { SandboxState, Team } from '../core/state';
import { unlockedEvents } from './ach';
import { beijingDay, weekStart } from './beijing_day';

// The profile's team statistics and the pair's island events.

/** Days of this week (Beijing) on which both partners clocked in: 0 to 7. */
export function intimacyOf(state: SandboxState, team: Team): number {
  const today = beijingDay(state.nowS());
  const monday = weekStart(today);
  const daysOf = (userId: number) =>
    new Set(
      activities(state, 'clock')
        .filter((a) => a.userId === userId && a.teamId === team.uuid)
        .map((a) => beijingDay(a.time))
        .filter((d) => d >= monday && d <= today),
    );
  const [a, b] = team.members.map((m) => daysOf(m.userId));
  if (!a || !b) return 0;
  return [...a].filter((d) => b.has(d)).length;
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
