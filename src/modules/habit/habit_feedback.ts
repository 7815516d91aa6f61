import { AudioManager } from '../../app/audio_manager';
import { DialogUtil } from '../../app/dialog_util';
import type { ActionModel } from '../Mine/action/action_model';
import type { FlowerTaskReply } from './api/habit_api';

/** What the habit controllers tell the user outside the rows: snack bars, sounds and dialogs. */
export interface HabitFeedback {
  /** A snack bar at the top; `success` for the beige bar; `force` false lets a repeat within 1.2 s drop. */
  snack(title: string, message: string, options?: { success?: boolean; force?: boolean }): void;
  sound(sound: 'clock' | 'click'): void;
  showActionUnlocked(action: ActionModel): void;
  /** The harvest dialog of the day's grown flower, from the flower task's reply. */
  showHarvest(task: FlowerTaskReply): void;
}

export const appHabitFeedback: HabitFeedback = {
  snack(title, message, { success = false, force = true } = {}) {
    DialogUtil.showSnackBar(message, title, { success, force });
  },
  sound(sound) {
    if (sound === 'clock') AudioManager.instance.playClock();
    else AudioManager.instance.playClick();
  },
  showActionUnlocked(action) {
    // The dialog's module registers itself when it loads.
    import('../Mine/action/action_event_view')
      .then((m) => m.showActionEvent(action))
      .catch(() => DialogUtil.showSnackBar(action.intro, action.title, { success: true }));
  },
  showHarvest(task) {
    import('./flower_task/flower_harvest')
      .then((m) => m.showFlowerHarvest(task))
      .catch(() => DialogUtil.showSnackBar('已存储至花室', '花儿长大啦', { success: true }));
  },
};
