import { runInAction } from 'mobx';
import { registry } from '../../../platform/state/registry';
import { HabitController } from '../home/habit_controller';
import { Habit, type HabitFields } from '../model/habit';
import { OnRule } from '../model/on_rule';
import type { HabitCreateState } from './habit_create_state';

// How the habit editors reach the habit home: its controller, when the home is open below, and its day list.

export function findHabitList(): HabitController | undefined {
  return registry.maybeFind(HabitController);
}

/** The route argument when it is a habit (a template has id 0, an edited habit its own id). */
export function habitFromRouteArg(arg: unknown): Habit | null {
  return arg instanceof Habit ? arg : null;
}

/** A copy of the habit with some fields changed; the day's clock state goes on as the rows last showed it. */
export function copyHabit(habit: Habit, changes: Partial<HabitFields>): Habit {
  const copy = new Habit({ ...habit, members: [...habit.members], ...changes }, habit.you?.userId ?? null);
  runInAction(() => {
    copy.isSigned = habit.isSigned;
    copy.myDone = habit.myDone;
    copy.myClockNum = habit.myClockNum;
  });
  return copy;
}

/** The edited habit as it was sent; the next list load brings the server's copy. */
export function editedHabit(habit: Habit, title: string, remind: string, state: HabitCreateState): Habit {
  return copyHabit(habit, {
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

/** The day list with the habit in place of the one of its id, or appended when it has none there. */
export function withHabit(list: readonly Habit[], habit: Habit): Habit[] {
  const i = list.findIndex((h) => h.id === habit.id);
  return i < 0 ? [...list, habit] : list.map((h) => (h.id === habit.id ? habit : h));
}

export function withoutHabit(list: readonly Habit[], id: number): Habit[] {
  return list.filter((h) => h.id !== id);
}

/** Replaces the home's day list and regroups what the home shows. */
export function setDayList(controller: HabitController, next: Habit[]): void {
  runInAction(() => {
    controller.dailyHabits = next;
  });
  controller._rebuildGroupedList();
}
