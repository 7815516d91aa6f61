import type { QqLoginResponse } from '../../../../platform/qq/qq_kit';
import { debugLog } from '../../../../quarn_utils/debug_log';
import { failureKind } from '../open_platform/open_http';
import { TencentApi } from '../open_platform/tencent_api';
import { LoginType, type SignInBody } from './sign_in_body';

/** Reads the QQ user's profile and union id with the token of an authorised login. */
export async function qqLoginBody(response: QqLoginResponse): Promise<SignInBody> {
  const { openid, accessToken } = response;
  try {
    if (!openid || !accessToken) throw new Error('the QQ response lacks its openid or token');
    const info = await TencentApi.getUserInfo(accessToken, openid);
    const union = await TencentApi.getUnionId(accessToken);
    if (info.ret !== 0) return { ok: false, message: info.msg ?? '' };
    return {
      ok: true,
      body: {
        type: LoginType.qq,
        unionid: union.error === 0 && union.unionid ? union.unionid : openid,
        openid,
        avatar: info.figureurlQq2 ?? info.figureurlQq1 ?? '',
        nickname: info.nickname ?? '',
        access_token: accessToken,
      },
    };
  } catch (error) {
    debugLog(`QQ sign-in failed: ${failureKind(error)}`);
    return { ok: false, message: '获取QQ用户信息失败' };
  }
}
