/*
 * Draws the home's filter bar: a row of category chips and a switch that leaves just the
 * unfinished habits. Neither choice is kept here. Both are read from the controller, and a click
 * only calls its change method, after which the observer draws the new state. The component's own
 * state is the short busy period after a switch change, during which further clicks on the switch
 * do nothing while the chips stay usable.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { HabitController } from './habit_controller';
import styles from './home_parts.module.css';

/** While the switch shows its busy state after a change. */
const TOGGLE_BUSY_MS = 1000;

function GridIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1.5" y="1.5" width="5" height="5" rx="1" fill="none" stroke="#231716" strokeWidth="1.6" />
      <rect x="9.5" y="1.5" width="5" height="5" rx="1" fill="none" stroke="#231716" strokeWidth="1.6" />
      <rect x="1.5" y="9.5" width="5" height="5" rx="1" fill="none" stroke="#231716" strokeWidth="1.6" />
      <rect x="9.5" y="9.5" width="5" height="5" rx="1" fill="none" stroke="#231716" strokeWidth="1.6" />
    </svg>
  );
}

function HourglassIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M4 1.5h8M4 14.5h8M4.5 1.5c0 3.5 7 3.5 7 6.5s-7 3-7 6.5M11.5 1.5c0 3.5-7 3.5-7 6.5s7 3 7 6.5"
        fill="none"
        stroke="#231716"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The four category chips and the unfinished-only switch. */
export const CategorySelector = observer(function CategorySelector({ controller }: { controller: HabitController }) {
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting within the busy second cancels the timer, so it cannot set state on a component
  // that is gone. The ref is still null if the switch was never used; clearTimeout ignores
  // undefined.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const on = controller.unfinishedOnly === 1;
  return (
    <div className={styles.categories}>
      <div className={styles.chips} role="group" aria-label="习惯分类">
        {controller.categories.map((title, index) => (
          <button
            key={title}
            type="button"
            className={`${styles.chip} ${index === controller.filterIndex ? styles.chipSelected : ''}`}
            aria-pressed={index === controller.filterIndex}
            onClick={() => controller.changeFilter(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="只看未完成"
        aria-busy={busy}
        className={styles.toggle}
        onClick={() => {
          // The button is not disabled while busy, so this check alone drops the clicks of that
          // second.
          if (busy) return;
          // The controller holds 0 or 1, not a boolean: from 1 the click sends 0.
          controller.changeUnFinishSwitch(on ? 0 : 1);
          setBusy(true);
          timer.current = setTimeout(() => setBusy(false), TOGGLE_BUSY_MS);
        }}
      >
        <span className={`${styles.knob} ${on ? styles.knobOn : ''}`}>{on ? <HourglassIcon /> : <GridIcon />}</span>
      </button>
    </div>
  );
});
