import { makeObservable, observable, runInAction } from 'mobx';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { OnceAtATime, ReplyGuard } from '../../../app/reply_guard';
import { confirmDiscardUnsaved } from '../../../app/unsaved_work';
import { RouteNames } from '../../../core/route_names';
import { CANCEL_RELEASE_EVENT, RELEASE_EVENT } from '../../../core/shared_rules';
import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { type ApiClient, requestResult, showFailure } from '../../../quarn_utils/api_result';
import { CacheToolUtil } from '../../../quarn_utils/cache_tool_util';
import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { FocusNode } from './focus_node';
import { SettingState } from './setting_state';
import { type StatementKind, statementMatches } from './statement';

/** The settings controller, shared by the settings screen and the account screens. */
export class SettingLogic extends Controller {
  readonly state = new SettingState();
  /** The formatted cache size; empty until read. */
  cacheSize = '';
  readonly focusNode = new FocusNode();
  // A newer size read wins over a slower older one.
  private readonly sizeReads = new ReplyGuard();
  private readonly clearing = new OnceAtATime();
  private readonly release = new OnceAtATime();
  private readonly deleting = new OnceAtATime();

  constructor(private readonly api: ApiClient = new QnApiService()) {
    super();
    makeObservable(this, { cacheSize: observable });
  }

  override onInit(): void {
    void this._getCacheSize();
    void UserInfoManager.instance.checkTeamMember({ force: true });
  }

  async _getCacheSize(): Promise<void> {
    const read = this.sizeReads.next();
    let size: string;
    try {
      size = await CacheToolUtil.instance.getCacheSize();
    } catch {
      debugLog('cache size read failed');
      size = '';
    }
    if (!this.sizeReads.isCurrent(read)) return;
    runInAction(() => {
      this.cacheSize = size;
    });
  }

  /** Clears the caches; the size is read again whether or not that worked, so the row shows what is left. */
  async clearCache(): Promise<void> {
    await this.clearing.run(async () => {
      try {
        await CacheToolUtil.instance.clearCache();
      } catch {
        DialogUtil.showSnackBar('请稍后重试', '清理缓存失败');
      }
      await this._getCacheSize();
    });
  }

  /** Each change of a statement field sets its flag. */
  setStatementText(kind: StatementKind, text: string): void {
    const matched = statementMatches(kind, text);
    runInAction(() => {
      if (kind === 'unbind') this.state.unbindStatementMatched = matched;
      else this.state.destroyStatementMatched = matched;
    });
  }

  /** Asks for the pairing's release, which takes effect after the cooling-off period. */
  releasePair(): Promise<void> {
    return this.sendReleaseEvent(false);
  }

  /** Takes back a pending release of the pairing. */
  cancelRelease(): Promise<void> {
    return this.sendReleaseEvent(true);
  }

  /** The established name of the release request: `cancel` false releases, true cancels a pending release. */
  bindAccount(cancel: boolean): Promise<void> {
    return this.sendReleaseEvent(cancel);
  }

  /** Sends the release (or its cancellation); the release screen closes. */
  private async sendReleaseEvent(cancel: boolean): Promise<void> {
    await this.release.run(async () => {
      const result = await loading.hold(() =>
        requestResult(
          this.api,
          'user/team/event',
          { event_type: cancel ? CANCEL_RELEASE_EVENT : RELEASE_EVENT },
          () => null,
          '操作失败',
        ),
      );
      closeTopPage(RouteNames.mineAccountUnbind);
      if (result.ok) {
        DialogUtil.showSnackBar(`您已成功${cancel ? '取消' : '提交解除匹配'}`, '操作成功', { success: true });
      } else {
        showFailure(result);
      }
      void UserInfoManager.instance.checkTeamMember({ force: true });
    });
  }

  /** Signs out; the stack is cleared, so going back never reaches a screen of the old session. */
  async loginOut(): Promise<void> {
    // Island changes the server does not hold yet are lost with the session: the user decides.
    if (!(await confirmDiscardUnsaved())) return;
    await UserInfoManager.instance.loginOut();
    void nav.offAllNamed(RouteNames.mineLogin);
  }

  /** Deletes the account; a failure keeps the session and the screen, with the server's message shown. */
  async deleteAccount(): Promise<void> {
    await this.deleting.run(async () => {
      if (await UserInfoManager.instance.deleteAccount()) void nav.offAllNamed(RouteNames.mineLogin);
    });
  }
}

function closeTopPage(route: string): void {
  const page = nav.topPage();
  if (page?.name === route) nav.close(page.key);
}
