/*
 * Renders the habit home from two observable sources: the date strip's logic and the habit
 * controller that this logic owns. Taps and pulls go to methods of those two, their state changes,
 * and the observer renders again; the component keeps no state of its own. The strip, flower task
 * and category chips scroll in the same pull-to-refresh list as the rows, while the coin layer
 * sits outside it.
 */
import { observer } from 'mobx-react-lite';
import { AudioManager } from '../../../app/audio_manager';
import { nav } from '../../../platform/navigation/navigator';
import { useController } from '../../../platform/state/use_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { Empty } from '../../../widgets/empty';
import { ArrowDownIcon } from '../../../widgets/icons';
import { LoadFailed } from '../../../widgets/load_failed';
import { PullRefreshList } from '../../../widgets/pull_refresh_list';
// The unlock dialog registers itself with the clock-in when it loads.
import '../../Mine/action/action_event_view';
import { RouteNames } from '../../../core/route_names';
import { ClockCoinLayer } from '../coin/clock_coin_layer';
import { FollowerTask } from '../flower_task/flower_task_view';
import { isPeriodHeader } from '../model/habit_grouping';
import { HabitHisItem } from '../rows/habit_his_item';
import { HabitItemView } from '../rows/habit_item_view';
import { CategorySelector } from './category_selector';
import { DateSelectorWidget } from './date_selector_widget';
import { openHabitAdd } from './habit_add_entry';
import styles from './habit_home.module.css';
import { HabitHomeLogic } from './habit_home_logic';
import { PeriodHeaderRow } from './period_header_row';

/** The day view of the habits: the shown day, the strip, the flower task, the chips and the grouped list. */
export const HabitHomePage = observer(function HabitHomePage() {
  // Built without deps, so the logic and its controller fall back to their defaults. The factory
  // also creates the habit controller, so the next line can rely on it.
  const logic = useController(HabitHomeLogic, () => new HabitHomeLogic());
  const controller = logic.habitController;
  // Period headers and habits mixed in one array, already in display order. It is read during
  // render so that the observer follows it and a regroup redraws the list.
  const rows = controller.groupedHabits;

  // The label joins the shown day with what a tap will do, for example "今天 周四，收起日期" while the
  // strip is expanded, because the arrow alone tells a screen reader nothing.
  const title = (
    <button
      type="button"
      className={styles.titleButton}
      aria-expanded={logic.isExpanded}
      aria-label={`${logic.headerText}，${logic.isExpanded ? '收起' : '展开'}日期`}
      onClick={() => logic.toggleExpanded()}
    >
      <span>{logic.headerText}</span>
      <span className={`${styles.arrow} ${logic.isExpanded ? styles.arrowUp : ''}`}>
        <ArrowDownIcon size={24} />
      </span>
    </button>
  );
  // Passed to the bar as an array, so each button needs its own key.
  const actions = [
    <button
      key="manage"
      type="button"
      className={styles.action}
      aria-label="习惯管理"
      onClick={() => {
        AudioManager.instance.playClick();
        // The promise from the navigator is dropped on purpose; nothing here waits for the page to
        // be left.
        void nav.toNamed(RouteNames.habitManage);
      }}
    >
      <CustomImage image="habits/habit_setting" width={28} height={28} />
    </button>,
    <button
      key="add"
      type="button"
      className={styles.action}
      aria-label="添加习惯"
      onClick={() => {
        AudioManager.instance.playClick();
        openHabitAdd();
      }}
    >
      <CustomImage image="habits/habit_add" width={28} height={28} />
    </button>,
  ];

  // The list area has three cases. Any rows win, even if a later reload failed; no rows with a
  // failure shows the message and a retry; no rows without one shows the empty text. A partner's
  // habit is keyed "his-9" rather than 9, so it cannot clash with an own habit of the same id.
  // `hasMore` stays on although there are no further pages: `loadMore` waits two seconds and adds
  // nothing.
  return (
    <div className={styles.page} data-testid="habit-home">
      {/* The bar's title is the date button, so the page is named for screen readers and the document here. */}
      <h1 className="visually-hidden">习惯清单</h1>
      <div className={styles.bar}>
        <CustomAppBar titleWidget={title} actions={actions} backgroundColor="var(--page, #fdf8ef)" />
      </div>
      <PullRefreshList
        onRefresh={() => controller.refreshHabit()}
        onLoadMore={() => logic.loadMore()}
        hasMore
        loadOnReachEnd={false}
        className={styles.list}
      >
        <DateSelectorWidget logic={logic} />
        <FollowerTask logic={logic} />
        <div className={styles.pinned}>
          <CategorySelector controller={controller} />
        </div>
        <div className={styles.rows} data-testid="habit-list">
          {rows.length === 0 && controller.loadFailure !== null ? (
            <LoadFailed message={controller.loadFailure} onRetry={() => void controller.refreshHabit()} />
          ) : rows.length === 0 ? (
            <div className={styles.empty}>
              <Empty text="还没有任何东西哦~" />
            </div>
          ) : (
            rows.map((h) =>
              isPeriodHeader(h) ? (
                <PeriodHeaderRow key={h.id} habit={h} controller={controller} />
              ) : h.isHisHabit ? (
                <HabitHisItem key={`his-${h.id}`} habit={h} controller={controller} />
              ) : (
                <HabitItemView key={h.id} habit={h} controller={controller} />
              ),
            )
          )}
        </div>
      </PullRefreshList>
      <ClockCoinLayer overlay={controller.coinOverlay} />
    </div>
  );
});
