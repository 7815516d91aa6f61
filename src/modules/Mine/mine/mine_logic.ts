import { runInAction } from 'mobx';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { followBalance } from '../../../quarn_utils/balance_follow';
import { debugLog } from '../../../quarn_utils/debug_log';
import { readList } from '../../../quarn_utils/json_readers';
import { QnApiService, replyData } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { ActionLogic } from '../action/action_logic';
import { StoryBook } from '../action/story_book';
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
    void this._getTeamStat().catch((e) => debugLog(`user/team/stat did not decode: ${(e as Error).message}`));
    void this._eventList().catch((e) => debugLog(`event list did not decode: ${(e as Error).message}`));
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

  async _getTeamStat(): Promise<void> {
    const session = UserInfoManager.instance;
    const mark = session.sessionMark;
    const reply = await this.api.request('user/team/stat');
    if (reply.status !== 1) return;
    const stat = TeamStat.fromJson(replyData(reply));
    // A reply from before a sign-out belongs to a pair that is no longer shown.
    if (!session.setTeam(stat.account, mark)) return;
    runInAction(() => {
      this.state.intimacy = stat.intimacy;
    });
  }

  async _eventList(): Promise<void> {
    void this.actionLogic.eventList().catch(() => debugLog('user/ach/list failed'));
    const reply = await this.api.request('user/ach/eventList', { body: { type: 1 } });
    if (reply.status !== 1) return;
    const events = StoryBook.fromJsonList(readList(replyData(reply), 'list')).filter((e) => e.isUnlock === 1);
    runInAction(() => {
      this.state.unlockedEvents = events;
    });
  }
}
