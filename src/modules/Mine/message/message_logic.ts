import { format } from 'date-fns';
import { fetchListPage } from '../../../app/paged_fetch';
import { PagedList } from '../../../app/paging';
import { Controller } from '../../../platform/state/controller';
import type { ApiClient } from '../../../quarn_utils/api_result';

import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { TabController } from '../../../widgets/tab_controller';
import { Message } from './message';
import { MessageState } from './message_state';

export const MESSAGE_PAGE_SIZE = 10;

/** "model_type" of each tab: interactions, then system notices. */
const MODEL_TYPES = [1, 2] as const;

/** The messages screen's controller: one paged list per tab, the interactions loaded at start. */
export class MessageLogic extends Controller {
  readonly state = new MessageState();
  readonly tabController = new TabController(2);
  readonly usrMessages: PagedList<Message>;
  readonly sysMessages: PagedList<Message>;
  private readonly api: ApiClient;
  private stopTabWatch: (() => void) | null = null;

  constructor(api: ApiClient = new QnApiService()) {
    super();
    this.api = api;
    this.usrMessages = this.pagedList(MODEL_TYPES[0]);
    this.sysMessages = this.pagedList(MODEL_TYPES[1]);
  }

  private pagedList(modelType: number): PagedList<Message> {
    return new PagedList((page) =>
      fetchListPage(
        this.api,
        'news/list',
        { model_type: modelType, page },
        MESSAGE_PAGE_SIZE,
        Message.fromJsonList,
      ).catch((e: unknown) => {
        debugLog(`Error fetching messages: ${(e as Error).message}`);
        throw e;
      }),
    );
  }

  override onInit(): void {
    // A tab that is still empty loads when it is tapped; swiping to it loads nothing until it is pulled.
    this.stopTabWatch = this.tabController.onTabTap(() => {
      if (this.current.items.length === 0) void this.refreshMsg();
    });
    void this.refreshMsg();
  }

  override onClose(): void {
    this.stopTabWatch?.();
    this.stopTabWatch = null;
  }

  listOf(tab: number): PagedList<Message> {
    return tab === 0 ? this.usrMessages : this.sysMessages;
  }

  get current(): PagedList<Message> {
    return this.listOf(this.tabController.index);
  }

  refreshMsg(tab = this.tabController.index): Promise<boolean> {
    return this.listOf(tab).refresh();
  }

  loadMore(tab = this.tabController.index): Promise<boolean> {
    return this.listOf(tab).loadMore();
  }

  /** "25-12-26 09:40" in local time. */
  timeText(message: Message): string {
    return format(new Date(message.createTime * 1000), 'yy-MM-dd HH:mm');
  }
}
