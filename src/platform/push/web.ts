import type { PushEventHandlers, PushKit, PushPermissionOptions, PushSetupOptions } from './types';

/**
 * The browser has no push service of ours: set-up succeeds, no message ever arrives, and there is no
 * registration id. Notification permission is asked by the local notifications when they need it.
 */
export class WebPushKit implements PushKit {
  async setup(_options: PushSetupOptions): Promise<void> {}
  addEventHandlers(_handlers: PushEventHandlers): void {}
  async requestPermission(_options: PushPermissionOptions): Promise<void> {}
  async getRegistrationId(): Promise<string> {
    return '';
  }
  async setBadge(_count: number): Promise<void> {}
  async setAlias(_alias: string): Promise<void> {}
}
