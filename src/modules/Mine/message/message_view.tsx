import { observer } from 'mobx-react-lite';
import type { PagedList } from '../../../app/paging';

import { useFind } from '../../../platform/state/use_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomTabBar } from '../../../widgets/custom_tab_bar';
import { Empty } from '../../../widgets/empty';
import { LoadFailed } from '../../../widgets/load_failed';
import { PullRefreshList } from '../../../widgets/pull_refresh_list';
import { TabViews } from '../../../widgets/tab_views';
import { WidgetUtil } from '../../../widgets/widget_util';
import type { Message } from './message';

import styles from './message.module.css';
import { MessageLogic } from './message_logic';

function MsgItem({ message, time }: { message: Message; time: string }) {
  return (
    <div className={styles.item} style={WidgetUtil.borderDecoration({ color: '#fff' })}>
      <span className={styles.time}>{time}</span>
      <span className={styles.content}>{message.content}</span>
    </div>
  );
}

const MessageList = observer(function MessageList(props: {
  logic: MessageLogic;
  tab: number;
  list: PagedList<Message>;
  inset: boolean;
}) {
  const { logic, tab, list } = props;
  return (
    <PullRefreshList
      onRefresh={() => logic.refreshMsg(tab)}
      onLoadMore={list.items.length > 0 ? () => logic.loadMore(tab) : undefined}
      hasMore={list.hasMore}
    >
      <div className={props.inset ? styles.inset : undefined} data-testid={`messages-${tab}`}>
        {list.items.length === 0 ? (
          <div className={styles.empty}>
            {list.failure === null ? (
              <Empty text="还没有任何东西哦~" />
            ) : (
              <LoadFailed message={list.failure} onRetry={() => void logic.refreshMsg(tab)} />
            )}
          </div>
        ) : (
          list.items.map((m) => <MsgItem key={m.id} message={m} time={logic.timeText(m)} />)
        )}
      </div>
    </PullRefreshList>
  );
});

/** The notifications, in two tabs: interactions with the partner and system notices. */
export const MessagePage = observer(function MessagePage() {
  const logic = useFind(MessageLogic);
  const [usr, sys] = logic.state.tabs;
  return (
    <div className={styles.page} data-testid="message-page">
      <CustomAppBar title="通知" backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.tabBar}>
        <CustomTabBar controller={logic.tabController} width={200} tabs={logic.state.tabs.map((t) => t)} />
      </div>
      <TabViews
        controller={logic.tabController}
        views={[
          { label: usr, view: <MessageList logic={logic} tab={0} list={logic.usrMessages} inset /> },
          { label: sys, view: <MessageList logic={logic} tab={1} list={logic.sysMessages} inset={false} /> },
        ]}
      />
    </div>
  );
});
