import { type WechatKit, WxErrCode, type WxListener, type WxResponse } from './types';

export type WxOutcome = 'approve' | 'deny' | 'cancel';

/** What a test steers (in sandbox builds through `window.__kits.wechat`). */
export interface WechatSteering {
  installed: boolean;
  /** How the user answers the next authorisations in the WeChat app. */
  next: WxOutcome;
  /** Which WeChat user approves (the fake open platform knows users by this name). */
  user: string;
}

/** Issues an authorisation code for a user, as the WeChat app gets one from its own servers. */
export type WxCodeIssuer = (user: string, appId: string) => Promise<string>;

/**
 * Behaves like the real kit: nothing works before `register`, authorisation answers come back later through
 * the listeners (as when the user returns from the WeChat app), denial and cancel carry their error codes.
 */
export class FakeWechatKit implements WechatKit {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private appId: string | null = null;
  private readonly listeners = new Set<WxListener>();

  constructor(
    private readonly issueCode: WxCodeIssuer,
    readonly steer: WechatSteering = { installed: true, next: 'approve', user: 'wxuser' },
    private readonly answerDelayMs = 30,
  ) {}

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.calls.push({ method: 'register', args: [options.appId] });
    this.appId = options.appId;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.steer.installed;
  }

  async authorize(scope: string, state: string, nonAutomatic = false): Promise<boolean> {
    this.calls.push({ method: 'authorize', args: [scope, state, nonAutomatic] });
    const appId = this.appId;
    if (!appId || !this.steer.installed) return false;
    const outcome = this.steer.next;
    const user = this.steer.user;
    setTimeout(() => void this.answer(outcome, user, appId, state), this.answerDelayMs);
    return true;
  }

  private async answer(outcome: WxOutcome, user: string, appId: string, state: string): Promise<void> {
    let response: WxResponse;
    if (outcome === 'deny') {
      response = { type: 'auth', errCode: WxErrCode.authDenied, errStr: '用户拒绝授权', state };
    } else if (outcome === 'cancel') {
      response = { type: 'auth', errCode: WxErrCode.userCancel, errStr: '用户取消', state };
    } else {
      try {
        response = { type: 'auth', errCode: WxErrCode.ok, code: await this.issueCode(user, appId), state };
      } catch {
        response = { type: 'auth', errCode: WxErrCode.common, errStr: '授权失败', state };
      }
    }
    this.deliver(response);
  }

  /** Tests: deliver any response, as the WeChat app would. */
  deliver(response: WxResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  onResponse(listener: WxListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async openCustomerService(options: { corpId: string; url: string }): Promise<boolean> {
    this.calls.push({ method: 'openCustomerService', args: [options.corpId, options.url] });
    return this.steer.installed;
  }
}
