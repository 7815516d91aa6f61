import { AudioManager } from '../../app/audio_manager';
import { DialogUtil } from '../../app/dialog_util';
import { UserInfoManager } from '../../quarn_utils/user_info_manager';
import type { ActionModel } from '../Mine/action/action_model';
import type { Sound } from './edit_machine';

/** What the island controller tells the user outside the scene: snack bars, sounds, dialogs, the session. */
export interface IslandFeedback {
  /** A snack bar at the top; `success` for the beige bar; `force` false lets a repeat within 1.2 s drop. */
  snack(title: string, message: string, options?: { success?: boolean; force?: boolean }): void;
  sound(sound: Sound): void;
  /** The action-unlock dialog. */
  showActionUnlocked(action: ActionModel): void;
  /** Refetches the user's records (balances and construction value), without waiting. */
  refreshUser(): void;
}

const sounds: Record<Sound, (a: AudioManager) => void> = {
  editMode: (a) => a.playEditMode(),
  placeBuilding: (a) => a.playPlaceBuilding(),
  click: (a) => a.playClick(),
  clickBuilding: (a) => a.playClickBuilding(),
};

/** The app's own snack bars, sounds, unlock dialog and session holder. */
export const appIslandFeedback: IslandFeedback = {
  snack(title, message, { success = false, force = true } = {}) {
    DialogUtil.showSnackBar(message, title, { success, force });
  },
  sound(sound) {
    sounds[sound](AudioManager.instance);
  },
  showActionUnlocked(action) {
    // The dialog's module loads with the first unlock.
    import('../Mine/action/action_event_view')
      .then((m) => m.showActionEvent(action))
      .catch(() => DialogUtil.showSnackBar(action.intro, action.title, { success: true }));
  },
  refreshUser() {
    UserInfoManager.instance.fetchUserInfoFromService().catch(() => {});
  },
};
