/** One notification as the app shows it: no body text; the payload names the schedule it came from. */
export interface ShownNotification {
  id: number;
  title: string;
  payload: string;
}

/** The device's notification facility (the Notification API on the web). */
export interface NotificationFacility {
  /** Asks the user once; the answer is not needed by the app. */
  requestPermission(): Promise<void>;
  /** Whether the user has granted the permission. */
  isGranted(): Promise<boolean>;
  show(notification: ShownNotification): void;
  /** Closes every notification the app still shows. */
  closeAll(): void;
}
