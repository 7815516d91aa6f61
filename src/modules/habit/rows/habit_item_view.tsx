import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { clockAward } from '../../../core/shared_rules';
import { CustomImage } from '../../../widgets/custom_image';
import type { ClockKey } from '../coin/clock_animation_overlay';
import type { HabitController } from '../home/habit_controller';
import type { Habit } from '../model/habit';
import { showClockDialog } from './clock_dialog';
import { clockButtonForm, rowDialogCount } from './clock_rules';
import { _buildContainer, _buildHabitIcon, Avatar, PokeButton } from './row_parts';
import styles from './rows.module.css';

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

/** The partner's state of a two-person habit: "*你已完成 | TA未完成", or either one's for "either" habits. */
export function partnerLine(habit: Habit): string {
  if (habit.teamLinkageOn !== 0) {
    const mine = habit.myDone ? '你已完成' : '你未完成';
    const his = habit.hisDone ? 'TA已完成' : 'TA未完成';
    return `*${mine} | ${his}`;
  }
  return `*任意一人完成 | ${habit.isSigned ? '已完成' : '未完成'}`;
}

/** A row of one of the user's habits: picture, title, progress, the partner's state, reward and clock button. */
export const HabitItemView = observer(function HabitItemView({
  habit,
  controller,
}: {
  habit: Habit;
  controller: HabitController;
}) {
  const clockKey = useRef<HTMLButtonElement>(null) as ClockKey;
  const today = controller.isToday();
  const perDay = habit.onRule.ruleDayNum;
  const many = perDay > 1;

  const openDialog = () =>
    void showClockDialog(habit, today, (count, code) => {
      const send = rowDialogCount(habit, count, code);
      if (send !== null) void controller.clockHabit(habit, send);
    });

  const form = clockButtonForm(habit, today, controller.canClock());
  let clockButton: React.ReactNode = null;
  if (form !== 'none') {
    if (form === 'ticked') {
      clockButton = (
        <span className={`${styles.clock} ${styles.clockStatic}`} role="img" aria-label="你已完成，等TA完成">
          <TickedBoxIcon />
        </span>
      );
    } else if (form === 'counter') {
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

  return _buildContainer({
    color: habit.bgColor,
    children: (
      <>
        <button type="button" className={styles.rowTap} aria-label={`${habit.title}，打开打卡`} onClick={openDialog} />
        <div className={styles.content} data-signed={habit.isSigned ? 'true' : 'false'}>
          {_buildHabitIcon({ icon: habit.icon })}
          <span className={styles.gap16} />
          <div className={styles.main}>
            <span className={`${styles.title} ${habit.isSigned ? styles.strike : ''}`}>{habit.title}</span>
            {habit.isTwoPerson ? (
              <>
                <span className={styles.gap5} />
                <span className={styles.avatars}>
                  <span className={styles.avatarPair}>
                    <Avatar member={habit.him} left={18} />
                    <Avatar member={habit.you} left={0} />
                  </span>
                  <PokeButton onPressed={() => void controller.pokeRemind(habit)} />
                </span>
                <span className={styles.gap5} />
                {many && (
                  <span className={styles.progress}>
                    你的进度{habit.myClockNum} / {perDay}
                    {'  '}他的进度{habit.him?.clockNum ?? 0} / {perDay}
                  </span>
                )}
                <span className={styles.partnerLine}>{partnerLine(habit)}</span>
              </>
            ) : (
              many && (
                <span className={styles.progress}>
                  你的进度{habit.myClockNum} / {perDay}
                </span>
              )
            )}
          </div>
          {today && (
            <span className={styles.reward}>
              +{clockAward(habit.isTwoPerson)}
              <CustomImage image="habits/seed" width={18} height={18} />
            </span>
          )}
          {clockButton}
        </div>
      </>
    ),
  });
});
