/*
 * Signs users in, binds further sign-in methods, and serves profile, team list and logout as a
 * table of path handlers. A login body's type number picks the proof, either a phone with its SMS
 * code or a kit identity, and success answers with the account's token and profile. Binding takes
 * the same two proofs but attaches them to the account already signed in, refusing one that a
 * different account holds. Handlers change the accounts in the shared state in place.
 */
import { type JsonMap, optText, readIntText } from '../../src/quarn_utils/json_readers';
import {
  createAccount,
  deleteAccount,
  findAccountByKit,
  findAccountByPhone,
  findOrCreateByPhone,
  isMainlandPhone,
  teamMembersJson,
  userInfoJson,
} from '../core/accounts';
import { type ApiContext, type ApiReply, type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import { consumeSmsCode } from '../core/sms';
import type { Account } from '../core/state';
import { isKitIdentity, resolveKitLogin } from './login_kits';

const PHONE_LOGIN = 10;
const KIT_LOGINS = [1, 2, 6];

/** The phone and SMS code of a type-10 body, or the refusal. */
function checkedPhone(ctx: ApiContext): string | ApiReply {
  const phone = optText(ctx.body, 'unionid', '');
  const code = optText(ctx.body, 'sms_code', '');
  if (!isMainlandPhone(phone)) return fail('手机号格式错误');
  // A right code is normally used up by this call, so a caller must make its own refusals first.
  // The format check above keeps a malformed number from getting this far.
  const check = consumeSmsCode(ctx.state, ctx.env, phone, code);
  if (check === 'wrong') return fail('验证码错误');
  if (check === 'dead') return fail('验证码已失效，请重新获取');
  return phone;
}

function signedIn(ctx: ApiContext, account: Account): ApiReply {
  return ok({ token: account.token, user_info: userInfoJson(account, ctx.state) });
}

async function kitLogin(ctx: ApiContext, type: number, body: JsonMap): Promise<ApiReply> {
  const identity = await resolveKitLogin(ctx, type, body);
  if (!isKitIdentity(identity)) return identity;
  const { state } = ctx;
  const phone = identity.profile?.phone;
  // The kit id wins over the phone. If an account made by phone login has the number in the kit's
  // profile, a first type-2 login finds it by phone, and the lines below store kitIds['2'] and set
  // loginType to 2 instead of creating a second account.
  let account = findAccountByKit(state, type, identity.kitId) ?? (phone ? findAccountByPhone(state, phone) : null);
  if (account) {
    account.kitIds[String(type)] = identity.kitId;
    account.loginType = type;
  } else {
    account = createAccount(state, {
      loginType: type,
      phone: phone ?? null,
      kitId: identity.kitId,
      nickname: identity.profile?.nickname,
      avatar: identity.profile?.avatar,
    });
  }
  return signedIn(ctx, account);
}

async function bindKit(ctx: ApiContext, account: Account, type: number): Promise<ApiReply> {
  const identity = await resolveKitLogin(ctx, type, ctx.body);
  if (!isKitIdentity(identity)) return identity;
  // No await follows, so no other request can claim the kit id or phone between these checks and
  // the writes. Both refusals come before the first write, so a refused bind changes nothing.
  const owner = findAccountByKit(ctx.state, type, identity.kitId);
  if (owner && owner.id !== account.id) return fail('该账号已被绑定');
  const phone = identity.profile?.phone;
  if (phone) {
    const phoneOwner = findAccountByPhone(ctx.state, phone);
    if (phoneOwner && phoneOwner.id !== account.id) return fail('该手机号已被绑定');
    account.phone = phone;
  }
  account.kitIds[String(type)] = identity.kitId;
  return ok({});
}

export const userRoutes: ApiRoutes = {
  'user/login': async (ctx) => {
    const type = readIntText(ctx.body, 'type');
    if (type === PHONE_LOGIN) {
      const phone = checkedPhone(ctx);
      if (typeof phone !== 'string') return phone;
      return signedIn(ctx, findOrCreateByPhone(ctx.state, phone, PHONE_LOGIN));
    }
    if (KIT_LOGINS.includes(type)) return kitLogin(ctx, type, ctx.body);
    return fail('暂不支持该登录方式');
  },

  'user/bind': withAccount(async (ctx, account) => {
    const type = readIntText(ctx.body, 'type');
    if (KIT_LOGINS.includes(type)) return bindKit(ctx, account, type);
    if (type !== PHONE_LOGIN) return fail('暂不支持该绑定方式');
    // Refuse a number that is someone else's before the code is used up.
    const phoneOwner = findAccountByPhone(ctx.state, optText(ctx.body, 'unionid', ''));
    if (phoneOwner && phoneOwner.id !== account.id) return fail('该手机号已被绑定');
    const phone = checkedPhone(ctx);
    if (typeof phone !== 'string') return phone;
    account.phone = phone;
    return ok({});
  }),

  'user/info': withAccount((ctx, account) => ok({ user_info: userInfoJson(account, ctx.state) })),

  'user/team/member': withAccount((ctx, account) =>
    ok({ list: teamMembersJson(ctx.state, ctx.state.teamOf(account)) }),
  ),

  'user/logout': withAccount((ctx, account) => {
    // Logging out removes the account itself, not just its session.
    deleteAccount(ctx.state, account);
    return ok({});
  }),
};
