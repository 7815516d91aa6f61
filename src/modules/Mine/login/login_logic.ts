import { reaction, runInAction } from 'mobx';
import { createElement } from 'react';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { optionalSetting } from '../../../app/settings';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { oneClickKit } from '../../../platform/one_click/one_click_kit';
import { type QqLoginResponse, type QqResponse, qqKit } from '../../../platform/qq/qq_kit';
import { Controller } from '../../../platform/state/controller';
import { WxErrCode, type WxResponse, wechatKit } from '../../../platform/wechat/wechat_kit';
import { type ApiClient, requestResult } from '../../../quarn_utils/api_result';
import { debugLog } from '../../../quarn_utils/debug_log';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { type LoginResult, UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { Validator } from '../../../quarn_utils/validator';
import { LoginRichText } from './login_rich_text';
import { LoginState, RESEND_SECONDS } from './login_state';
import { failureKind } from './open_platform/open_http';
import { oneClickLoginBody } from './sign_in/one_click_sign_in';
import { phoneLoginBody } from './sign_in/phone_sign_in';
import { qqLoginBody } from './sign_in/qq_sign_in';
import type { SignInBody } from './sign_in/sign_in_body';
import { wechatLoginBody } from './sign_in/wechat_sign_in';
import { TextFieldController } from './text_field_controller';

const WX_LOGIN_STATE = 'loginAuth';
const CODE_LENGTH = 6;

function fail(message: string, title: string): void {
  DialogUtil.showSnackBar(message, title);
}

/**
 * The controller of the three sign-in screens: four ways of signing in (WeChat, QQ, carrier one-click, phone
 * and SMS code), each behind the consent gate, and the binding of a phone number to a signed-in account.
 * Sign-in mode while the session's signed-out flag is true, bind mode otherwise.
 */
export class LoginLogic extends Controller {
  /** The review account skips the SMS; its code is checked by the back end only. */
  readonly reviewPhone = optionalSetting('VITE_REVIEW_PHONE');
  readonly state = new LoginState();
  readonly phoneController = new TextFieldController(11);
  readonly codeController = new TextFieldController(CODE_LENGTH);
  readonly wechat = wechatKit;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private wxListener: (() => void) | null = null;
  private qqSubscription: (() => void) | null = null;
  private readonly disposers: (() => void)[] = [];
  // One sign-in or binding at a time, whatever the taps; a kit answer arriving meanwhile is dropped.
  private busy = false;
  private binding = false;
  // A reply of an SMS request that is no longer the newest is dropped.
  private smsToken = 0;
  private signInMode = false;
  private closed = false;

  constructor(private readonly api: ApiClient = new QnApiService()) {
    super();
  }

  /** Bind mode: a user is signed in, so the code screen binds the number instead of signing in. */
  get bindMode(): boolean {
    return !UserInfoManager.instance.loggedOut;
  }

  override onInit(): void {
    this.disposers.push(
      reaction(
        () => this.phoneController.text,
        (phone) => {
          this.state.phoneValid = Validator.isPhone(phone);
        },
      ),
      reaction(
        () => this.codeController.text,
        (code) => {
          this.state.codeComplete = code.length === CODE_LENGTH;
        },
      ),
    );
    if (this.bindMode) return;
    this.signInMode = true;
    this.wxListener = this.wechat.onResponse((response) => this.onWxResponse(response));
    this.qqSubscription = qqKit.subscribe((response) => this._listenLogin(response));
    void this._initTencent();
  }

  /** The screen has been drawn: the carrier pre-fetch may start. */
  override onReady(): void {
    if (this.signInMode) void this._getPhoneNumber();
  }

  override onClose(): void {
    this.closed = true;
    this.wxListener?.();
    this.wxListener = null;
    this.qqSubscription?.();
    this.qqSubscription = null;
    loading.dismiss();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.stopCountdown();
  }

  // Consent

  /** The consent gate: answers at once when consent was given, else asks with the consent sheet. */
  private async _agree(): Promise<boolean> {
    if (this.state.agreed) return true;
    const answer = await this._agreeDialog();
    runInAction(() => {
      this.state.agreed = answer;
    });
    return answer;
  }

  /** The consent sheet: true only through its button; dismissing it answers false. */
  private async _agreeDialog(): Promise<boolean> {
    let agreed = false;
    const sentence = createElement(LoginRichText, {
      title: this.state.carrierProtocolName,
      url: this.state.carrierProtocolUrl,
    });
    await DialogUtil.showSingleBottomSheet(sentence, () => {
      agreed = true;
    });
    return agreed;
  }

  toggleAgreed(): void {
    runInAction(() => {
      this.state.agreed = !this.state.agreed;
    });
  }

  async toSMSPage(): Promise<void> {
    if (await this._agree()) void nav.toNamed(RouteNames.mineLoginPhone);
  }

  // SMS code and resend countdown

  async sendSms(): Promise<void> {
    const phone = this.phoneController.text;
    if (phone === '') {
      fail('手机号为空', '登录失败');
      return;
    }
    // Guarded on a running countdown, not on its value: it reads 60 during its first second. A number changed
    // during the countdown gets a code of its own, so the code screen never names a number no code went to.
    if (this.countdownTimer !== null && phone === this.state.smsPhone) return;
    this.stopCountdown();
    this.startCountdown();
    runInAction(() => {
      this.state.smsPhone = phone;
    });
    this.codeController.setText('');
    if (phone === this.reviewPhone) return;
    const token = ++this.smsToken;
    const sent = await requestResult(this.api, 'common/smsCodeSend', { phone }, () => null, '发送失败');
    if (sent.ok || token !== this.smsToken || this.closed) return;
    fail(sent.msg, '错误');
    this.stopCountdown();
  }

  private startCountdown(): void {
    runInAction(() => {
      this.state.countdown = RESEND_SECONDS;
      this.state.canResend = false;
    });
    this.countdownTimer = setInterval(() => {
      if (this.state.countdown > 0) {
        runInAction(() => {
          this.state.countdown -= 1;
        });
      } else {
        this.stopCountdown();
      }
    }, 1000);
  }

  /** Ends a countdown (run out or failed request): the screen offers "重新发送". */
  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    runInAction(() => {
      this.state.countdown = RESEND_SECONDS;
      this.state.canResend = true;
    });
  }

  // Phone sign-in and binding

  async loginBySMS(): Promise<void> {
    // The review number goes through the same request; the back end alone knows its code.
    await this.exclusive(async () => {
      const result = await this._login(this.phoneBody());
      // Only a code the back end turned down is emptied; after a network fault "下一步" retries the same code.
      if (result.refused && !this.closed) this.codeController.setText('');
    });
  }

  async bindPhone(): Promise<void> {
    if (this.binding) return;
    this.binding = true;
    try {
      const result = await UserInfoManager.instance.bind(this.phoneBody());
      if (this.closed) return;
      if (result.ok) {
        nav.backToFirst();
      } else {
        fail(result.message, '绑定失败');
        if (result.refused) this.codeController.setText('');
      }
    } finally {
      this.binding = false;
    }
  }

  private phoneBody(): JsonMap {
    return phoneLoginBody(this.state.smsPhone || this.phoneController.text, this.codeController.text);
  }

  /** Sends a sign-in way's body, or tells why the way produced none. */
  private async _loginWith(step: SignInBody): Promise<void> {
    if (step.ok) {
      await this._login(step.body);
      return;
    }
    loading.dismiss();
    if (!this.closed) fail(step.message, '登录失败');
  }

  /** The back-end sign-in; the session holder hides the overlay once the reply has arrived. */
  private async _login(body: JsonMap): Promise<LoginResult> {
    loading.show();
    const result = await UserInfoManager.instance.login(body);
    if (this.closed) return result;
    if (result.ok) void nav.offAllNamed(RouteNames.home);
    else fail(result.message, '登录失败');
    return result;
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  // Outside kits: set-up

  private async _initTencent(): Promise<void> {
    try {
      await qqKit.setPermissionGranted(true);
      await qqKit.registerApp(optionalSetting('VITE_QQ_APP_ID'));
      const wxInstalled = await this.wechat.isInstalled();
      runInAction(() => {
        this.state.wxInstalled = wxInstalled;
      });
      const qqInstalled = await qqKit.isInstalled();
      runInAction(() => {
        this.state.qqInstalled = qqInstalled;
      });
    } catch (error) {
      debugLog(`kit set-up failed: ${failureKind(error)}`);
    }
  }

  private async _getPhoneNumber(): Promise<void> {
    let answer: Awaited<ReturnType<typeof oneClickKit.prefetchNumber>> = {};
    try {
      answer = await oneClickKit.prefetchNumber();
    } catch (error) {
      debugLog(`carrier pre-fetch failed: ${failureKind(error)}`);
    }
    if (this.closed) return;
    runInAction(() => {
      this.state.carrierNumber = answer.number || answer.message || '识别错误';
      this.state.carrierProtocolName = answer.protocolName ?? '';
      this.state.carrierProtocolUrl = answer.protocolUrl ?? '';
    });
  }

  // WeChat

  async authByWx(): Promise<void> {
    if (!(await this._agree())) return;
    if (!(await this.wechat.isInstalled())) {
      fail('请先安装微信', '登录失败');
      return;
    }
    void this.wechat.authorize('snsapi_userinfo', WX_LOGIN_STATE, false);
  }

  private onWxResponse(response: WxResponse): void {
    if (response.type !== 'auth' || response.state !== WX_LOGIN_STATE || this.closed) return;
    // Denied and cancelled authorisations carry an error code and no usable code.
    if (response.errCode !== WxErrCode.ok || !response.code) {
      fail(response.errStr ?? '', '授权失败');
      return;
    }
    void this._loginByWx(response.code);
  }

  private async _loginByWx(code: string): Promise<void> {
    if (!(await this._agree())) return;
    await this.exclusive(async () => {
      loading.show();
      await this._loginWith(await wechatLoginBody(code));
    });
  }

  // QQ

  async loginByQQ(): Promise<void> {
    if (!(await this._agree())) return;
    if (this.state.qqInstalled) await qqKit.login(['get_simple_userinfo']);
    else loading.showInfo('请先安装QQ');
  }

  private _listenLogin(response: QqResponse): void {
    if (response.type === 'login' && !this.closed) void this._loginByQQ(response);
  }

  private async _loginByQQ(response: QqLoginResponse): Promise<void> {
    if (!(await this._agree())) return;
    if (response.ret !== 0) {
      fail(response.msg ?? '', '授权失败');
      return;
    }
    await this.exclusive(async () => {
      loading.show();
      await this._loginWith(await qqLoginBody(response));
    });
  }

  // Carrier one-click

  async oneClickLogin(): Promise<void> {
    const { carrierProtocolName, carrierProtocolUrl, carrierNumber } = this.state;
    if (carrierProtocolName === '' || carrierProtocolUrl === '') {
      void DialogUtil.showSingleDialog(`${carrierNumber},请关闭WiFi重新尝试或使用其它方式登录`, {
        confirmTitle: '知道了',
      });
      return;
    }
    if (!(await this._agree())) return;
    await this.exclusive(async () => {
      loading.show();
      await this._loginWith(await oneClickLoginBody());
    });
  }
}
