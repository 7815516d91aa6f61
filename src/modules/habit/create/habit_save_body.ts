import { type JsonMap, readInt, readText } from '../../../quarn_utils/json_readers';
import type { Habit } from '../model/habit';
import { OnRule } from '../model/on_rule';
import { DEFAULT_HABIT_COLOR, type HabitCreateState } from './habit_create_state';

// The save body of the creation screen, and the edited habit as that body describes it: the phone shows
// what the server was sent.

/** The body of "custom/target/create", or with the edited habit's id that of "custom/target/set". */
export function habitSaveBody(state: HabitCreateState, title: string, editId?: number): JsonMap {
  const two = state.teamType === 2;
  const body: JsonMap = {
    title,
    remind: JSON.stringify([...state.reminds]),
    icon: state.icon,
    bg_color: state.bgColor,
    bg_border_color: DEFAULT_HABIT_COLOR,
    remind_switch_on: 1,
    rule_type: state.ruleType,
    rule_day_num: state.ruleDayNum,
    rule_date: state.getRuleDate(),
    team_type: state.teamType,
    team_linkage_on: two && !state.isAnyOne ? 1 : 0,
    period_id: state.periodId,
    supervision_on: !two && state.isSupervision ? 1 : 0,
    is_matter: 0,
  };
  if (editId !== undefined) body.id = editId;
  return body;
}

/** The edited habit as the save body sent it; the next list load brings the server's copy. */
export function editedHabit(habit: Habit, body: JsonMap): Habit {
  return habit.copyWith({
    title: readText(body, 'title'),
    remind: readText(body, 'remind'),
    bgColor: readText(body, 'bg_color'),
    icon: readText(body, 'icon'),
    teamType: readInt(body, 'team_type'),
    periodId: readInt(body, 'period_id'),
    supervisionOn: readInt(body, 'supervision_on'),
    teamLinkageOn: readInt(body, 'team_linkage_on'),
    onRule: new OnRule({
      ruleType: readInt(body, 'rule_type'),
      ruleDayNum: readInt(body, 'rule_day_num'),
      ruleDate: readText(body, 'rule_date'),
      startYmd: 0,
      endYmd: 0,
    }),
  });
}
