import type { HabitCreateState, HabitFormSource } from './habit_create_state';

// What the editor needs of the habit records and of the habit home's controller.

export interface EditedHabit extends HabitFormSource {
  id: number;
  title: string;
}

export interface HabitListPort {
  getDailyHabit(): Promise<unknown>;
}

export function findHabitList(): HabitListPort | undefined {
  return undefined;
}

/** After a saved edit: the shown habit takes what was sent, until the next list load brings the server's copy. */
export function writeFormInto(habit: EditedHabit, title: string, remind: string, state: HabitCreateState): void {
  habit.title = title;
  habit.remind = remind;
  habit.bgColor = state.bgColor;
  habit.icon = state.icon;
  habit.teamType = state.teamType;
  habit.periodId = state.periodId;
  habit.supervisionOn = state.isSupervision ? 1 : 0;
  habit.teamLinkageOn = state.isAnyOne ? 0 : 1;
  habit.onRule = { ruleType: state.ruleType, ruleDayNum: state.ruleDayNum, ruleDate: state.getRuleDate() };
}

/** The route argument when it is a habit (a template has id 0, an edited habit its own id). */
export function habitFromRouteArg(arg: unknown): EditedHabit | null {
  if (typeof arg !== 'object' || arg === null) return null;
  const m = arg as Partial<EditedHabit>;
  return typeof m.id === 'number' && typeof m.onRule === 'object' ? (arg as EditedHabit) : null;
}
