/*
 * Draws the focused month as a grid of day buttons and moves between months by arrow or swipe. The
 * month, today and the marks are read from the logic, and a move only asks it for another month,
 * which changes focusedDay and redraws the grid. Tapped days go to onDay. The one thing kept here
 * is where a touch began.
 */
import { addMonths, format, isAfter, isBefore, isSameDay, startOfMonth } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DateTimeUtil } from '../../../app/date_time_util';
import { monthGrid } from '../../../app/month_grid';
import { dayCellKind } from './detail_rules';
import styles from './habit_detail.module.css';
import { FIRST_DAY, type HabitDetailLogic } from './habit_detail_logic';

/**
 * The order must match the 'sunday' grid below, or the headings would stand over the wrong
 * columns.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * Kinds with an empty text are announced by their date alone.
 */
const KIND_TEXT = { done: '已完成', today: '今天', due: '有安排', plain: '', locked: '' } as const;

function Arrow({ left }: { left: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <path
        d={left ? 'M11 3 5 9l6 6' : 'M7 3l6 6-6 6'}
        stroke="#231716"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The month of the details screen, weeks from Sunday; a day up to today opens the clock dialog. */
export const HabitMonthCalendar = observer(function HabitMonthCalendar({
  logic,
  onDay,
}: {
  logic: HabitDetailLogic;
  onDay: (day: Date) => void;
}) {
  const focused = logic.focusedDay;
  const year = focused.getFullYear();
  const month = focused.getMonth() + 1;
  const grid = monthGrid(year, month, 'sunday');
  const today = logic.today;
  // Moves and limits work from the first of the month, so the day in focusedDay plays no part:
  // from 31 January, one step forward gives 1 February.
  const first = startOfMonth(focused);
  // Both limits are strict: January 2023 has no way back and the current month no way forward. The
  // arrows are only aria-disabled and still receive clicks, so clicks and swipes check these flags
  // themselves.
  const canBack = isAfter(first, FIRST_DAY);
  const canForward = isBefore(first, startOfMonth(today));
  // A ref is enough, since the start of a touch changes nothing on screen.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const move = (delta: number) => void logic.loadMonthlyStatistics(addMonths(first, delta));

  return (
    <div
      className={styles.calendar}
      onTouchStart={(e) => {
        const t = e.touches[0];
        touch.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const start = touch.current;
        const t = e.changedTouches[0];
        touch.current = null;
        if (!start || !t) return;
        const dx = t.clientX - start.x;
        // A swipe needs at least 50 pixels sideways and no less sideways than vertical movement. A
        // dx of -60 with 10 down moves forward; 60 with 80 down is left to scrolling.
        if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
        if (dx > 0 && canBack) move(-1);
        if (dx < 0 && canForward) move(1);
      }}
    >
      <div className={styles.monthHeader}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上个月"
          aria-disabled={!canBack}
          onClick={() => canBack && move(-1)}
        >
          <Arrow left />
        </button>
        <span className={styles.monthTitle} aria-live="polite" data-testid="calendar-month">
          {format(focused, 'yyyy-MM')}
        </span>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下个月"
          aria-disabled={!canForward}
          onClick={() => canForward && move(1)}
        >
          <Arrow left={false} />
        </button>
      </div>
      <div className={styles.weekRow} aria-hidden="true">
        {WEEK.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.grid}>
        {grid.cells.map((d, i) => {
          // Empty cells before and after the month get different key prefixes, apart from the day
          // numbers used as keys below.
          if (d === null) return <span key={i < grid.offset ? `before-${i}` : `after-${i}`} />;
          // month counts from 1 for the grid and the labels, while Date counts from 0.
          const date = new Date(year, month - 1, d);
          // Several flags can hold for one day, such as today being both due and done; dayCellKind
          // settles on the single kind used for style and label.
          const kind = dayCellKind({
            locked: isAfter(date, today) || isBefore(date, FIRST_DAY),
            done: logic.clockDays.has(Number(DateTimeUtil.ymdFrom(date))),
            today: isSameDay(date, today),
            due: logic.habit.isValidOnDate(date),
          });
          return (
            <button
              key={d}
              type="button"
              className={styles.day}
              disabled={kind === 'locked'}
              aria-label={`${month}月${d}日${KIND_TEXT[kind] ? `，${KIND_TEXT[kind]}` : ''}`}
              data-kind={kind}
              onClick={() => onDay(date)}
            >
              <span className={`${styles.dot} ${styles[kind]}`}>
                {kind === 'due' && (
                  <svg width={34} height={34} viewBox="0 0 34 34" aria-hidden="true">
                    <circle
                      cx={17}
                      cy={17}
                      r={16}
                      fill="#fff"
                      stroke="#BDB9B9"
                      strokeWidth={1.5}
                      strokeDasharray="8 4"
                    />
                  </svg>
                )}
                <span style={{ position: 'relative' }}>{d}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
