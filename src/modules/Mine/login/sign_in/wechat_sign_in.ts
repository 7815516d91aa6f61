import { WXTool } from '../open_platform/wx_tool';
import { LoginType, type SignInBody, text } from './sign_in_body';

/** Trades WeChat's authorisation code for the user's ids and profile. */
export async function wechatLoginBody(code: string): Promise<SignInBody> {
  const user = await WXTool.getWeChatAccessToken(code);
  const unionid = text(user.unionid);
  const openid = text(user.openid);
  if (user.error !== undefined || unionid === '' || openid === '') {
    return { ok: false, message: user.error !== undefined ? '微信授权失败' : '未获取到微信用户信息' };
  }
  return {
    ok: true,
    body: {
      type: LoginType.wechat,
      unionid,
      openid,
      avatar: text(user.headimgurl),
      nickname: text(user.nickname),
      // Lets the back end check the union id with the platform instead of taking it on trust.
      access_token: text(user.access_token),
    },
  };
}
