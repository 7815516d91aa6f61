/** Error codes of an authorisation response, as the WeChat kit reports them. */
export const WxErrCode = { ok: 0, common: -1, userCancel: -2, authDenied: -4, unsupported: -5 } as const;

export interface WxAuthResponse {
  readonly type: 'auth';
  readonly errCode: number;
  readonly errStr?: string;
  /** The authorisation code (present when errCode is 0). */
  readonly code?: string;
  /** The state text the request was sent with. */
  readonly state?: string;
}

/** Responses of other requests (share, pay...) that the sign-in ignores. */
export interface WxOtherResponse {
  readonly type: 'other';
  readonly errCode: number;
  readonly errStr?: string;
}

export type WxResponse = WxAuthResponse | WxOtherResponse;

export type WxListener = (response: WxResponse) => void;

/** The WeChat kit as the app uses it: registration, installed check, authorisation and customer service. */
export interface WechatKit {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation; the answer arrives later through the listeners. */
  authorize(scope: string, state: string, nonAutomatic?: boolean): Promise<boolean>;
  /** Adds a response listener; the returned function removes it. */
  onResponse(listener: WxListener): () => void;
  openCustomerService(options: { corpId: string; url: string }): Promise<boolean>;
}
