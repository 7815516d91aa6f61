/*
 * Draws one month as a grid of day cells, each with an upper slot for the master's mood and a
 * lower one for the other partner's. The month's day map comes in as a prop and is looked up by a
 * yyyyMMdd key, while the mood kinds come from the mood service and the pair's roles from the user
 * session. What a slot shows and how it is named is decided by the pure functions in
 * calendar_cells; the components here gather their input and render the result.
 */
import { isAfter, isSameDay, startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomImage } from '../../../widgets/custom_image';
import type { MoodCalendarModel, MoodIcon, MoodLog } from '../mood_models';
import { moodService } from '../mood_service_access';
import { MoodMarkImage } from '../widgets/mood_mark_image';
import { calendarRows, dayKey, dayName, type SlotView, slotName, slotView } from './calendar_cells';
import styles from './mood_calendar.module.css';
import type { DayMap } from './mood_home_state';

/**
 * Monday first, in step with the rows from calendarRows. Reordering one without the other would
 * put dates under the wrong weekday.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const MARK_SIZE = 40;

/**
 * A view of kind none draws nothing, but the caller's span around it stays, so the cell still has
 * both slots.
 */
function Slot({ view, label }: { view: SlotView; label: string }) {
  if (view.kind === 'none') return null;
  if (view.kind === 'placeholder') {
    return <CustomImage image={view.image} width={MARK_SIZE} height={MARK_SIZE} fit="contain" alt={label} />;
  }
  return <MoodMarkImage src={view.src} placeholder={view.placeholder} size={MARK_SIZE} alt={label} />;
}

interface DayCellProps {
  date: Date;
  /**
   * Undefined when the map has no entry for the date; the cell is then not a button.
   */
  day: MoodCalendarModel | undefined;
  moodMap: ReadonlyMap<number, MoodIcon>;
  today: Date;
}

const DayCell = observer(function DayCell({ date, day, moodMap, today }: DayCellProps) {
  const session = UserInfoManager.instance;
  const isToday = isSameDay(date, today);
  // Both sides are cut to midnight so that only the day counts. With today at 18:00 on the 15th,
  // the cell of the 16th is in the future and that of the 15th is not.
  const isFuture = isAfter(startOfDay(date), startOfDay(today));
  // Binds what both slots share. If the user is the master and neither partner has a log today,
  // the upper slot shows the picture for today and the lower one stays empty.
  const slot = (upper: boolean, log: MoodLog | null) =>
    slotView({
      upper,
      log,
      kind: log ? moodMap.get(log.iconId) : undefined,
      isMaster: session.isMaster,
      isToday,
      isFuture,
    });
  // Both lookups take the master's id, not the signed-in user's, so the slots do not swap places
  // between the two partners' phones.
  const master = day?.masterLog(session.masterUserId) ?? null;
  const partner = day?.partnerLog(session.masterUserId) ?? null;
  // A log whose kind is unknown is still named, as 心情. Null means no log, which slotName turns
  // into an empty name that dayName leaves out.
  const title = (log: MoodLog | null) => (log ? (moodMap.get(log.iconId)?.title ?? '心情') : null);
  const upperName = slotName(true, session.isMaster, title(master));
  const lowerName = slotName(false, session.isMaster, title(partner));
  const label = `${date.getMonth() + 1}月${date.getDate()}日`;
  // Built once and used in either wrapper: a button to the diary when the day has an entry in the
  // map, otherwise a plain span.
  const slots = (
    <>
      <span className={styles.slot} data-slot="upper" data-icon={master?.iconId ?? ''}>
        <Slot view={slot(true, master)} label={upperName} />
      </span>
      <span className={styles.slot} data-slot="lower" data-icon={partner?.iconId ?? ''}>
        <Slot view={slot(false, partner)} label={lowerName} />
      </span>
    </>
  );
  return (
    <div className={styles.cell} data-day={dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate())}>
      <span className={isToday ? styles.today : styles.dayNumber}>{isToday ? '今天' : date.getDate()}</span>
      {day ? (
        <button
          type="button"
          className={styles.slots}
          aria-label={dayName(label, upperName, lowerName, session.isMaster)}
          onClick={() => void nav.toNamed(RouteNames.moodDiary)}
        >
          {slots}
        </button>
      ) : (
        <span className={styles.slots}>{slots}</span>
      )}
    </div>
  );
});

/** The month's grid, Monday first, each day with the master's mood above and the other partner's below. */
export const MoodCalendar = observer(function MoodCalendar({
  month,
  days,
  today,
}: {
  /**
   * Only the year and month are read, so any day within the month will do.
   */
  month: Date;
  days: DayMap;
  today: Date;
}) {
  const moodMap = moodService().moodMap;
  const year = month.getFullYear();
  // One-based, as calendarRows and dayKey expect: 5 March 2026 has the key 20260305. The Date
  // constructor counts months from zero, hence the subtraction further down.
  const m = month.getMonth() + 1;
  return (
    <div className={styles.calendar}>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w} className={styles.weekday}>
            {w}
          </span>
        ))}
      </div>
      <div className={styles.grid} role="grid" aria-label={`${year}年${m}月`}>
        {calendarRows(year, m).map((row) => (
          <div key={row.join()} className={styles.row} role="row">
            {row.map((d, i) =>
              d === null ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: padding cells have no identity but their place
                <div key={`empty-${i}`} className={styles.empty} role="gridcell" />
              ) : (
                <div key={d} role="gridcell">
                  <DayCell
                    date={new Date(year, m - 1, d)}
                    day={days.get(dayKey(year, m, d))}
                    moodMap={moodMap}
                    today={today}
                  />
                </div>
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
