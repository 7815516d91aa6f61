/*
 * Renders a habit row for the management lists and connects it to dnd-kit's sorting. The same
 * texts appear in two shells: a live row with drag listeners, a tap button and a dots button, and
 * an inert one for a row on its way out. The surrounding list decides which by the presence it
 * passes.
 */
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import type { KeyboardEventHandler } from 'react';
import type { Presence } from '../../../widgets/list_presence';
import { WidgetUtil } from '../../../widgets/widget_util';
import { CalendarIcon } from '../detail/detail_icons';
import type { Habit } from '../model/habit';
import { habitColour } from '../rows/habit_colour';
import styles from './habit_manage.module.css';

function MoreIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx={4} cy={10} r={2} fill="#231716" />
      <circle cx={10} cy={10} r={2} fill="#231716" />
      <circle cx={16} cy={10} r={2} fill="#231716" />
    </svg>
  );
}

function HabitManageTexts({ habit }: { habit: Habit }) {
  // Only teamType 2 gets a note: teamLinkageOn 0 says either partner is enough, another value says
  // both must finish. For other habits the note is null and its span is left out.
  const note = habit.teamType === 2 ? (habit.teamLinkageOn !== 0 ? '*需双人完成' : '*任意一人完成') : null;
  return (
    <>
      {WidgetUtil.cacheWebImage(habit.icon, { width: 30, height: 30, fit: 'contain' })}
      <span className={styles.texts}>
        <span className={styles.title}>{habit.title}</span>
        <span className={styles.rule}>
          <CalendarIcon />
          {habit.onRule.ruleString}
        </span>
        {note && <span className={styles.note}>{note}</span>}
      </span>
      <span className={styles.count}>
        {habit.clockDayCount}d<span className={styles.countLabel}>完成天数</span>
      </span>
    </>
  );
}

/**
 * One habit row of the management lists. Holding the row drags it; the keyboard moves it from the dots
 * button (Space to lift, arrows to move, Space to drop).
 */
export const HabitManageItem = observer(function HabitManageItem({
  habit,
  onTap,
  presence = 'present',
}: {
  habit: Habit;
  /** A row that is leaving animates out and takes no taps. */
  onTap?: () => void;
  presence?: Presence;
}) {
  // The habit's id must match the ids the list gives its SortableContext, and it comes back in the
  // drag events. Disabling a leaving row stops it from being dragged or dropped on.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: habit.id,
    disabled: presence === 'leaving',
  });
  // This return has to stay below useSortable, since hooks must run in the same order on each
  // render.
  if (presence === 'leaving') {
    return (
      <div className={styles.item} style={{ background: habitColour(habit.bgColor) }} data-presence="leaving" inert>
        <div className={styles.main}>
          <HabitManageTexts habit={habit} />
        </div>
      </div>
    );
  }
  // The key handler goes to the dots button alone; left on the row, it would also receive Space
  // and Enter pressed on the main button, which should open the habit. The fallback object covers
  // listeners being undefined.
  const { onKeyDown, ...pointerListeners } = listeners ?? {};
  return (
    <div
      ref={setNodeRef}
      className={styles.item}
      style={{ background: habitColour(habit.bgColor), transform: CSS.Transform.toString(transform), transition }}
      data-dragging={isDragging}
      data-presence={presence}
      data-habit={habit.title}
      {...pointerListeners}
    >
      <button type="button" className={styles.main} onClick={onTap}>
        <HabitManageTexts habit={habit} />
      </button>
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.more}
        {...attributes}
        aria-label={`拖动排序：${habit.title}`}
        onKeyDown={onKeyDown as KeyboardEventHandler | undefined}
      >
        <MoreIcon />
      </button>
    </div>
  );
});
