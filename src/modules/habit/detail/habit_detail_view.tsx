/*
 * Draws the details screen of one habit: a header with its totals, the month calendar, the month's
 * statistics and the action rows. The page creates a HabitDetailLogic from the habit in its route
 * argument and hands that one controller to every section. Sections read its observable values and
 * send taps back to it, so they keep no state of their own. Closing runs the other way, through
 * the close callback the page gives the logic.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { DateTimeUtil } from '../../../app/date_time_util';
import { DialogUtil } from '../../../app/dialog_util';
import { nav, type RouteProps } from '../../../platform/navigation/navigator';
import { OwnerContext, useController } from '../../../platform/state/use_controller';
import { CustomSliverAppbar } from '../../../widgets/custom_sliver_appbar';
import { DashedLine } from '../../../widgets/dashed_line';
import { TiledMovingBackground } from '../../../widgets/tiled_moving_background';
import { TitleHeaderColumn } from '../../../widgets/title_header_column';
import { HabitIconPreview } from '../create/habit_icon_preview';
import { Habit } from '../model/habit';
import { showClockDialog } from '../rows/clock_dialog';
import { habitColour } from '../rows/habit_colour';
import { CalendarIcon, DocumentIcon, HeartIcon, PenIcon, TrashIcon } from './detail_icons';
import styles from './habit_detail.module.css';
import { HabitDetailLogic } from './habit_detail_logic';
import { HabitMonthCalendar } from './habit_month_calendar';

type Props = { logic: HabitDetailLogic };

export function StatBox({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue}>{value}</span>
    </div>
  );
}

/**
 * The totals come from the logic and not from the habit, because a calendar clock-in changes them
 * there before the server answers. As a separate observer, the header re-renders for the values it
 * reads itself.
 */
const Header = observer(function Header({ logic }: Props) {
  const habit = logic.habit;
  return (
    <div className={styles.space}>
      <TiledMovingBackground color={habitColour(habit.bgColor, 0.8)} image="tile_bg_2" />
      <div className={styles.head}>
        <HabitIconPreview color={habit.bgColor} icon={habit.icon} />
        <span className={styles.chip}>{habit.teamType === 1 ? '👤单人习惯' : '👥双人习惯'}</span>
        <span className={styles.ruleLine}>
          <CalendarIcon />
          {habit.onRule.ruleString}
        </span>
        <div className={styles.totals}>
          <StatBox label="总完成" value={`${logic.clockDayCount}d`} />
          <StatBox label="量化" value={`${logic.clockCount}次`} />
        </div>
      </div>
      <div className={styles.bottomLine}>
        <DashedLine thickness={2} color="#000" dashWidth={3} dashSpace={3} />
      </div>
    </div>
  );
});

/**
 * Each row passes its logic call to a dialog as the callback, so the tap itself sends no request.
 * Once the server accepts, the logic updates the home list and closes the screen.
 */
const Actions = observer(function Actions({ logic }: Props) {
  // isArchived is a plain getter over the observable habit, so replacing the habit is enough to
  // swap the archive row for the restore row.
  const archived = logic.isArchived;
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.actionRow}
        onClick={() =>
          archived
            ? void DialogUtil.showDefaultDialog('确认激活', () => void logic.unarchiveHabit(), {
                content: '确定要激活这个习惯吗？',
              })
            : void DialogUtil.showDefaultDialog('确认归档', () => void logic.archiveHabit(), {
                content: '确定要归档这个习惯吗？',
              })
        }
      >
        <DocumentIcon />
        {archived ? '激活习惯' : '归档习惯'}
      </button>
      <DashedLine thickness={1} color="rgba(35, 23, 22, 0.3)" dashWidth={4} dashSpace={3} />
      <button
        type="button"
        className={styles.actionRow}
        onClick={() =>
          void DialogUtil.showDefaultDialog('确认删除', () => void logic.deleteHabit(), {
            content: '确定要删除这个习惯吗？此操作不可恢复。',
          })
        }
      >
        <TrashIcon />
        删除习惯
      </button>
    </div>
  );
});

/**
 * The rate sets the days done against the days due under the habit's rule: 6 done of 12 due reads
 * 50%. Clock-ins are a separate count, not part of the rate.
 */
const MonthStats = observer(function MonthStats({ logic }: Props) {
  return (
    <TitleHeaderColumn title="本月统计">
      <div className={styles.stats} data-testid="month-stats">
        <StatBox label="达成率" value={`${logic.rate}%`} />
        <StatBox label="完成" value={`${logic.dayNum}天`} />
        <StatBox label="量化" value={`${logic.clockNum}次`} />
      </div>
    </TitleHeaderColumn>
  );
});

/**
 * The heart reads logic.isMatter and not the habit's own field: the logic flips it before the
 * request and flips it back on failure, while the habit changes only after success.
 */
const Heart = observer(function Heart({ logic }: Props) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="收藏"
      aria-pressed={logic.isMatter}
      onClick={() => void logic.favoriteHabit()}
    >
      <HeartIcon color={logic.isMatter ? '#F48B8A' : 'rgba(35, 23, 22, 0.5)'} />
    </button>
  );
});

/** One habit: its month of clock-ins, this month's statistics, and favourite, edit, archive and delete. */
export const HabitDetailPage = observer(function HabitDetailPage({ arg }: RouteProps) {
  // With a key the page closes the entry that key names; without one it goes back. Either way the
  // result is passed on to the opener.
  const key = useContext(OwnerContext);
  const logic = useController(HabitDetailLogic, () => {
    // The route argument is not typed as a habit. A plain object with the same fields is refused
    // too, since the logic calls Habit methods such as copyWith and checkIsSign.
    if (!(arg instanceof Habit)) throw new Error('the details screen needs a habit');
    return new HabitDetailLogic(arg, { close: (result) => (key ? nav.close(key, result) : nav.back(result)) });
  });
  // The title comes from the logic, which refreshes it after an edit. A tapped day travels from
  // the calendar through the clock dialog to logic.clock, with the day kept in the callback
  // because the dialog answers only with a count and a code.
  return (
    <div className={styles.page} data-testid="habit-detail">
      <CustomSliverAppbar
        title={logic.title}
        expandedHeight={350}
        backgroundColor="#FDF8EF"
        flexibleSpace={<Header logic={logic} />}
        actions={[
          <Heart key="heart" logic={logic} />,
          <button
            key="edit"
            type="button"
            className={`${styles.iconButton} ${styles.dark}`}
            aria-label="编辑"
            onClick={() => void logic.editHabit()}
          >
            <PenIcon />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <TitleHeaderColumn title="打卡日历">
          <HabitMonthCalendar
            logic={logic}
            onDay={(day) =>
              void showClockDialog(
                logic.habit,
                DateTimeUtil.isToday(day),
                (count, code) => void logic.clock(count, code, day),
              )
            }
          />
          <span className={styles.note}>*虚线部分日期表示安排了当日习惯</span>
        </TitleHeaderColumn>
        <MonthStats logic={logic} />
        <Actions logic={logic} />
      </div>
    </div>
  );
});
