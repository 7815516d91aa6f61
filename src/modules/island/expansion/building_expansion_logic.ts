import { runInAction } from 'mobx';
import { loading } from '../../../app/loading_overlay';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import type { ApiClient } from '../../../quarn_utils/api_result';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { islandFastBuild } from '../api/island_api';
import { IslandController } from '../island_controller';
import { expansionCountdownText } from '../model/countdown_text';
import { BuildingExpansionState } from './building_expansion_state';

export interface BuildingExpansionDeps {
  api: ApiClient;
  island: Pick<IslandController, 'countdown' | 'checkCountdownTime'>;
  /** Closes this page. */
  close: () => void;
  refreshUser: () => void;
  showError: (message: string) => void;
}

/** The expansion page's controller: the countdown text and finishing the expansion at once for diamonds. */
export class BuildingExpansionLogic extends Controller {
  readonly state = new BuildingExpansionState();
  private readonly deps: BuildingExpansionDeps;

  constructor(deps: Partial<BuildingExpansionDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? new QnApiService(),
      island: deps.island ?? registry.find(IslandController),
      close: deps.close ?? (() => nav.back()),
      refreshUser: deps.refreshUser ?? (() => void UserInfoManager.instance.fetchUserInfoFromService().catch(() => {})),
      showError: deps.showError ?? ((m) => loading.showError(m)),
    };
  }

  get countdown(): number {
    return this.deps.island.countdown;
  }

  countTime(seconds: number): string {
    return expansionCountdownText(seconds);
  }

  /** Nothing left to finish, or a fast build already on its way. */
  get canFinish(): boolean {
    return this.countdown > 0 && !this.state.fastBuildRunning;
  }

  async finishExpansion(): Promise<void> {
    if (!this.canFinish) return;
    runInAction(() => {
      this.state.fastBuildRunning = true;
    });
    try {
      const result = await loading.hold(() => islandFastBuild(this.deps.api));
      if (!result.ok) {
        this.deps.showError(result.msg);
        return;
      }
      this.deps.refreshUser();
      void this.deps.island.checkCountdownTime();
      this.deps.close();
    } finally {
      runInAction(() => {
        this.state.fastBuildRunning = false;
      });
    }
  }

  /** Tasks shorten the build: the task centre takes this page's place, so back returns to the island. */
  openTasks(): void {
    void nav.offNamed(RouteNames.mineTaskCenter);
  }
}
