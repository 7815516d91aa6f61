/*
 * Shows the editor that fits the form's rule type: a grid of weekdays, a grid of month days, or a
 * wheel for a number of days. The editors keep no copy of the choice; they read it from the
 * creation logic's state, send each change back to the logic and redraw as observers. The outer
 * component measures the chosen editor and gives the wrapper its height.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { useFind } from '../../../../platform/state/use_controller';
import { WheelPicker } from '../../../../widgets/wheel_picker';
import { HabitCreateLogic } from '../habit_create_logic';
import styles from './pickers.module.css';

/**
 * Monday comes first because the position plus one is the weekday number used by the form: 周一 is 1
 * and 周日 is 7.
 */
export const WEEKDAY_TITLES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const MONTH_DAYS = Array.from({ length: 31 }, (_, k) => k + 1);
const COUNT_NOTE = '超出的日期将自动忽略（如2月仅有28天）';

const WeekGrid = observer(function WeekGrid({ logic }: { logic: HabitCreateLogic }) {
  const { state } = logic;
  return (
    <div className={styles.weekGrid} role="group" aria-label="每周打卡日">
      {WEEKDAY_TITLES.map((title, k) => (
        <button
          key={title}
          type="button"
          className={`${styles.cell} ${styles.weekCell}`}
          aria-pressed={state.weekDays.has(k + 1)}
          onClick={() => logic.toggleWeekDay(k + 1)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * Offers 31 days whatever the current month is, since the rule is not tied to one month.
 */
const MonthGrid = observer(function MonthGrid({ logic }: { logic: HabitCreateLogic }) {
  const { state } = logic;
  return (
    <div className={styles.monthGrid} role="group" aria-label="每月打卡日">
      {MONTH_DAYS.map((day, k) => (
        <button
          key={day}
          type="button"
          className={`${styles.cell} ${styles.monthCell}`}
          aria-pressed={state.monthDays.has(k + 1)}
          aria-label={`${k + 1}日`}
          onClick={() => logic.toggleMonthDay(k + 1)}
        >
          {k + 1}
        </button>
      ))}
    </div>
  );
});

const CountWheel = observer(function CountWheel(props: {
  rows: number;
  value: number;
  onChange: (n: number) => void;
  label: string;
}) {
  // The options run from 1 to `rows`, so a count of 0 cannot be picked. The wheel works with text,
  // so the value goes in through String and comes back through Number.
  const options = Array.from({ length: props.rows }, (_, i) => ({ value: String(i + 1), label: `${i + 1}天` }));
  return (
    <>
      <div className={styles.note}>{COUNT_NOTE}</div>
      <div className={styles.countWheel}>
        <WheelPicker
          label={props.label}
          columns={[{ key: 'n', options }]}
          value={{ n: String(props.value) }}
          onChange={(next) => props.onChange(Number(next.n))}
          itemHeight={32}
          visibleRows={5}
        />
      </div>
    </>
  );
});

// An observer of its own: the count wheels read the form's value here, so each change redraws them.
const Editor = observer(function Editor({ logic }: { logic: HabitCreateLogic }) {
  const { state } = logic;
  switch (state.ruleType) {
    case 1:
      return <WeekGrid logic={logic} />;
    case 2:
      return <CountWheel rows={7} label="每周天数" value={state.weekDayNum} onChange={(n) => logic.setWeekDayNum(n)} />;
    case 4:
      return (
        <CountWheel rows={31} label="每月天数" value={state.monthDayNum} onChange={(n) => logic.setMonthDayNum(n)} />
      );
    // Rule type 3, the chosen days of a month, arrives here, and so does a value that no case
    // names.
    default:
      return <MonthGrid logic={logic} />;
  }
});

/** The editor of the form's rule type; its height follows the editor shown. */
export const HabitRuleDetail = observer(function HabitRuleDetail() {
  const logic = useFind(HabitCreateLogic);
  const { state } = logic;
  // Sits on the inner element because the outer one carries the fixed height; measuring that would
  // give back the previous editor's height.
  const inner = useRef<HTMLDivElement>(null);
  // Stays undefined until the first measurement, which leaves the wrapper at its natural height
  // for the first layout.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const ruleType = state.ruleType;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height is read again when the editor changes
  useLayoutEffect(() => {
    // Runs after the new editor is in the DOM but before the browser paints. Only a change of rule
    // type triggers it, so an editor that grows while shown would need a trigger of its own.
    if (inner.current) setHeight(inner.current.getBoundingClientRect().height);
  }, [ruleType]);
  return (
    <div className={styles.ruleDetail} style={{ height }} data-testid="rule-detail">
      <div ref={inner}>
        <Editor logic={logic} />
      </div>
    </div>
  );
});
