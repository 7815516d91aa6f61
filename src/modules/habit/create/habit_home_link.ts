import { registry } from '../../../platform/state/registry';
import { type JsonMap, readInt, readText } from '../../../quarn_utils/json_readers';
import { HabitController } from '../home/habit_controller';
import { Habit } from '../model/habit';
import { OnRule } from '../model/on_rule';

// How the habit editors reach the habit home: its controller, when the home is open below, and its habits.

export function findHabitList(): HabitController | undefined {
  return registry.maybeFind(HabitController);
}

/** The route argument when it is a habit (a template has id 0, an edited habit its own id). */
export function habitFromRouteArg(arg: unknown): Habit | null {
  return arg instanceof Habit ? arg : null;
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
