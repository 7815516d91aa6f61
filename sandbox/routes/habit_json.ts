import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { DEFAULT_AVATAR } from '../core/accounts';
import type { SandboxState } from '../core/state';
import { doneDaysOfHabit, habitDoneOn } from './habit_rules';
import { clockOf, clocksOfHabit, markOf, type StoredHabit } from './habit_store';

// A habit as "custom/target/list" answers it, for the user who reads it.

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

/** One list item with the members' state on the day; the favourite is the reader's own. */
export function habitJson(state: SandboxState, habit: StoredHabit, ymd: number, readerId: number): JsonMap {
  const members = habit.memberIds.flatMap((id) => memberJson(state, habit, id, ymd) ?? []);
  return {
    id: habit.id,
    team_type: habit.teamType,
    team_linkage_on: habit.teamLinkageOn,
    period_id: habit.periodId,
    supervision_on: habit.supervisionOn,
    is_matter: markOf(habit, readerId).isMatter,
    user_id: habit.userId,
    status: habit.status,
    is_sign: habitDoneOn(state, habit, ymd) ? 1 : 0,
    clock_count: clocksOfHabit(state, habit.id).reduce((n, c) => n + c.clockNum, 0),
    // Days the habit is done, as the month's count and the calendar count them.
    clock_day_count: doneDaysOfHabit(state, habit).length,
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
