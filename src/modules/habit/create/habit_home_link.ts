import { registry } from '../../../platform/state/registry';
import { HabitController } from '../home/habit_controller';
import { Habit } from '../model/habit';
import { OnRule } from '../model/on_rule';
import type { HabitCreateState } from './habit_create_state';

// How the habit editors reach the habit home: its controller, when the home is open below, and its habits.

export function findHabitList(): HabitController | undefined {
  return registry.maybeFind(HabitController);
}

/** The route argument when it is a habit (a template has id 0, an edited habit its own id). */
export function habitFromRouteArg(arg: unknown): Habit | null {
  return arg instanceof Habit ? arg : null;
}

/** The edited habit as it was sent; the next list load brings the server's copy. */
export function editedHabit(habit: Habit, title: string, remind: string, state: HabitCreateState): Habit {
  return habit.copyWith({
    title,
    remind,
    bgColor: state.bgColor,
    icon: state.icon,
    teamType: state.teamType,
    periodId: state.periodId,
    supervisionOn: state.isSupervision ? 1 : 0,
    teamLinkageOn: state.isAnyOne ? 0 : 1,
    onRule: new OnRule({
      ruleType: state.ruleType,
      ruleDayNum: state.ruleDayNum,
      ruleDate: state.getRuleDate(),
      startYmd: 0,
      endYmd: 0,
    }),
  });
}
