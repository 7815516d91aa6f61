import { DialogUtil } from '../../../app/dialog_util';
import type { Habit } from '../model/habit';

/** Asks how a calendar day went: "完成" answers count 1 and code 1, "未完成" count 0 and code 0. */
export function openClockDialog(
  habit: Habit,
  _isToday: boolean,
  onClock: (count: number, code: number) => void,
): Promise<void> {
  return DialogUtil.showDefaultDialog(habit.title, () => onClock(1, 1), {
    content: '这一天的习惯完成了吗？',
    cancelTitle: '未完成',
    confirmTitle: '完成',
    onCancel: () => onClock(0, 0),
  });
}
