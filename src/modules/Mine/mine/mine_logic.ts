import { runInAction } from 'mobx';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import { type ApiClient, requestResult } from '../../../quarn_utils/api_result';

import { followBalance } from '../../../quarn_utils/balance_follow';
import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService, replyData } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { fetchStoryEvents } from '../action/action_api';
import { ActionLogic } from '../action/action_logic';
import { MineState } from './mine_state';
import { TeamStat } from './team_stat';

/** The profile's controller: the team statistics and the pair's unlocked island events, loaded once per opening. */
export class MineLogic extends Controller {
  readonly state = new MineState();
  private readonly api: ApiClient;
  readonly actionLogic: Pick<ActionLogic, 'allActions' | 'eventList'>;

  constructor(deps: { api?: ApiClient; actionLogic?: Pick<ActionLogic, 'allActions' | 'eventList'> } = {}) {
    super();
    this.api = deps.api ?? new QnApiService();
    // The island home made it; a profile opened without one still shows its catalogue.
    this.actionLogic = deps.actionLogic ?? registry.put(ActionLogic, () => new ActionLogic());
  }

  private stopFollow: (() => void) | null = null;

  override onInit(): void {
    // The diamonds shown are the pair's, which the partner changes too.
    this.stopFollow = followBalance();
    void this._getTeamStat();
    void this._eventList();
  }

  override onClose(): void {
    this.stopFollow?.();
    this.stopFollow = null;
  }

  setShowMine(on: boolean): void {
    runInAction(() => {
      this.state.showMine = on;
    });
  }

  setShowActions(on: boolean): void {
    runInAction(() => {
      this.state.showActions = on;
    });
  }

  /** Background loads of the opened profile: a failure keeps what is shown and is only logged. */
  async _getTeamStat(): Promise<void> {
    const session = UserInfoManager.instance;
    const mark = session.sessionMark;
    const result = await requestResult(this.api, 'user/team/stat', undefined, (reply) =>
      TeamStat.fromJson(replyData(reply)),
    );
    if (!result.ok) {
      debugLog(`user/team/stat failed: ${result.msg}`);
      return;
    }
    const stat = result.value;
    // A reply from before a sign-out belongs to a pair that is no longer shown.
    if (!session.setTeam(stat.account, mark)) return;
    runInAction(() => {
      this.state.intimacy = stat.intimacy;
    });
  }

  async _eventList(): Promise<void> {
    void this.actionLogic.eventList();
    const result = await fetchStoryEvents(this.api);
    if (!result.ok) {
      debugLog(`user/ach/eventList failed: ${result.msg}`);
      return;
    }
    const events = result.value.filter((e) => e.isUnlock === 1);
    runInAction(() => {
      this.state.unlockedEvents = events;
    });
  }
}
