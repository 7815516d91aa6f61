import type { QqKit, QqListener, QqResponse } from './types';

export type QqOutcome = 'approve' | 'deny' | 'cancel';

/** What a test steers (in sandbox builds through `window.__kits.qq`). */
export interface QqSteering {
  installed: boolean;
  next: QqOutcome;
  /** Which QQ user approves (the fake open platform knows users by this name). */
  user: string;
}

/** Issues an openid and access token for a user, as the QQ app gets them from its own servers. */
export type QqTokenIssuer = (
  user: string,
  appId: string,
) => Promise<{ openid: string; access_token: string; expires_in: number }>;

/**
 * Behaves like the real kit: a login before the privacy grant and registration answers an error, answers come
 * back later on the response stream, cancel and denial carry a result code other than 0.
 */
export class FakeQqKit implements QqKit {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private granted = false;
  private appId: string | null = null;
  private readonly listeners = new Set<QqListener>();

  constructor(
    private readonly issueToken: QqTokenIssuer,
    readonly steer: QqSteering = { installed: true, next: 'approve', user: 'qquser' },
    private readonly answerDelayMs = 30,
  ) {}

  async setPermissionGranted(granted: boolean): Promise<void> {
    this.calls.push({ method: 'setPermissionGranted', args: [granted] });
    this.granted = granted;
  }

  async registerApp(appId: string): Promise<void> {
    this.calls.push({ method: 'registerApp', args: [appId] });
    if (this.granted) this.appId = appId;
  }

  async isInstalled(): Promise<boolean> {
    return this.steer.installed;
  }

  async login(scopes: readonly string[]): Promise<void> {
    this.calls.push({ method: 'login', args: [[...scopes]] });
    const outcome = this.steer.next;
    const user = this.steer.user;
    const appId = this.appId;
    setTimeout(() => void this.answer(outcome, user, appId), this.answerDelayMs);
  }

  private async answer(outcome: QqOutcome, user: string, appId: string | null): Promise<void> {
    if (!appId || !this.steer.installed) {
      this.deliver({ type: 'login', ret: -1, msg: '未注册应用' });
    } else if (outcome === 'cancel') {
      this.deliver({ type: 'login', ret: -2, msg: '用户取消登录' });
    } else if (outcome === 'deny') {
      this.deliver({ type: 'login', ret: -1, msg: '用户拒绝授权' });
    } else {
      try {
        const t = await this.issueToken(user, appId);
        const expiresAt = Math.floor(Date.now() / 1000) + t.expires_in;
        this.deliver({ type: 'login', ret: 0, openid: t.openid, accessToken: t.access_token, expiresAt });
      } catch {
        this.deliver({ type: 'login', ret: -1, msg: '登录失败' });
      }
    }
  }

  /** Tests: deliver any response, as the QQ app would. */
  deliver(response: QqResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  subscribe(listener: QqListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
