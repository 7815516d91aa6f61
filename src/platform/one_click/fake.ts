import { isHttpAddress } from '../../app/settings';
import type { AuthPageResult, OneClickKit, PrefetchResult } from './types';

/** What a test steers (in sandbox builds through `window.__kits.oneClick`). */
export interface OneClickSteering {
  /** 'cellular' finds the number; 'wifi' answers a message only; 'offline' answers nothing at all. */
  network: 'cellular' | 'wifi' | 'offline';
  /** The SIM's phone number. */
  phone: string;
  carrier: string;
  protocolName: string;
  /** Relative addresses are taken against the page's origin. */
  protocolUrl: string;
}

/** Issues a one-click token for the SIM's phone number, as the carrier's gateway would. */
export type CarrierTokenIssuer = (phone: string, appId: string) => Promise<string>;

export const defaultOneClickSteering = (): OneClickSteering => ({
  network: 'cellular',
  phone: '13900001111',
  carrier: '中国移动',
  protocolName: '中国移动认证服务条款',
  protocolUrl: '/pages/carrier.html',
});

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

const CANCELLED = '用户取消免密登录';

/**
 * Behaves like the real kit: nothing before `init`, a pre-fetch that depends on the network, and an
 * authorisation page of its own (a DOM layer above the app) that answers a token or a message.
 */
export class FakeOneClickKit implements OneClickKit {
  private appId: string | null = null;
  private page: { element: HTMLElement; finish: (r: AuthPageResult) => void } | null = null;

  constructor(
    private readonly issueToken: CarrierTokenIssuer,
    readonly steer: OneClickSteering = defaultOneClickSteering(),
  ) {}

  async init(appId: string): Promise<{ code: number; message: string }> {
    this.appId = appId;
    return { code: 1000, message: '初始化成功' };
  }

  async prefetchNumber(): Promise<PrefetchResult> {
    if (!this.appId) return { message: 'SDK未初始化' };
    if (this.steer.network === 'offline') return {};
    if (this.steer.network === 'wifi') return { message: '无法识别本机号码' };
    return {
      number: maskPhone(this.steer.phone),
      protocolName: this.steer.protocolName,
      protocolUrl: this.absolute(this.steer.protocolUrl),
    };
  }

  private absolute(url: string): string {
    if (url === '' || typeof location === 'undefined') return url;
    try {
      return new URL(url, location.origin).toString();
    } catch {
      return url;
    }
  }

  openAuthPage(): Promise<AuthPageResult> {
    const appId = this.appId;
    if (!appId) return Promise.resolve({ message: 'SDK未初始化' });
    if (this.steer.network !== 'cellular') return Promise.resolve({ message: '无法识别本机号码' });
    if (this.page || typeof document === 'undefined') return Promise.resolve({ message: '授权页已打开' });
    return new Promise((resolve) => {
      const element = this.buildPage(appId);
      this.page = {
        element,
        finish: (result) => {
          element.remove();
          this.page = null;
          resolve(result);
        },
      };
      document.body.append(element);
    });
  }

  closeAuthPage(): void {
    this.page?.finish({ message: CANCELLED });
  }

  private buildPage(appId: string): HTMLElement {
    const steer = this.steer;
    const root = el(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:#fff;display:flex;flex-direction:column;align-items:center;padding:16px 24px;font-family:system-ui,sans-serif;color:#222;',
    );
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', '本机号码一键登录');
    root.dataset.testid = 'one-click-auth-page';

    const close = el(
      'button',
      'align-self:flex-start;border:none;background:none;font-size:28px;line-height:1;padding:4px;color:#666;',
    );
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭');
    close.onclick = () => this.closeAuthPage();

    const brand = el('div', 'margin-top:48px;font-size:20px;font-weight:600;');
    brand.textContent = 'Tovali小岛';
    const number = el('div', 'margin-top:40px;font-size:28px;font-weight:700;letter-spacing:1px;');
    number.textContent = maskPhone(steer.phone);
    const by = el('div', 'margin-top:8px;font-size:13px;color:#888;');
    by.textContent = `${steer.carrier}提供认证服务`;

    const login = el(
      'button',
      'margin-top:40px;width:100%;height:48px;border:none;border-radius:24px;background:#2f6fed;color:#fff;font-size:17px;',
    );
    login.textContent = '本机号码一键登录';
    login.onclick = async () => {
      login.disabled = true;
      let result: AuthPageResult;
      try {
        result = { token: await this.issueToken(steer.phone, appId) };
      } catch {
        result = { message: '获取token失败' };
      }
      this.page?.finish(result);
    };

    const other = el('button', 'margin-top:16px;border:none;background:none;font-size:14px;color:#2f6fed;');
    other.textContent = '其他方式登录';
    other.onclick = () => this.closeAuthPage();

    const terms = el('div', 'margin-top:auto;padding-bottom:24px;font-size:12px;color:#888;text-align:center;');
    terms.append('登录即同意');
    const url = this.absolute(steer.protocolUrl);
    // The agreement opens only when its address is http(s).
    const link = el(isHttpAddress(url) ? 'a' : 'span', 'color:#2f6fed;');
    link.textContent = `《${steer.protocolName}》`;
    if (link instanceof HTMLAnchorElement) {
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    terms.append(link, '并授权Tovali小岛获取本机号码');

    root.append(close, brand, number, by, login, other, terms);
    return root;
  }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  return node;
}
