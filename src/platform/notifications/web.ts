import type { NotificationFacility, ShownNotification } from './types';

/** Notifications through the Notification API; they show while the app is open (in front or behind). */
export class WebNotifications implements NotificationFacility {
  private readonly shown = new Map<number, Notification>();

  private get supported(): boolean {
    return typeof Notification !== 'undefined';
  }

  async requestPermission(): Promise<void> {
    if (!this.supported || Notification.permission !== 'default') return;
    try {
      await Notification.requestPermission();
    } catch {
      // Older browsers take a callback and may throw on the promise form; the answer is not needed.
    }
  }

  async isGranted(): Promise<boolean> {
    return this.supported && Notification.permission === 'granted';
  }

  show({ id, title, payload }: ShownNotification): void {
    if (!this.supported || Notification.permission !== 'granted') return;
    this.shown.get(id)?.close();
    const n = new Notification(title, { tag: `daily-${id}`, data: payload, silent: false });
    // A tap brings the app to the front and takes the notification away.
    n.onclick = () => {
      window.focus();
      n.close();
    };
    n.onclose = () => {
      if (this.shown.get(id) === n) this.shown.delete(id);
    };
    this.shown.set(id, n);
  }

  closeAll(): void {
    for (const n of this.shown.values()) n.close();
    this.shown.clear();
  }
}
