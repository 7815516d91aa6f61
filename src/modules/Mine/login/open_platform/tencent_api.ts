import { optionalSetting, setting } from '../../../../app/settings';
import { bodyText, getRequest, HttpError, openPlatformAddress } from './open_http';
import { TencentUnionidResp, TencentUserInfoResp } from './tencent_records';

/** The platform sends the union-id reply as the argument of a call named callback. */
const CALLBACK_WRAPPER = /callback\( (.*) \);/;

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
      if (group !== undefined) return TencentUnionidResp.fromJson(JSON.parse(group));
    }
    throw new HttpError(response.status, response.statusText);
  },
};
