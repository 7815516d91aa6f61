/*
 * Lays out the habit management screen over HabitManageLogic. A tab sets the logic's selected
 * index, which narrows the habits it returns; a drop goes to moveHabit, which writes the new order
 * into the home's day list, and the observers render from there. On a period tab the other habits
 * keep their places: with 2 and 4 shown out of 1, 2, 3, 4, dropping 4 on 2 gives 1, 4, 3, 2.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { useFind } from '../../../platform/state/use_controller';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomImage } from '../../../widgets/custom_image';
import { LoadFailed } from '../../../widgets/load_failed';
import { onTabListKeyDown } from '../../../widgets/tab_keys';
import { openHabitCreate } from '../create/open_habit_create';
import { PERIOD_TITLES } from '../model/habit_grouping';
import { showHabitArchive } from './habit_archive_view';
import styles from './habit_manage.module.css';
import { HabitManageLogic } from './habit_manage_logic';
import { SortableHabitList } from './sortable_habit_list';

/**
 * A tab's position is the value the logic filters by: 0 shows the whole list, 1 to 6 match a
 * habit's periodId. Changing the order here would make tabs show another period's habits.
 */
const TAB_TITLES = ['全部', ...[1, 2, 3, 4, 5, 6].map((p) => PERIOD_TITLES[p] ?? '')];

const PeriodTabs = observer(function PeriodTabs({ logic }: { logic: HabitManageLogic }) {
  const row = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.tabs} role="tablist" aria-label="打卡情境" ref={row} onKeyDown={onTabListKeyDown}>
      {TAB_TITLES.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={logic.selectedIndex === i}
          onClick={(e) => {
            // A tap on the tab already selected also skips the scrolling below.
            if (i === logic.selectedIndex) return;
            logic.selectIndex(i);
            // Centres the tapped tab in the strip, which brings its neighbours into view.
            e.currentTarget.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/** The home's habits by period, reordered by dragging, with the way to the archive. */
export const HabitManagePage = observer(function HabitManagePage() {
  const logic = useFind(HabitManageLogic);
  // The failure panel needs both an empty list and a failure message. After a failed reload,
  // habits still listed stay on show, while a tab with none offers the retry; with no failure, an
  // empty tab is simply blank.
  return (
    <div className={styles.page} data-testid="habit-manage">
      <CustomAppBar
        title="习惯管理"
        backgroundColor="#FDF8EF"
        actions={[
          <button
            key="add"
            type="button"
            className={styles.addButton}
            aria-label="新建习惯"
            onClick={() => void openHabitCreate()}
          >
            <CustomImage image="habits/habit_add" width={32} height={32} />
          </button>,
        ]}
      />
      <PeriodTabs logic={logic} />
      <div className={styles.list}>
        {logic.habits.length === 0 && logic.habitController.dayFailure !== null ? (
          <LoadFailed
            message={logic.habitController.dayFailure}
            onRetry={() => void logic.habitController.getDailyHabit()}
          />
        ) : (
          <SortableHabitList
            habits={logic.habits}
            onMove={(from, to) => logic.moveHabit(from, to)}
            onTap={(habit) => void nav.toNamed(RouteNames.habitDetail, habit)}
          />
        )}
      </div>
      <button type="button" className={styles.archiveLink} onClick={() => void showHabitArchive(logic)}>
        查看已归档习惯
      </button>
    </div>
  );
});
