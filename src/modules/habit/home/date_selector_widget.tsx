import { observer } from 'mobx-react-lite';
import { DateTimeUtil } from '../../../app/date_time_util';
import type { HabitHomeLogic } from './habit_home_logic';
import styles from './home_parts.module.css';

/** The strip of 20 days around today; shown while the header is expanded. */
export const DateSelectorWidget = observer(function DateSelectorWidget({ logic }: { logic: HabitHomeLogic }) {
  const open = logic.isExpanded;
  return (
    // Inert while folded: nothing in it (the scrolling row included) takes a Tab stop or is read.
    <div className={`${styles.strip} ${open ? styles.stripOpen : ''}`} data-testid="date-strip" inert={!open}>
      <div className={styles.stripInner}>
        <div
          className={styles.days}
          ref={(el) => {
            logic.scrollController = el;
          }}
        >
          {logic.dateList.map((day, index) => {
            const selected = index === logic.selectedIndex;
            const top = logic.isDiffMonth(day)
              ? `${day.getMonth() + 1}.${day.getDate()}`
              : logic.isToday(day)
                ? '今'
                : String(day.getDate());
            const week = `周${DateTimeUtil.weekDay(day)}`;
            return (
              <button
                key={day.getTime()}
                type="button"
                className={`${styles.day} ${selected ? styles.daySelected : ''}`}
                aria-pressed={selected}
                onClick={() => logic.selectDate(index)}
              >
                {/* Read as the full date; the short mark beside it is for the eye only. */}
                <span className="visually-hidden">{`${day.getMonth() + 1}月${day.getDate()}日 `}</span>
                <span className={styles.dayTop} aria-hidden="true">
                  {top}
                </span>
                <span className={styles.dayWeek}>{week}</span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});
