import { OnceAtATime } from '../../../app/reply_guard';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { AppGlobal } from '../../../quarn_utils/app_global';
import { debugLog } from '../../../quarn_utils/debug_log';
import { QuarnChannel } from '../../../quarn_utils/quarn_channel';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';

/** The privacy screen's two actions. */
export class PrivateLogic extends Controller {
  // The agree steps take a while; a second tap meanwhile does nothing.
  private readonly agreeing = new OnceAtATime();

  /** Records the consent, starts the outside services and replaces the screen with the sign-in screen. */
  async agree(): Promise<void> {
    await this.agreeing.run(async () => {
      await UserInfoManager.instance.syncPrivateAccess();
      try {
        await AppGlobal.initThirdService();
      } catch {
        // The consent is stored; a service that failed to start must not keep the user on this screen.
        debugLog('initThirdService failed');
      }
      void nav.offNamed(RouteNames.mineLogin);
    });
  }

  /** Declining sends the app to the background; the screen stays as it is. */
  decline(): void {
    QuarnChannel.instance.toDeskTop();
  }
}
