import { absoluteAddress, optionalSetting, setting } from '../../../../app/settings';
import { debugLog } from '../../../../quarn_utils/debug_log';
import { asMap, type JsonMap, readText } from '../../../../quarn_utils/json_readers';
import { failureKind, getRequest, openPlatformAddress, postForm } from './open_http';

/** The user record, or {"error": failure} when a step failed (callers test for "error"); it never raises. */
export type WxResult = JsonMap & { error?: unknown };

/**
 * The WeChat open platform. The app secret never reaches the client: the authorisation code goes to a
 * token-exchange address of our own, which adds the secret on the server and answers the platform's reply.
 */
export const WXTool = {
  async getWeChatAccessToken(code: string): Promise<WxResult> {
    let token: string;
    let openid: string;
    try {
      const response = await postForm(absoluteAddress(setting('VITE_WX_TOKEN_EXCHANGE_URL')), {
        appid: setting('VITE_WX_APP_ID'),
        code,
        grant_type: 'authorization_code',
      });
      const reply = asMap(JSON.parse(await response.text()), 'token reply');
      token = readText(reply, 'access_token');
      openid = readText(reply, 'openid');
    } catch (error) {
      debugLog(`getWeChatAccessToken error: ${failureKind(error)}`);
      return { error };
    }
    const user = await WXTool.getWeChatUserInfo(token, openid);
    // The sign-in hands the token on, so the back end can check the user record with the platform.
    return user.error === undefined ? { ...user, access_token: token } : user;
  },

  async getWeChatUserInfo(token: string, openid: string): Promise<WxResult> {
    try {
      const base = optionalSetting('VITE_WX_OPEN_BASE', 'https://api.weixin.qq.com/');
      const response = await getRequest(openPlatformAddress(base, 'sns/userinfo', { access_token: token, openid }));
      return asMap(JSON.parse(await response.text()), 'user info');
    } catch (error) {
      debugLog(`getWeChatUserInfo error: ${failureKind(error)}`);
      return { error };
    }
  },
};
