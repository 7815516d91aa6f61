import type { WechatKit, WxListener } from './types';

/** A browser has no WeChat app: everything reports "not installed" and no response ever arrives. */
export class WebWechatKit implements WechatKit {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async authorize(): Promise<boolean> {
    return false;
  }

  onResponse(_listener: WxListener): () => void {
    return () => {};
  }

  async openCustomerService(): Promise<boolean> {
    return false;
  }
}
