import type { Habit } from '../model/habit';
import type { ClockCode } from './clock_dialog_state';

/** none: a future day; ticked: my part is done, the partner's is not; counter: opens the counter; toggle: one tap. */
export type ClockButtonForm = 'none' | 'ticked' | 'counter' | 'toggle';

export function clockButtonForm(
  habit: Pick<Habit, 'isSigned' | 'myDone' | 'onRule'>,
  isToday: boolean,
  canClock: boolean,
): ClockButtonForm {
  if (!canClock) return 'none';
  if (!habit.isSigned && isToday && habit.myDone) return 'ticked';
  if (!habit.isSigned && isToday && habit.onRule.ruleDayNum > 1) return 'counter';
  return 'toggle';
}

/** The count the row's dialog sends, or null: choosing the state the user's part already has sends nothing. */
export function rowDialogCount(habit: Pick<Habit, 'myDone'>, count: number, code: ClockCode): number | null {
  if (code !== 2 && habit.myDone === (code === 1)) return null;
  return count;
}
