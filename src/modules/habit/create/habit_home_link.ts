import { registry } from '../../../platform/state/registry';
import { HabitController } from '../home/habit_controller';
import { Habit } from '../model/habit';

// How the habit editors reach the habit home: its controller, when the home is open below, and its habits.

export function findHabitList(): HabitController | undefined {
  return registry.maybeFind(HabitController);
}

/** The route argument when it is a habit (a template has id 0, an edited habit its own id). */
export function habitFromRouteArg(arg: unknown): Habit | null {
  return arg instanceof Habit ? arg : null;
}
