import { type JsonMap, optText } from '../../src/quarn_utils/json_readers';
import { type ApiContext, type ApiReply, fail } from '../core/routes';
import { qqGrantOfToken, takeCarrierPhone, wxGrantOfToken } from './open_platform';

/** What an outside kit's sign-in proves about the user. */
export interface KitProfile {
  nickname?: string;
  avatar?: string;
  /** The carrier's one-click sign-in proves a phone number: the account is then found by phone. */
  phone?: string;
}

export interface KitIdentity {
  /** The kit's stable user id for the login type (WeChat or QQ union id, carrier phone). */
  kitId: string;
  profile?: KitProfile;
}

const WECHAT = 1;
const QQ = 2;
const ONE_CLICK = 6;

/**
 * Checks the body of a kit sign-in or binding (type 1 WeChat, 2 QQ, 6 carrier one-click) and answers
 * who the kit says the user is, or the refusal to send back. A union id alone proves nothing: the body's
 * access token (WeChat, QQ) or one-click token must be one the platform issued for that user.
 */
export async function resolveKitLogin(ctx: ApiContext, type: number, body: JsonMap): Promise<KitIdentity | ApiReply> {
  const unionid = optText(body, 'unionid', '');
  const openid = optText(body, 'openid', '');
  const profile = { nickname: optText(body, 'nickname', ''), avatar: optText(body, 'avatar', '') };
  if (type === WECHAT) {
    const grant = wxGrantOfToken(ctx.state, optText(body, 'access_token', ''));
    if (!grant || unionid === '' || grant.openid !== openid || grant.unionid !== unionid)
      return fail('微信登录校验失败');
    return { kitId: unionid, profile };
  }
  if (type === QQ) {
    const grant = qqGrantOfToken(ctx.state, optText(body, 'access_token', ''));
    // Without the union-id reply the client signs in with the openid.
    const known = grant && grant.openid === openid && (unionid === grant.unionid || unionid === grant.openid);
    if (!known) return fail('QQ登录校验失败');
    return { kitId: unionid, profile };
  }
  if (type === ONE_CLICK) {
    const phone = takeCarrierPhone(ctx.state, unionid);
    if (!phone) return fail('一键登录校验失败');
    return { kitId: phone, profile: { phone } };
  }
  return fail('暂不支持该登录方式');
}

export function isKitIdentity(value: KitIdentity | ApiReply): value is KitIdentity {
  return 'kitId' in value;
}
