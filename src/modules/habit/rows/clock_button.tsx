/*
 * Draws the clock control of a habit row and routes its clicks. `clockButtonForm` picks the form
 * from the habit, the day and whether the controller allows clocking. The counter form opens the
 * clock dialog and the check box acts at once, but both end in `controller.clockHabit`. As an
 * observer, the component redraws when observable state it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomImage } from '../../../widgets/custom_image';
import type { ClockKey } from '../coin/clock_animation_overlay';
import type { HabitController } from '../home/habit_controller';
import type { Habit } from '../model/habit';
import { showClockDialog } from './clock_dialog';
import { clockButtonForm } from './clock_rules';
import styles from './rows.module.css';

/**
 * Hidden from screen readers because the element around it carries the label.
 */
function TickedBoxIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="3" fill="#231716" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function PlusBoxIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="3.5" width="17" height="17" rx="3" fill="none" stroke="#231716" strokeWidth="2" />
      <path d="M12 8v8M8 12h8" stroke="#231716" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The row's clock button in the form the habit's day calls for: tick, counter, check box, or none. */
export const ClockButton = observer(function ClockButton({
  habit,
  controller,
  today,
}: {
  habit: Habit;
  controller: HabitController;
  today: boolean;
}) {
  // Stays empty unless the check box is drawn, the one form that attaches it and hands it to
  // `clockHabit`.
  const clockKey = useRef<HTMLButtonElement>(null) as ClockKey;
  const form = clockButtonForm(habit, today, controller.canClock());
  // The form 'none' leaves this null, so the row shows nothing here.
  let clockButton: React.ReactNode = null;
  if (form !== 'none') {
    if (form === 'ticked') {
      // A plain image rather than a button: the user's part is done and the partner's is awaited,
      // so there is nothing to click.
      clockButton = (
        <span className={`${styles.clock} ${styles.clockStatic}`} role="img" aria-label="你已完成，等TA完成">
          <TickedBoxIcon />
        </span>
      );
    } else if (form === 'counter') {
      // The dialog also passes a code to its callback; it is dropped here and just the count goes
      // on to the controller.
      clockButton = (
        <button
          type="button"
          className={styles.clock}
          aria-label={`${habit.title} 记录次数`}
          onClick={() => void showClockDialog(habit, today, (count) => void controller.clockHabit(habit, count))}
        >
          <PlusBoxIcon />
        </button>
      );
    } else {
      // Works as a toggle: a signed habit sends count 0 to undo, an unsigned one sends 1. Label,
      // pressed state and image read the same flag, so they change together.
      clockButton = (
        <button
          ref={clockKey as React.RefObject<HTMLButtonElement>}
          type="button"
          className={styles.clock}
          aria-label={habit.isSigned ? `${habit.title} 已完成，点按撤销` : `${habit.title} 打卡`}
          aria-pressed={habit.isSigned}
          onClick={() => void controller.clockHabit(habit, habit.isSigned ? 0 : 1, { key: clockKey })}
        >
          <CustomImage image={`habits/habit_${habit.isSigned ? 'finish' : 'undo'}`} width={30} height={30} />
        </button>
      );
    }
  }

  return clockButton;
});
