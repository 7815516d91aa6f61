import { observer } from 'mobx-react-lite';
import type { RouteProps } from '../../../platform/navigation/navigator';

import { useController } from '../../../platform/state/use_controller';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { DialogBorderContainer } from '../../../widgets/dialog_border_container';
import { LoadFailed } from '../../../widgets/load_failed';
import { PullRefreshList } from '../../../widgets/pull_refresh_list';
import styles from './seed_detail.module.css';
import { SeedDetailLogic } from './seed_detail_logic';

const BalanceCard = observer(function BalanceCard({ isDiamond }: { isDiamond: boolean }) {
  const team = UserInfoManager.instance.team;
  // Without the pair's account (not expected here) the card shows 0 rather than failing.
  const amount = isDiamond ? (team?.currencyPro ?? 0) : (team?.currency ?? 0);
  return (
    <div
      className={styles.balance}
      style={{ background: isDiamond ? '#E8EDDA' : '#FBECAF' }}
      data-testid="history-balance"
    >
      <CustomImage image={isDiamond ? 'common/diamond' : 'habits/seed'} width={26} height={26} />
      {isDiamond ? ` 钻石:${amount}` : ` 瓜子:${amount}`}
    </div>
  );
});

/** The pair's balance of one currency and its recent changes, paged. */
export const SeedDetailPage = observer(function SeedDetailPage({ arg }: RouteProps) {
  const logic = useController(SeedDetailLogic, () => new SeedDetailLogic(arg));
  const list = logic.state.detailList;
  const word = logic.word;
  const picture = logic.isDiamond ? 'common/diamond' : 'habits/seed';
  return (
    <div className={styles.page} data-testid="seed-detail">
      <CustomAppBar title={`${word}明细`} backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.body}>
        <PullRefreshList
          onRefresh={() => logic.refreshData()}
          onLoadMore={list.page > 0 ? () => logic.loadMoreData() : undefined}
          hasMore={list.hasMore}
        >
          <BalanceCard isDiamond={logic.isDiamond} />
          <div className={styles.heading}>{`关于${word}的说明`}</div>
          <div className={styles.explain}>
            <span className={styles.dark}>共享赚取：</span>
            {`${word}由双方共同拥有，均可赚取或消耗。\n`}
            <span className={styles.dark}>明细查询：</span>
            {`对${word}数量有疑问?可在本页查看详细使用记录。*只展示近7日的${word}流水哦~`}
          </div>
          <div className={styles.records} data-testid="history-list">
            {list.failure !== null && list.items.length === 0 && (
              <LoadFailed message={list.failure} onRetry={() => void logic.refreshData()} />
            )}
            {list.items.map((d) => (
              <DialogBorderContainer
                key={d.id}
                radius={20}
                rimWidth={3}
                padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
                margin={{ top: 6, bottom: 6 }}
              >
                <div className={styles.row}>
                  <div className={styles.left}>
                    <span className={styles.time}>{logic.timeText(d)}</span>
                    <span className={styles.title}>{d.title}</span>
                  </div>
                  <div className={styles.right}>
                    <CustomImage image={picture} width={18} height={18} />
                    {d.amountText}
                  </div>
                </div>
              </DialogBorderContainer>
            ))}
          </div>
        </PullRefreshList>
      </div>
    </div>
  );
});
