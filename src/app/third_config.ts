import { pushKit } from '../platform/push/push_kit';
import { PushPlatformError } from '../platform/push/types';
import { debugLog } from '../quarn_utils/debug_log';
import { AudioManager } from './audio_manager';
import { loading } from './loading_overlay';
import { setting } from './settings';
import { afterStart } from './start_gate';

function ignore(): void {}

/** The set-up that may only run once the user has agreed to the privacy terms. */
export const ThirdConfig = {
  async configEasyLoading(): Promise<void> {
    loading.configure({
      indicatorAsset: 'assets/lottie/loading.json',
      indicatorSize: 70,
      textColor: '#000000',
      backgroundColor: '#ffffff',
      maskColor: 'transparent',
      padding: 10,
      blockTouches: true,
    });
    await ThirdConfig.initPush();
    await ThirdConfig.initTimeZone();
    // The music's download waits until the first screen has drawn.
    void afterStart().then(() => AudioManager.instance.init().catch(() => debugLog('audio init failed')));
  },

  async initPush(): Promise<void> {
    try {
      pushKit.addEventHandlers({
        onReceiveNotification: ignore,
        onOpenNotification: ignore,
        onReceiveMessage: ignore,
        onReceiveNotificationAuthorization: ignore,
      });
    } catch (error) {
      // A device without the push service answers with the kit's own error; anything else is a fault.
      if (!(error instanceof PushPlatformError)) throw error;
    }
    await pushKit.setup({ appKey: setting('VITE_PUSH_APP_KEY'), channel: '', production: false, debug: true });
    await pushKit.requestPermission({ sound: true, alert: true, badge: true });
    pushKit.getRegistrationId().catch(ignore);
  },

  async initTimeZone(): Promise<void> {
    // Loaded on demand: the notification service is not needed for the first screen. Reminders read the device's
    // zone when they are first armed, not here: reading it is a long step on a slow phone.
    const { LocalNotificationService } = await import('./local_notification_service');
    LocalNotificationService.instance.followDeviceTimeZone();
  },
};
