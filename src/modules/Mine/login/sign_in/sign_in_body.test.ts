import { describe, expect, it, vi } from 'vitest';
import { TencentUnionidResp, TencentUserInfoResp } from '../open_platform/tencent_records';
import { phoneLoginBody } from './phone_sign_in';
import { qqLoginBody } from './qq_sign_in';
import { wechatLoginBody } from './wechat_sign_in';

const openPlatform = vi.hoisted(() => ({ wx: vi.fn(), qqInfo: vi.fn(), qqUnion: vi.fn() }));

vi.mock('../open_platform/wx_tool', () => ({ WXTool: { getWeChatAccessToken: openPlatform.wx } }));
vi.mock('../open_platform/tencent_api', () => ({
  TencentApi: { getUserInfo: openPlatform.qqInfo, getUnionId: openPlatform.qqUnion },
}));

describe('sign-in bodies', () => {
  it('WeChat: a full record gives type 1 and the token for the back end to check', async () => {
    openPlatform.wx.mockResolvedValue({ unionid: 'u', openid: 'o', headimgurl: 'h', nickname: 'n', access_token: 't' });
    expect(await wechatLoginBody('c')).toEqual({
      ok: true,
      body: { type: 1, unionid: 'u', openid: 'o', avatar: 'h', nickname: 'n', access_token: 't' },
    });
    expect(openPlatform.wx).toHaveBeenCalledExactlyOnceWith('c');
  });

  it.each([
    ['a union id', { unionid: 'U' }, 'U'],
    ['an error reply', { error: 100016 }, 'O'],
    ['no union id', {}, 'O'],
  ])('QQ: a union-id reply with %s gives the right "unionid"', async (_, union, expected) => {
    openPlatform.qqInfo.mockResolvedValue(
      TencentUserInfoResp.fromJson({ ret: 0, nickname: 'n', figureurl_qq_1: 'a1' }),
    );
    openPlatform.qqUnion.mockResolvedValue(TencentUnionidResp.fromJson(union));
    expect(await qqLoginBody({ type: 'login', ret: 0, openid: 'O', accessToken: 'T' })).toEqual({
      ok: true,
      body: { type: 2, unionid: expected, openid: 'O', avatar: 'a1', nickname: 'n', access_token: 'T' },
    });
  });

  it('phone: the number and its code, type 10', () => {
    expect(phoneLoginBody('13912345678', '123456')).toEqual({ type: 10, unionid: '13912345678', sms_code: '123456' });
  });
});
