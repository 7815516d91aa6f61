/*
 * Connects the pairing controller's side effects to the running app: messages, clipboard,
 * confirmation dialog, countdown and user records. The controller reaches them only through the
 * interface, which lets tests pass recorders. Both reloads are started without waiting, and a
 * rejection ends in the debug log.
 */
import { DialogUtil } from '../../../app/dialog_util';
import { clipboard } from '../../../platform/clipboard/clipboard';
import { registry } from '../../../platform/state/registry';
import { debugLog } from '../../../quarn_utils/debug_log';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { IslandController } from '../../island/island_controller';
import { showMatchConfirmDialog } from './match_confirm_dialog';
import type { MatchEffects } from './match_confirm_logic';

/** The app's snack bars, clipboard, confirmation dialog, island and session holder. */
export const appMatchEffects: MatchEffects = {
  snack(title, message, success = false) {
    // The helper takes the message before the title, the reverse of this signature.
    DialogUtil.showSnackBar(message, title, { success });
  },
  copy: (text) => clipboard.setText(text),
  showConfirmDialog: showMatchConfirmDialog,
  reloadCountdown() {
    // With no island controller registered, the chain stops at undefined and nothing reloads.
    registry
      .maybeFind(IslandController)
      ?.checkCountdownTime()
      .catch(() => debugLog('checkCountdownTime failed'));
  },
  refreshUser() {
    UserInfoManager.instance.fetchUserInfoFromService().catch(() => debugLog('user/info failed'));
  },
};
