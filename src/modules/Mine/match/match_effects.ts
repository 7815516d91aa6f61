import { DialogUtil } from '../../../app/dialog_util';
import { clipboard } from '../../../platform/clipboard/clipboard';
import { registry } from '../../../platform/state/registry';
import { debugLog } from '../../../quarn_utils/debug_log';
import type { UserInfo } from '../../../quarn_utils/team_member';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { IslandController } from '../../island/island_controller';
import { showMatchConfirmDialog } from './match_confirm_dialog';
import type { MatchConfirmLogic } from './match_confirm_logic';

/** What the pairing tells or asks outside itself; tests pass fakes. */
export interface MatchEffects {
  /** A snack bar at the top: beige for success, else red. */
  snack(title: string, message: string, success?: boolean): void;
  /** Puts the text on the clipboard; fails when the browser refuses. */
  copy(text: string): Promise<void>;
  showConfirmDialog(partner: UserInfo, logic: MatchConfirmLogic): void;
  /** The island's expansion countdown starts with the pair; the island home reloads it. */
  reloadCountdown(): void;
  /** Fetches the user's records again, without waiting. */
  refreshUser(): void;
}

export const appMatchEffects: MatchEffects = {
  snack(title, message, success = false) {
    DialogUtil.showSnackBar(message, title, { success });
  },
  copy: (text) => clipboard.setText(text),
  showConfirmDialog: showMatchConfirmDialog,
  reloadCountdown() {
    registry
      .maybeFind(IslandController)
      ?.checkCountdownTime()
      .catch(() => debugLog('checkCountdownTime failed'));
  },
  refreshUser() {
    UserInfoManager.instance.fetchUserInfoFromService().catch(() => debugLog('user/info failed'));
  },
};
