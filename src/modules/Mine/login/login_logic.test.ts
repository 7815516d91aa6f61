import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../../../app/loading_overlay';
import { setting } from '../../../app/settings';
import { nav } from '../../../platform/navigation/navigator';
import { oneClickKit } from '../../../platform/one_click/one_click_kit';
import type { FakeQqKit } from '../../../platform/qq/fake';
import { qqKit } from '../../../platform/qq/qq_kit';
import { registry } from '../../../platform/state/registry';
import { useFakeStoresForTests } from '../../../platform/storage/stores';
import type { FakeWechatKit } from '../../../platform/wechat/fake';
import { wechatKit } from '../../../platform/wechat/wechat_kit';
import { FAILURES, type FailureCase, reply, TestApi } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { LoginLogic } from './login_logic';
import { TencentUnionidResp, TencentUserInfoResp } from './open_platform/tencent_records';

const dialogs = vi.hoisted(() => ({
  showSnackBar: vi.fn(),
  showSingleDialog: vi.fn(async () => {}),
  /** How the next consent sheets end: true = "同意并继续", false = dragged away. */
  sheetAnswers: [] as boolean[],
  showSingleBottomSheet: vi.fn(),
}));
const openPlatform = vi.hoisted(() => ({
  wx: vi.fn(),
  qqInfo: vi.fn(),
  qqUnion: vi.fn(),
}));

vi.mock('../../../app/dialog_util', () => ({ DialogUtil: dialogs }));
vi.mock('./open_platform/wx_tool', () => ({ WXTool: { getWeChatAccessToken: openPlatform.wx } }));
vi.mock('./open_platform/tencent_api', () => ({
  TencentApi: { getUserInfo: openPlatform.qqInfo, getUnionId: openPlatform.qqUnion },
}));

const REVIEW_PHONE = setting('VITE_REVIEW_PHONE');
const PHONE = '13912345678';
const page = () => null;
nav.setRoutes(
  ['/mine/login', '/mine/loginPhone', '/mine/loginPhoneCode', '/home'].map((name) => ({ name, component: page })),
);

let api: TestApi;
let session: UserInfoManager;
let login: ReturnType<typeof vi.fn>;
let bind: ReturnType<typeof vi.fn>;

function signedIn(value: boolean): void {
  runInAction(() => {
    session.loggedOut = !value;
  });
}

/** The sign-in screen as the app opens it: its route, then the controller registered on it. */
function openLogic(route = '/mine/login'): LoginLogic {
  void nav.toNamed(route);
  return registry.put(LoginLogic, () => new LoginLogic(api));
}

function snacks(): [string, string][] {
  return dialogs.showSnackBar.mock.calls.map((c) => [c[0], c[1]] as [string, string]);
}

beforeEach(() => {
  vi.useFakeTimers();
  useFakeStoresForTests();
  api = new TestApi({ 'common/smsCodeSend': reply(null) });
  session = UserInfoManager.resetForTests(api);
  login = vi.spyOn(session, 'login').mockResolvedValue({ ok: true, message: '' }) as never;
  bind = vi.spyOn(session, 'bind').mockResolvedValue({ ok: true, message: '' }) as never;
  dialogs.sheetAnswers = [];
  dialogs.showSingleBottomSheet.mockImplementation(async (_text: unknown, onAgree: () => void) => {
    if (dialogs.sheetAnswers.shift()) onAgree();
  });
});

afterEach(() => {
  nav.resetForTests();
  registry.resetForTests();
  vi.useRealTimers();
  vi.clearAllMocks();
  loading.dismiss();
});

describe('SMS code and resend countdown', () => {
  it('runs 60 → 0 one step a second, then offers a new code', async () => {
    const logic = openLogic();
    logic.phoneController.setText(PHONE);
    await logic.sendSms();
    const seen = () => [logic.state.countdown, logic.state.canResend];
    const table: [number, (number | boolean)[]][] = [
      [0, [60, false]],
      [1, [59, false]],
      [59, [1, false]],
      [60, [0, false]],
      [61, [60, true]],
      [70, [60, true]],
    ];
    let elapsed = 0;
    for (const [at, expected] of table) {
      await vi.advanceTimersByTimeAsync((at - elapsed) * 1000);
      elapsed = at;
      expect(seen(), `after ${at} s`).toEqual(expected);
    }
    expect(api.sent('common/smsCodeSend')).toEqual([{ phone: PHONE }]);
  });

  it('sends nothing while a countdown runs, its first second included, and again once it ran out', async () => {
    const logic = openLogic();
    logic.phoneController.setText(PHONE);
    await logic.sendSms();
    await vi.advanceTimersByTimeAsync(500);
    await logic.sendSms();
    await vi.advanceTimersByTimeAsync(30_000);
    await logic.sendSms();
    expect(api.count('common/smsCodeSend')).toBe(1);
    expect(logic.state.countdown).toBe(30);
    await vi.advanceTimersByTimeAsync(31_000);
    await logic.sendSms();
    expect(api.count('common/smsCodeSend')).toBe(2);
    expect([logic.state.countdown, logic.state.canResend]).toEqual([60, false]);
  });

  const smsFailures: FailureCase[] = [
    ...FAILURES,
    { name: 'a refusal without a message', answer: reply(null, 0), shown: (fallback) => fallback },
  ];
  it.each(smsFailures)('common/smsCodeSend: offers "重新发送" at once after $name', async ({ answer, shown }) => {
    api.on('common/smsCodeSend', answer);
    const logic = openLogic();
    logic.phoneController.setText(PHONE);
    await logic.sendSms();
    expect(snacks()).toEqual([[shown('发送失败'), '错误']]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([logic.state.countdown, logic.state.canResend]).toEqual([60, true]);
  });

  it('asks for a number first and starts nothing without one', async () => {
    const logic = openLogic();
    await logic.sendSms();
    expect(snacks()).toEqual([['手机号为空', '登录失败']]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.state.countdown).toBe(60);
    expect(api.calls).toEqual([]);
  });

  it('sends no SMS for the review number but still counts down, and leaves its code to the back end', async () => {
    const logic = openLogic();
    logic.phoneController.setText(REVIEW_PHONE);
    await logic.sendSms();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.calls).toEqual([]);
    expect(logic.state.countdown).toBe(57);
    logic.codeController.setText('000000');
    await logic.loginBySMS();
    expect(login).toHaveBeenCalledExactlyOnceWith({ type: 10, unionid: REVIEW_PHONE, sms_code: '000000' });
  });

  it('stops the countdown when the screens close', async () => {
    const logic = openLogic();
    logic.phoneController.setText(PHONE);
    await logic.sendSms();
    await vi.advanceTimersByTimeAsync(2000);
    nav.resetForTests();
    expect(registry.isRegistered(LoginLogic)).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.state.countdown).toBe(60);
  });
});

describe('consent gate', () => {
  it('a dismissed sheet starts nothing and the next tap asks again', async () => {
    const logic = openLogic();
    dialogs.sheetAnswers = [false];
    await logic.toSMSPage();
    await logic.authByWx();
    expect(dialogs.showSingleBottomSheet).toHaveBeenCalledTimes(2);
    expect(logic.state.agreed).toBe(false);
    expect(nav.currentRoute).toBe('/mine/login');
    expect((wechatKit as FakeWechatKit).calls.filter((c) => c.method === 'authorize')).toEqual([]);
  });

  it('the sheet button gives consent once for every later way', async () => {
    const logic = openLogic();
    dialogs.sheetAnswers = [true];
    await logic.toSMSPage();
    expect(logic.state.agreed).toBe(true);
    expect(nav.currentRoute).toBe('/mine/loginPhone');
    nav.back();
    await logic.toSMSPage();
    expect(dialogs.showSingleBottomSheet).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/mine/loginPhone');
  });

  it('the consent mark stands for the sheet', async () => {
    const logic = openLogic();
    logic.toggleAgreed();
    await logic.toSMSPage();
    expect(dialogs.showSingleBottomSheet).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/mine/loginPhone');
  });
});

describe('phone sign-in and binding', () => {
  it('a sign-in leaves "/home" as the only route; a double tap signs in once', async () => {
    void nav.toNamed('/mine/loginPhone');
    const logic = openLogic('/mine/loginPhoneCode');
    logic.phoneController.setText(PHONE);
    logic.codeController.setText('123456');
    await Promise.all([logic.loginBySMS(), logic.loginBySMS()]);
    expect(login).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
    expect(registry.isRegistered(LoginLogic)).toBe(false);
  });

  it.each([
    ['a refused code empties the six cells', { ok: false, message: '验证码错误', refused: true }, '验证码错误', ''],
    [
      'a network fault keeps the code for a retry',
      { ok: false, message: '网络不稳定，请稍后重试' },
      '网络不稳定，请稍后重试',
      '123456',
    ],
  ] as const)('%s; the screen stays with the message', async (_, result, message, code) => {
    login.mockResolvedValue(result);
    const logic = openLogic('/mine/loginPhoneCode');
    logic.codeController.setText('123456');
    await logic.loginBySMS();
    expect(snacks()).toEqual([[message, '登录失败']]);
    expect(nav.currentRoute).toBe('/mine/loginPhoneCode');
    expect(logic.codeController.text).toBe(code);
    login.mockResolvedValue({ ok: false, message: '数据异常，请稍后重试' });
    logic.codeController.setText('654321');
    await logic.loginBySMS();
    expect(logic.codeController.text).toBe('654321');
  });

  it('a number changed during the countdown gets its own code, and signs in with the number the code went to', async () => {
    const logic = openLogic();
    logic.phoneController.setText(PHONE);
    await logic.sendSms();
    expect(logic.state.smsPhone).toBe(PHONE);
    logic.phoneController.setText('13900000000');
    await vi.advanceTimersByTimeAsync(5000);
    await logic.sendSms();
    expect(api.sent('common/smsCodeSend').map((b) => b.phone)).toEqual([PHONE, '13900000000']);
    expect([logic.state.smsPhone, logic.state.countdown]).toEqual(['13900000000', 60]);
    logic.codeController.setText('654321');
    await logic.loginBySMS();
    expect(login).toHaveBeenCalledWith({ type: 10, unionid: '13900000000', sms_code: '654321' });
  });

  it('binds in bind mode: no kit is set up, taps during a binding are ignored, success returns to the first route', async () => {
    signedIn(true);
    void nav.toNamed('/home');
    const logic = openLogic('/mine/loginPhone');
    void nav.toNamed('/mine/loginPhoneCode');
    expect(logic.bindMode).toBe(true);
    expect((wechatKit as FakeWechatKit).listenerCount).toBe(0);
    logic.phoneController.setText(PHONE);
    logic.codeController.setText('123456');
    await Promise.all([logic.bindPhone(), logic.bindPhone(), logic.bindPhone()]);
    expect(bind).toHaveBeenCalledExactlyOnceWith({ type: 10, unionid: PHONE, sms_code: '123456' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('a refused binding keeps the code screen with "绑定失败"', async () => {
    signedIn(true);
    bind.mockResolvedValue({ ok: false, message: '该手机号已被绑定' });
    const logic = openLogic('/mine/loginPhoneCode');
    await logic.bindPhone();
    expect(snacks()).toEqual([['该手机号已被绑定', '绑定失败']]);
    expect(nav.currentRoute).toBe('/mine/loginPhoneCode');
  });
});

describe('outside kits', () => {
  const wx = () => wechatKit as FakeWechatKit;
  const qq = () => qqKit as FakeQqKit;

  function agreedLogic(): LoginLogic {
    const logic = openLogic();
    logic.toggleAgreed();
    return logic;
  }

  it.each([
    ['denied', -4, '用户拒绝授权'],
    ['cancelled', -2, '用户取消'],
  ])('a %s WeChat authorisation stops with "授权失败"', async (_, errCode, errStr) => {
    agreedLogic();
    wx().deliver({ type: 'auth', errCode, errStr, state: 'loginAuth' });
    await vi.advanceTimersByTimeAsync(0);
    expect(snacks()).toEqual([[errStr, '授权失败']]);
    expect(openPlatform.wx).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed exchange', { error: new Error('raw') }, '微信授权失败'],
    ['a record without union id', { openid: 'o', access_token: 't' }, '未获取到微信用户信息'],
    ['a record without openid', { unionid: 'u', access_token: 't' }, '未获取到微信用户信息'],
  ])('WeChat: %s hides the overlay and shows a short message', async (_, record, message) => {
    openPlatform.wx.mockResolvedValue(record);
    agreedLogic();
    wx().deliver({ type: 'auth', errCode: 0, code: 'c', state: 'loginAuth' });
    await vi.advanceTimersByTimeAsync(0);
    expect(snacks()).toEqual([[message, '登录失败']]);
    expect(loading.visible).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });

  const qqInfo = (json: object) => TencentUserInfoResp.fromJson(json);

  it.each([
    ['a refused login', () => {}, { ret: -2, msg: '用户取消登录' }, ['用户取消登录', '授权失败']],
    [
      'a profile reply with ret not 0',
      () => {
        openPlatform.qqInfo.mockResolvedValue(qqInfo({ ret: 1002, msg: '资料错误' }));
        openPlatform.qqUnion.mockResolvedValue(TencentUnionidResp.fromJson({}));
      },
      { ret: 0, openid: 'O', accessToken: 'T' },
      ['资料错误', '登录失败'],
    ],
    [
      'a request that throws',
      () => openPlatform.qqInfo.mockRejectedValue(new Error('HttpResponse statusCode: 500')),
      { ret: 0, openid: 'O', accessToken: 'T' },
      ['获取QQ用户信息失败', '登录失败'],
    ],
    ['a response without token', () => {}, { ret: 0, openid: 'O' }, ['获取QQ用户信息失败', '登录失败']],
  ])('QQ: %s ends with the overlay hidden and a short message', async (_, arrange, response, snack) => {
    arrange();
    agreedLogic();
    qq().deliver({ type: 'login', ...response });
    await vi.advanceTimersByTimeAsync(0);
    expect(snacks()).toEqual([snack]);
    expect(loading.visible).toBe(false);
    expect(login).not.toHaveBeenCalled();
  });

  it('carrier: without an agreement the dialog explains, and nothing is asked', async () => {
    const logic = agreedLogic();
    const open = vi.spyOn(oneClickKit, 'openAuthPage');
    await logic.oneClickLogin();
    expect(dialogs.showSingleDialog).toHaveBeenCalledExactlyOnceWith(',请关闭WiFi重新尝试或使用其它方式登录', {
      confirmTitle: '知道了',
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('carrier: a page answer without token closes only the kit page', async () => {
    const logic = agreedLogic();
    runInAction(() => {
      logic.state.carrierProtocolName = '中国移动认证服务条款';
      logic.state.carrierProtocolUrl = 'https://carrier.test/terms';
    });
    vi.spyOn(oneClickKit, 'openAuthPage').mockResolvedValue({ message: '用户取消免密登录' });
    const close = vi.spyOn(oneClickKit, 'closeAuthPage');
    await logic.oneClickLogin();
    expect(close).toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/mine/login');
    expect(loading.visible).toBe(false);
    expect(snacks()).toEqual([['用户取消免密登录', '登录失败']]);
  });
});
