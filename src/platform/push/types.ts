export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushPermissionOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export type PushMessageHandler = (message: Record<string, unknown>) => void | Promise<void>;

export interface PushEventHandlers {
  onReceiveNotification?: PushMessageHandler;
  onOpenNotification?: PushMessageHandler;
  onReceiveMessage?: PushMessageHandler;
  onReceiveNotificationAuthorization?: PushMessageHandler;
}

/** The kit's own platform failure, which callers may treat as "no push on this device". */
export class PushPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export interface PushKit {
  setup(options: PushSetupOptions): Promise<void>;
  addEventHandlers(handlers: PushEventHandlers): void;
  requestPermission(options: PushPermissionOptions): Promise<void>;
  /** The device's registration id, "" when there is none. */
  getRegistrationId(): Promise<string>;
  setBadge(count: number): Promise<void>;
  setAlias(alias: string): Promise<void>;
}
