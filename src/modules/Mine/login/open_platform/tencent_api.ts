import { optionalSetting, setting } from '../../../../app/settings';
import { bodyText, getRequest, HttpError, openPlatformAddress } from './open_http';
import { TencentUnionidResp, TencentUserInfoResp } from './tencent_records';

/**
 * The platform sends the union-id reply as the argument of a call named callback, with blanks or line breaks
 * around the object as it pleases.
 */
const CALLBACK_WRAPPER = /callback\(\s*(\{[\s\S]*\})\s*\)\s*;?/;

/** Its error replies may end an object with a comma ({"error":100016,...,}), which JSON itself refuses. */
export function withoutTrailingCommas(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (inString) {
      out += c;
      if (c === '\\') out += text[++i] ?? '';
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    if (c === ',') {
      const rest = text.slice(i + 1).trimStart();
      if (rest.startsWith('}') || rest.startsWith(']')) continue;
    }
    out += c;
  }
  return out;
}

function qqBase(): string {
  return optionalSetting('VITE_QQ_OPEN_BASE', 'https://graph.qq.com/');
}

/** The QQ open platform: the user profile and the union id. Failures raise (HTTP, JSON or type errors). */
export const TencentApi = {
  async getUserInfo(accessToken: string, openid: string): Promise<TencentUserInfoResp> {
    const response = await getRequest(
      openPlatformAddress(qqBase(), 'user/get_user_info', {
        access_token: accessToken,
        oauth_consumer_key: setting('VITE_QQ_APP_ID'),
        openid,
      }),
    );
    if (response.status !== 200) throw new HttpError(response.status, response.statusText);
    return TencentUserInfoResp.fromJson(JSON.parse(await bodyText(response)));
  },

  async getUnionId(accessToken: string): Promise<TencentUnionidResp> {
    const response = await getRequest(
      openPlatformAddress(qqBase(), 'oauth2.0/me', { access_token: accessToken, unionid: '1' }),
    );
    if (response.status === 200) {
      const group = CALLBACK_WRAPPER.exec(await bodyText(response))?.[1];
      if (group !== undefined) return TencentUnionidResp.fromJson(JSON.parse(withoutTrailingCommas(group)));
    }
    throw new HttpError(response.status, response.statusText);
  },
};
