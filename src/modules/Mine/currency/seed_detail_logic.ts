import { format } from 'date-fns';
import { fetchListPage } from '../../../app/paged_fetch';
import { PagedList } from '../../../app/paging';
import { Controller } from '../../../platform/state/controller';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { followBalance } from '../../../quarn_utils/balance_follow';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { SeedDetail } from './seed_detail';
import { SeedDetailState } from './seed_detail_state';

export const SEED_PAGE_SIZE = 20;

/** The currency history of seeds, or of diamonds when the route's argument is true. */
export class SeedDetailLogic extends Controller {
  readonly isDiamond: boolean;
  readonly pageSize = SEED_PAGE_SIZE;
  readonly state: SeedDetailState;
  private readonly api: ApiClient;

  constructor(arg: unknown, api: ApiClient = new QnApiService()) {
    super();
    this.isDiamond = arg === true;
    this.api = api;
    const currencyType = this.isDiamond ? 2 : 1;
    this.state = new SeedDetailState(
      new PagedList((page) =>
        fetchListPage(
          this.api,
          'user/currency/node',
          { page, currency_type: currencyType },
          SEED_PAGE_SIZE,
          SeedDetail.fromJsonList,
        ),
      ),
    );
  }

  private stopFollow: (() => void) | null = null;

  override onInit(): void {
    this.stopFollow = followBalance();
    void this.refreshData();
  }

  override onClose(): void {
    this.stopFollow?.();
    this.stopFollow = null;
  }

  get word(): string {
    return this.isDiamond ? '钻石' : '瓜子';
  }

  /** The header's balance is refreshed with the list, so the two agree. */
  refreshData(): Promise<boolean> {
    UserInfoManager.instance.refreshTeam();
    return this.state.detailList.refresh();
  }

  loadMoreData(): Promise<boolean> {
    return this.state.detailList.loadMore();
  }

  timeText(detail: SeedDetail): string {
    return format(new Date(detail.createTime * 1000), 'yy-MM-dd HH:mm');
  }
}
