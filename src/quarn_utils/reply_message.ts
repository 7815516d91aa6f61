import { debugLog } from './debug_log';

export const OFFLINE_MESSAGE = '网络未连接，请检查网络';
export const NETWORK_MESSAGE = '网络不稳定，请稍后重试';
export const BAD_REPLY_MESSAGE = '数据异常，请稍后重试';

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

const CHINESE = /[\u4e00-\u9fff]/;

/**
 * What a user is told about a refused or failed reply: the back end's own message, or for a transport failure
 * (status -1, whose texts are the HTTP client's, "Internal Server Error", "Receive timeout"...) a short Chinese
 * one. A refusal whose text is no Chinese sentence ("error", "openid check failed") gets the fallback; raw texts
 * go to the debug log only.
 */
export function failureMessage(reply: { status: number; msg: string }, fallback: string): string {
  if (reply.status === -1) {
    debugLog(`transport failure: ${reply.msg}`);
    return isOffline() ? OFFLINE_MESSAGE : NETWORK_MESSAGE;
  }
  const text = reply.msg.trim();
  if (CHINESE.test(text)) return text;
  if (text !== '') debugLog(`refusal without a readable text: ${text}`);
  return fallback;
}

/** What a user is told when a reply could not be read (not the envelope, or a record that did not decode). */
export function thrownMessage(e: unknown): string {
  debugLog(`reply not read: ${e instanceof Error ? e.name : 'error'}`);
  return isOffline() ? OFFLINE_MESSAGE : BAD_REPLY_MESSAGE;
}
