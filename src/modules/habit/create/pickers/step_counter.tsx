/*
 * Shows a labelled number with a minus and a plus button. The component owns the value:
 * `initialValue` is read on the first render only, so a later change of that prop does not move
 * the counter, and the parent follows it through `onChanged`.
 */
import { useState } from 'react';
import styles from './pickers.module.css';
import { stepValue } from './step_rule';

export interface StepCounterProps {
  label: string;
  min: number;
  max: number;
  initialValue: number;
  onChanged: (value: number) => void;
}

function Sign({ plus }: { plus: boolean }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d={plus ? 'M3 8h10M8 3v10' : 'M3 8h10'} stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** A value between two bounds, moved one step at a time; each tap reports the value, also at a bound. */
export function StepCounter({ label, min, max, initialValue, onChanged }: StepCounterProps) {
  const [value, setValue] = useState(initialValue);
  // The clamped result is both stored and reported, so the two cannot differ. With a maximum of 5,
  // a plus at 5 gives 6, is cut back to 5 and reports 5 again.
  const step = (delta: number) => {
    const next = stepValue(value, delta, min, max);
    setValue(next);
    onChanged(next);
  };
  return (
    <div className={styles.counter}>
      <span className={styles.counterLabel} id="step-counter-label">
        {label}
      </span>
      <button type="button" className={styles.stepButton} aria-label={`${label}减一`} onClick={() => step(-1)}>
        <Sign plus={false} />
      </button>
      <output className={styles.stepValue} aria-labelledby="step-counter-label" aria-live="polite">
        {value}
      </output>
      <button type="button" className={styles.stepButton} aria-label={`${label}加一`} onClick={() => step(1)}>
        <Sign plus />
      </button>
    </div>
  );
}
