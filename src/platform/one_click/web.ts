import type { AuthPageResult, OneClickKit, PrefetchResult } from './types';

/** A browser cannot read the SIM's number: the pre-fetch answers a message and the page never opens. */
export class WebOneClickKit implements OneClickKit {
  async init(): Promise<{ code: number; message: string }> {
    return { code: 1022, message: '当前环境不支持一键登录' };
  }

  async prefetchNumber(): Promise<PrefetchResult> {
    return { message: '当前环境不支持一键登录' };
  }

  async openAuthPage(): Promise<AuthPageResult> {
    return { message: '当前环境不支持一键登录' };
  }

  closeAuthPage(): void {}
}
