/*
 * Draws a period's header button from a habit record and the home controller. The record supplies
 * the title and the periodId, and the controller both answers whether that period is expanded and
 * toggles it.
 */
import { observer } from 'mobx-react-lite';
import { DashedLine } from '../../../widgets/dashed_line';
import { ArrowDownIcon } from '../../../widgets/icons';
import type { Habit } from '../model/habit';
import type { HabitController } from './habit_controller';
import styles from './home_parts.module.css';

/** A period's header: its title in a pill and a dashed line; a tap collapses or expands its habits. */
export const PeriodHeaderRow = observer(function PeriodHeaderRow({
  habit,
  controller,
}: {
  habit: Habit;
  controller: HabitController;
}) {
  // The row holds no flag of its own: this one value drives aria-expanded and the arrow's half
  // turn, so the two cannot disagree.
  const expanded = controller.isPeriodExpanded(habit.periodId);
  return (
    <button
      type="button"
      className={styles.period}
      aria-expanded={expanded}
      onClick={() => controller.togglePeriod(habit.periodId)}
    >
      <span className={styles.periodPill}>
        {habit.title}
        <span style={{ display: 'inline-flex', transform: expanded ? 'rotate(180deg)' : undefined }}>
          <ArrowDownIcon size={18} color="rgba(35, 23, 22, 0.62)" />
        </span>
      </span>
      <span className={styles.periodLine}>
        <DashedLine color="#E6D2AD" thickness={2} dashWidth={3} dashSpace={3} />
      </span>
    </button>
  );
});
