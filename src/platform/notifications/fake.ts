import type { NotificationFacility, ShownNotification } from './types';

/** Records what the app asked for, for tests. */
export class FakeNotifications implements NotificationFacility {
  permissionRequests = 0;
  shown: ShownNotification[] = [];
  closedAll = 0;
  granted = false;

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  show(notification: ShownNotification): void {
    this.shown.push(notification);
  }

  closeAll(): void {
    this.closedAll += 1;
  }
}
