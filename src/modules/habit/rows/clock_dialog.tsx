/*
 * Shows the bottom sheet in which a habit is clocked. A habit needing several clocks a day gets a
 * counter when the day is today; otherwise there are two pills, done and not done. A pill reports
 * its choice and closes the sheet at once. Counter steps stay in the local `ClockCounter` and are
 * reported when the close button is pressed, so nothing is sent while the user is still stepping.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav } from '../../../platform/navigation/navigator';
import { BottomSheetBorderContainer } from '../../../widgets/bottom_sheet_border_container';
import { CheckIcon, CloseIcon } from '../../../widgets/icons';
import type { Habit } from '../model/habit';
import styles from './clock_dialog.module.css';
import { type ClockCode, ClockCounter } from './clock_dialog_state';
import { habitColour } from './habit_colour';
import { _buildHabitIcon } from './row_parts';

/**
 * The pills send (1, 1) for done and (0, 0) for not done; the close button sends the counter's
 * value with code 2. The code is what tells a count of 1 set by the counter from a plain "done".
 */
export type OnClock = (count: number, code: ClockCode) => void;

/**
 * Both icons share the horizontal stroke; plus adds the vertical one.
 */
function StepIcon({ plus }: { plus: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path d={plus ? 'M3 9h12M9 3v12' : 'M3 9h12'} stroke="#231716" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** Clocks a habit as done or not done, or sets today's count of a habit done several times a day. */
export const ClockDialog = observer(function ClockDialog({
  habit,
  isToday,
  onClock,
  close,
}: {
  habit: Habit;
  isToday: boolean;
  onClock: OnClock;
  close: () => void;
}) {
  // The initializer runs once per mounted dialog, so redraws keep the user's steps. A later change
  // of `myClockNum` doesn't reset the counter or the value it is compared with.
  const [counter] = useState(() => new ClockCounter(habit.myClockNum, habit.onRule.ruleDayNum));
  // Both conditions are needed: a habit with three clocks a day still gets the pills on a day
  // other than today.
  const useCounter = habit.onRule.ruleDayNum > 1 && isToday;
  // Used by the pills, which are final: one click reports and closes, with no separate save.
  const choose = (count: number, code: ClockCode) => {
    onClock(count, code);
    close();
  };
  // The step buttons are marked with `aria-disabled`, which doesn't block clicks. The limits are
  // kept by `ClockCounter`: minus at 0 stays at 0, and plus at 3 of 3 stays at 3.
  return (
    <div className={styles.sheet} data-testid="clock-dialog" data-dialog-title={habit.title}>
      <BottomSheetBorderContainer color={habitColour(habit.bgColor, 0.2)} image="habits/tile_bg_0.png">
        <div className={styles.column}>
          <div className={styles.closeRow}>
            <button
              type="button"
              className={styles.close}
              aria-label="关闭"
              onClick={() => {
                close();
                // Compares with the count at opening: starting at 1, one plus and one minus end at
                // 1 and send nothing. In pill mode the counter never moves, so closing there is a
                // plain cancel.
                if (counter.changed) onClock(counter.counter, 2);
              }}
            >
              <CloseIcon size={22} weight={3} />
            </button>
          </div>
          <div className={styles.circle} style={{ background: habitColour(habit.bgColor) }}>
            {_buildHabitIcon({ icon: habit.icon })}
          </div>
          <div className={styles.title}>{habit.title}</div>
          <div className={styles.choice}>
            {useCounter ? (
              <div className={styles.counterBox}>
                <button
                  type="button"
                  className={styles.step}
                  aria-label="减少一次"
                  aria-disabled={counter.counter <= 0}
                  onClick={() => counter.minus()}
                >
                  <StepIcon plus={false} />
                </button>
                <div className={styles.count} aria-live="polite">
                  <span className={styles.countValue} data-testid="clock-counter">
                    {counter.counter}
                  </span>
                  <span className={styles.countOf}>次/{habit.onRule.ruleDayNum}</span>
                </div>
                <button
                  type="button"
                  className={styles.step}
                  aria-label="增加一次"
                  aria-disabled={counter.counter >= counter.max}
                  onClick={() => counter.plus()}
                >
                  <StepIcon plus />
                </button>
              </div>
            ) : (
              <div className={styles.pills}>
                <button
                  type="button"
                  className={styles.pill}
                  style={{ background: '#FBECAF' }}
                  onClick={() => choose(1, 1)}
                >
                  <CheckIcon size={20} />
                  完成
                </button>
                <button
                  type="button"
                  className={styles.pill}
                  style={{ background: '#FDF8EF' }}
                  onClick={() => choose(0, 0)}
                >
                  未完成
                </button>
              </div>
            )}
          </div>
        </div>
      </BottomSheetBorderContainer>
    </div>
  );
});

/**
 * Dismissing and dragging are turned off because a changed count is sent from the close button's
 * handler; a sheet swiped away would lose it. The promise carries no value, so callers get the
 * choice through `onClock`.
 */
export function showClockDialog(habit: Habit, isToday: boolean, onClock: OnClock): Promise<void> {
  return nav
    .showSheet<void>(
      (close) => <ClockDialog habit={habit} isToday={isToday} onClock={onClock} close={() => close()} />,
      {
        dismissible: false,
        enableDrag: false,
      },
    )
    .then(() => undefined);
}
