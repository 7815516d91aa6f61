/*
 * Shows the archive in a sheet and hands back the habit the user picks. The list lives on the
 * management logic, which loads it and takes the reordering; the sheet only renders it and
 * resolves the promise that showHabitArchive awaits.
 */
import { observer } from 'mobx-react-lite';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { useMountEffect } from '../../../platform/state/use_controller';
import { Empty } from '../../../widgets/empty';
import type { Habit } from '../model/habit';
import { HabitSheet } from '../sheet/habit_sheet';
import styles from './habit_manage.module.css';
import type { HabitManageLogic } from './habit_manage_logic';
import { SortableHabitList } from './sortable_habit_list';

const HabitArchiveView = observer(function HabitArchiveView({
  logic,
  close,
}: {
  logic: HabitManageLogic;
  /**
   * Without a habit it only closes the sheet; with one, that habit becomes the sheet's result.
   */
  close: (chosen?: Habit) => void;
}) {
  useMountEffect(() => {
    // The load is not awaited: a list left from an earlier opening shows until the reply replaces
    // it.
    void logic.getArchiveHabit();
    return undefined;
  });
  return (
    <HabitSheet title="归档习惯" close={() => close()} testId="habit-archive">
      <div className={styles.list}>
        {logic.archiveHabits.length === 0 ? (
          <Empty text="还没有任何东西哦~" />
        ) : (
          <SortableHabitList
            habits={logic.archiveHabits}
            onMove={(from, to) => logic.moveArchived(from, to)}
            onTap={(habit) => close(habit)}
          />
        )}
      </div>
    </HabitSheet>
  );
});

/** The archived habits; a chosen one closes the sheet first, then its details open. */
export async function showHabitArchive(logic: HabitManageLogic): Promise<void> {
  const chosen = await nav.showSheet<Habit>((close) => <HabitArchiveView logic={logic} close={close} />, {
    dismissible: false,
    enableDrag: false,
  });
  // Nothing was chosen when the result is undefined, and no page opens then.
  if (chosen) void nav.toNamed(RouteNames.habitDetail, chosen);
}
