/*
 * Draws the state's month as rows of seven days and puts each grown flower's picture on its day. A
 * flat list of day numbers and blanks is cut into rows, then each day is looked up in the state's
 * flower map. As an observer it draws again when the month or the map is replaced.
 */
import { observer } from 'mobx-react-lite';
import { DateTimeUtil } from '../../../app/date_time_util';
import { monthGrid } from '../../../app/month_grid';
import { CachedWebImage } from '../../../widgets/widget_util';
import styles from './flower_room.module.css';
import type { FlowerRoomState } from './flower_room_state';

const WEEK = ['一', '二', '三', '四', '五', '六', '日'];

interface Cell {
  key: string;
  day: number | null;
}

/** The month's cells in weeks of seven, each with a key of its place in the table. */
function weeks(cells: (number | null)[]): { key: string; cells: Cell[] }[] {
  const rows: { key: string; cells: Cell[] }[] = [];
  for (let i = 0; i < cells.length; i += 7) {
    const row: Cell[] = [];
    // A list ending mid-week is padded with blanks: with 31 cells the last row covers 28 to 34,
    // and 31 to 34 become null.
    for (let j = i; j < i + 7; j++) row.push({ key: `c${j}`, day: cells[j] ?? null });
    rows.push({ key: `w${i}`, cells: row });
  }
  return rows;
}

/** The shown month, Monday first, each day with its grown flower. */
export const FlowerCalender = observer(function FlowerCalender({ state }: { state: FlowerRoomState }) {
  const month = state.month;
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  const { cells } = monthGrid(year, m, 'monday');
  return (
    <div className={styles.calendar} data-testid="flower-calendar">
      <div className={styles.weekHeader}>
        {WEEK.map((d) => (
          <span key={d}>{d}</span>
        ))}
      </div>
      <div className={styles.monthTable}>
        {weeks(cells).map((row) => (
          <div className={styles.weekRow} key={row.key}>
            {row.cells.map(({ key, day }) => {
              if (day === null) return <div className={styles.dayCell} key={key} />;
              const ymd = Number(DateTimeUtil.ymdFrom(new Date(year, m - 1, day)));
              // The key carries year and month, so while a newly chosen month is loading, the old
              // month's flowers still in the state match no day here.
              const flower = state.flowers.get(ymd);
              return (
                <div className={styles.dayCell} key={key} data-day={day} data-flower={flower ? flower.icon : undefined}>
                  <span className={styles.dayNumber}>{day}</span>
                  {flower && (
                    <CachedWebImage src={flower.icon} width={30} height={30} fit="contain" alt={flower.title || '花'} />
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
