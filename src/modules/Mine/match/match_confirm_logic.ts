import { makeObservable, observable, runInAction } from 'mobx';
import { OnceAtATime } from '../../../app/reply_guard';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import type { ApiClient } from '../../../quarn_utils/api_result';
import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import type { UserInfo } from '../../../quarn_utils/team_member';

import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { confirmPair, createCode, setMaster, verifyCode } from './match_api';

/** The card grows to full size this long after the controller starts. */
export const OPEN_DELAY_MS = 100;
/** The meeting animation runs at least this long after the pairing reply, whatever it says. */
export const MEETING_MS = 4000;

/** `petChoice`: 1 keeps the confirming user as master ("小白"), 2 hands the role to the partner ("阿黄"). */
export const PET_WHITE = 1;
export const PET_YELLOW = 2;

export interface CodeAnswer {
  user: UserInfo | null;
  message: string | null;
}

const REQUEST_FAILED = '请求失败';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the pairing tells or asks outside itself; tests pass fakes. */
export interface MatchEffects {
  /** A snack bar at the top: beige for success, else red. */
  snack(title: string, message: string, success?: boolean): void;
  /** Puts the text on the clipboard; fails when the browser refuses. */
  copy(text: string): Promise<void>;
  showConfirmDialog(partner: UserInfo, logic: MatchConfirmLogic): void;
  /** The island's expansion countdown starts with the pair; the island home reloads it. */
  reloadCountdown(): void;
  /** Fetches the user's records again, without waiting. */
  refreshUser(): void;
}

export interface MatchConfirmDeps {
  api?: ApiClient;
  /** The app's are in match_effects.ts (kept apart: they open the dialog, which reads this controller). */
  effects: MatchEffects;
}

/**
 * The pairing controller shared by the invitation sheet, the confirmation dialog and the pet choice. It is
 * registered by the sheet (owned by the page beneath it, so it outlives the sheet and the dialog) and leaves
 * the registry when the flow ends: the dialog closed, a refused pairing, or the pet choice made.
 */
export class MatchConfirmLogic extends Controller {
  /** Scales the confirmation card: true = full size. */
  dialogShown = false;
  /** From the confirmation on: the figures move together and the meeting animation plays. */
  meeting = false;
  myCode = '';
  /** Why the own code could not be fetched ("" while none failed); the sheet offers a retry. */
  codeError = '';
  /** 0 none, 1 "小白", 2 "阿黄". */
  petChoice = 0;
  /** Set when the pairing is confirmed; read by the pet choice. */
  partnerId = 0;

  private readonly api: ApiClient;
  private readonly effects: MatchEffects;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly codeLoading = new OnceAtATime();
  private readonly checking = new OnceAtATime();
  private settingPet = false;
  private closed = false;

  constructor(deps: MatchConfirmDeps) {
    super();
    this.api = deps.api ?? new QnApiService();
    this.effects = deps.effects;
    makeObservable(this, {
      dialogShown: observable,
      meeting: observable,
      myCode: observable,
      codeError: observable,
      petChoice: observable,
    });
  }

  override onInit(): void {
    this.openTimer = setTimeout(() => {
      runInAction(() => {
        this.dialogShown = true;
      });
    }, OPEN_DELAY_MS);
    void this.getInviteCode();
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.openTimer);
    debugLog('MatchController released.');
  }

  /** Fetches the user's own code; a failure keeps the code as it was and says why, for the sheet's retry. */
  async getInviteCode(): Promise<void> {
    const result = await this.codeLoading.run(() => {
      runInAction(() => {
        this.codeError = '';
      });
      return createCode(this.api);
    });
    if (result === undefined || this.closed) return;
    runInAction(() => {
      if (result.ok && result.value !== '') this.myCode = result.value;
      else if (this.myCode === '') this.codeError = result.ok ? REQUEST_FAILED : result.msg;
    });
  }

  /** Copies the own code; without one there is nothing to send, so the code is asked for again. */
  async copyCode(): Promise<void> {
    const code = this.myCode;
    if (!code) {
      this.effects.snack('复制失败', '匹配码还没有生成，请稍后再试');
      void this.getInviteCode();
      return;
    }
    try {
      await this.effects.copy(code);
    } catch {
      this.effects.snack('复制失败', '请长按匹配码手动复制');
      return;
    }
    this.effects.snack('复制成功', '赶快去发送给小伙伴吧！', true);
  }

  /** The owner of a typed code, or why there is none. One's own code never reaches the back end. */
  async verifyInviteCode(code: string): Promise<CodeAnswer> {
    const typed = code.trim();
    if (typed === '') return { user: null, message: '请输入对方匹配码' };
    if (typed === this.myCode) return { user: null, message: '不能邀请自己' };
    const result = await verifyCode(this.api, typed);
    if (!result.ok) return { user: null, message: result.msg };
    if (result.value.userId === 0) return { user: null, message: '未查询到用户' };
    return { user: result.value, message: null };
  }

  /** The sheet's code check: a found partner replaces the sheet with the confirmation dialog. */
  async submitCode(text: string, sheetKey: string): Promise<void> {
    if (text.trim() === '') return;
    const answer = await this.checking.run(() => this.verifyInviteCode(text));
    if (answer === undefined || this.closed) return;
    if (!answer.user) {
      this.effects.snack('匹配码错误', answer.message ?? '');
      return;
    }
    // The user left the sheet while the check ran: nothing opens over whatever is there now.
    if (!nav.isOpen(sheetKey)) return;
    nav.close(sheetKey);
    runInAction(() => {
      this.meeting = false;
      this.dialogShown = true;
    });
    this.effects.showConfirmDialog(answer.user, this);
  }

  /**
   * Pairs with the partner. The meeting plays for at least 4 s; then the dialog gives way to the pet choice,
   * or closes with the refusal. Only the dialog itself is ever closed or replaced.
   */
  async confirmMatch(partner: UserInfo, dialogKey: string): Promise<void> {
    if (this.meeting) return;
    runInAction(() => {
      this.meeting = true;
    });
    const result = await confirmPair(this.api, partner.userId);
    await wait(MEETING_MS);
    if (this.closed) return;
    runInAction(() => {
      this.dialogShown = false;
    });
    const dialogOpen = nav.isOpen(dialogKey);
    if (result.ok) {
      this.effects.reloadCountdown();
      this.partnerId = partner.userId;
      if (dialogOpen) {
        void nav.toNamed(RouteNames.minePetSet);
        nav.close(dialogKey);
      } else {
        this.finish();
      }
      this.effects.refreshUser();
      return;
    }
    if (dialogOpen) nav.close(dialogKey);
    this.finish();
    this.effects.snack('组队失败', result.msg);
  }

  /** The dialog's close button; once the meeting has started it does nothing. */
  closeDialog(dialogKey: string): void {
    if (this.meeting) return;
    nav.close(dialogKey);
    this.finish();
  }

  choosePet(choice: number): void {
    runInAction(() => {
      this.petChoice = choice;
    });
  }

  /** Applies the pet choice once; "阿黄" makes the partner the pair's master. */
  async setPet(pageKey: string): Promise<void> {
    const choice = this.petChoice;
    if (choice < PET_WHITE || this.settingPet) return;
    this.settingPet = true;
    if (choice === PET_WHITE) {
      this.leave(pageKey);
      return;
    }
    const partnerId = this.partnerId;
    const result = await setMaster(this.api, partnerId);
    if (result.ok) {
      this.effects.refreshUser();
      const session = UserInfoManager.instance;
      runInAction(() => {
        session.isMaster = false;
        session.masterUserId = partnerId;
      });
      this.leave(pageKey);
      return;
    }
    if (nav.isOpen(pageKey)) nav.close(pageKey);
    this.finish();
    this.effects.snack('组队失败', result.msg);
  }

  // The flow is done: back to the first route (when the pet screen is still there) and out of the registry.
  private leave(pageKey: string): void {
    if (nav.isOpen(pageKey)) nav.backToFirst();
    this.finish();
  }

  /** Ends the flow: its owner may be the island home, which stays, so the controller leaves the registry itself. */
  finish(): void {
    if (registry.isRegistered(MatchConfirmLogic) && registry.find(MatchConfirmLogic) === this) {
      registry.delete(MatchConfirmLogic);
    }
  }
}
