/** A login answer of the QQ kit: ret 0 is success, then openid and access token are present. */
export interface QqLoginResponse {
  readonly type: 'login';
  readonly ret: number;
  readonly msg?: string;
  readonly openid?: string;
  readonly accessToken?: string;
  /** Seconds since the epoch at which the access token expires. */
  readonly expiresAt?: number;
}

export interface QqShareResponse {
  readonly type: 'share';
  readonly ret: number;
  readonly msg?: string;
}

export type QqResponse = QqLoginResponse | QqShareResponse;

export type QqListener = (response: QqResponse) => void;

/** The QQ kit as the app uses it. Login and share answers arrive as a stream of responses. */
export interface QqKit {
  /** The kit refuses to work until it is told that the user granted the privacy terms. */
  setPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  login(scopes: readonly string[]): Promise<void>;
  /** Subscribes to the responses; the returned function cancels the subscription. */
  subscribe(listener: QqListener): () => void;
}
