import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { FakeNativeChannel } from '../../../platform/native_channel/fake';
import { nav } from '../../../platform/navigation/navigator';
import { oneClickKit } from '../../../platform/one_click/one_click_kit';
import type { FakeQqKit } from '../../../platform/qq/fake';
import { qqKit } from '../../../platform/qq/qq_kit';
import { registry } from '../../../platform/state/registry';
import { useFakeStoresForTests } from '../../../platform/storage/stores';
import type { FakeWechatKit } from '../../../platform/wechat/fake';
import { wechatKit } from '../../../platform/wechat/wechat_kit';
import { QuarnChannel } from '../../../quarn_utils/quarn_channel';
import { FAILURES, READ_FAILURES, TestApi } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { UtilsConfig } from '../../../quarn_utils/utils_config';
import { LoginLogic } from './login_logic';
import { TencentApi } from './open_platform/tencent_api';
import { TencentUnionidResp, TencentUserInfoResp } from './open_platform/tencent_records';
import { WXTool } from './open_platform/wx_tool';

// Every sign-in way ends in "user/login" through the real session holder; binding in "user/bind".

const page = () => null;
nav.setRoutes(['/mine/login', '/mine/loginPhoneCode', '/home'].map((name) => ({ name, component: page })));

let api: TestApi;
let session: UserInfoManager;
let snack: MockInstance<typeof DialogUtil.showSnackBar>;

function openLogic(route: string): LoginLogic {
  void nav.toNamed(route);
  const logic = registry.put(LoginLogic, () => new LoginLogic(api));
  logic.toggleAgreed();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  useFakeStoresForTests();
  QuarnChannel.resetForTests(new FakeNativeChannel());
  UtilsConfig.configForTests();
  api = new TestApi();
  session = UserInfoManager.resetForTests(api);
  snack = vi.spyOn(DialogUtil, 'showSnackBar').mockReturnValue(true);
});

afterEach(() => {
  nav.resetForTests();
  registry.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  loading.dismiss();
});

const ways: [string, (logic: LoginLogic) => Promise<void>][] = [
  [
    'phone and code',
    async (logic) => {
      logic.phoneController.setText('13912345678');
      logic.codeController.setText('123456');
      await logic.loginBySMS();
    },
  ],
  [
    'WeChat',
    async () => {
      vi.spyOn(WXTool, 'getWeChatAccessToken').mockResolvedValue({ unionid: 'U', openid: 'O', access_token: 'T' });
      (wechatKit as FakeWechatKit).deliver({ type: 'auth', errCode: 0, code: 'c', state: 'loginAuth' });
    },
  ],
  [
    'QQ',
    async () => {
      vi.spyOn(TencentApi, 'getUserInfo').mockResolvedValue(TencentUserInfoResp.fromJson({ ret: 0 }));
      vi.spyOn(TencentApi, 'getUnionId').mockResolvedValue(TencentUnionidResp.fromJson({ unionid: 'U' }));
      (qqKit as FakeQqKit).deliver({ type: 'login', ret: 0, openid: 'O', accessToken: 'T' });
    },
  ],
  [
    'carrier one-click',
    async (logic) => {
      runInAction(() => {
        logic.state.carrierProtocolName = '中国移动认证服务条款';
        logic.state.carrierProtocolUrl = 'https://carrier.test/terms';
      });
      vi.spyOn(oneClickKit, 'openAuthPage').mockResolvedValue({ token: 'carrier-token' });
      await logic.oneClickLogin();
    },
  ],
];

describe.each(ways)('user/login by %s', (_, signIn) => {
  it.each(READ_FAILURES)('stays signed out on the screen after $name and says why', async ({ answer, shown }) => {
    api.on('user/login', answer);
    const logic = openLogic('/mine/loginPhoneCode');
    await signIn(logic);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.count('user/login')).toBe(1);
    expect(snack.mock.calls.map((c) => c.slice(0, 2))).toEqual([[shown('登录失败'), '登录失败']]);
    expect(loading.visible).toBe(false);
    expect(nav.currentRoute).toBe('/mine/loginPhoneCode');
    expect([session.loggedOut, session.token, session.user]).toEqual([true, null, null]);
  });
});

describe('user/bind', () => {
  it.each(FAILURES)('keeps the code screen and the session after $name', async ({ answer, shown }) => {
    api.on('user/bind', answer);
    runInAction(() => {
      session.loggedOut = false;
      session.token = 'tok-1';
    });
    const logic = openLogic('/mine/loginPhoneCode');
    logic.codeController.setText('123456');
    await logic.bindPhone();
    expect(snack.mock.calls.map((c) => c.slice(0, 2))).toEqual([[shown('绑定失败'), '绑定失败']]);
    expect(nav.currentRoute).toBe('/mine/loginPhoneCode');
    expect([session.loggedOut, session.token]).toEqual([false, 'tok-1']);
  });
});

// The open platforms answer plain HTTPS: every other address answers well, the named one fails.
const platformReplies: [string, string][] = [
  ['wx/exchange', JSON.stringify({ access_token: 'T', openid: 'O' })],
  ['sns/userinfo', JSON.stringify({ unionid: 'U', openid: 'O', nickname: '微信用户' })],
  ['user/get_user_info', JSON.stringify({ ret: 0, nickname: 'QQ用户' })],
  ['oauth2.0/me', 'callback( {"client_id":"1","openid":"O","unionid":"U"} );'],
];
const deliverWx = () =>
  (wechatKit as FakeWechatKit).deliver({ type: 'auth', errCode: 0, code: 'c', state: 'loginAuth' });
const deliverQq = () => (qqKit as FakeQqKit).deliver({ type: 'login', ret: 0, openid: 'O', accessToken: 'T' });
const platformFailures: [string, () => Promise<Response>][] = [
  ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['HTTP 500', async () => new Response('Internal Server Error', { status: 500 })],
  ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
];

describe.each([
  ['sns/userinfo', deliverWx, '微信授权失败'],
  ['user/get_user_info', deliverQq, '获取QQ用户信息失败'],
  ['oauth2.0/me', deliverQq, '获取QQ用户信息失败'],
])('the open platform request %s', (path, deliver, message) => {
  it.each(platformFailures)('that meets %s signs nothing in and says so in Chinese', async (_, failure) => {
    const fetch = vi.fn(async (address: string) => {
      if (address.includes(path)) return failure();
      const body = platformReplies.find(([part]) => part !== path && address.includes(part))?.[1] ?? '{}';
      return new Response(body, { status: 200 });
    });
    vi.stubGlobal('fetch', fetch);
    openLogic('/mine/login');
    deliver();
    await vi.advanceTimersByTimeAsync(0);
    vi.unstubAllGlobals();
    expect(fetch.mock.calls.map(([address]) => String(address)).some((a) => a.includes(path))).toBe(true);
    expect(snack.mock.calls.map((c) => c.slice(0, 2))).toEqual([[message, '登录失败']]);
    expect(loading.visible).toBe(false);
    expect(api.count('user/login')).toBe(0);
  });
});
