/*
 * Draws a habit row and turns the dialog's answer into a clock request. The row itself holds no
 * state: it reads the habit and the controller on each render, and the observer wrapper redraws it
 * when observable values it read change. A tap opens the clock dialog, whose answer passes through
 * rowDialogCount before it can reach controller.clockHabit. The clock button and the poke go their
 * own way, without this dialog.
 */
import { observer } from 'mobx-react-lite';
import { clockAward } from '../../../core/shared_rules';
import { CustomImage } from '../../../widgets/custom_image';
import type { HabitController } from '../home/habit_controller';
import type { Habit } from '../model/habit';
import { ClockButton } from './clock_button';
import { showClockDialog } from './clock_dialog';
import { rowDialogCount } from './clock_rules';
import { _buildContainer, _buildHabitIcon, Avatar, PokeButton } from './row_parts';
import styles from './rows.module.css';

/** The partner's state of a two-person habit: "*你已完成 | TA未完成", or either one's for "either" habits. */
export function partnerLine(habit: Habit): string {
  // Any value but 0 means both parts count, so both are reported. With 0 only isSigned is read, so
  // the line never tells which of the two did it.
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
  // Read once per render, so the dialog, the reward and the clock button all work with the same
  // answer.
  const today = controller.isToday();
  const perDay = habit.onRule.ruleDayNum;
  const many = perDay > 1;

  const openDialog = () =>
    void showClockDialog(habit, today, (count, code) => {
      // A null means nothing changed: code 1 with myDone already true stops here, while code 2
      // always passes its count on. The test must be against null, because a count of 0 is a valid
      // request that a truthiness check would swallow.
      const send = rowDialogCount(habit, count, code);
      if (send !== null) void controller.clockHabit(habit, send);
    });

  // The button that opens the dialog is a sibling of the content, not its parent, because an HTML
  // button may not contain other interactive controls such as the poke. It has no text, so its
  // aria-label is its only name.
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
                    {`你的进度${habit.myClockNum} / ${perDay}  他的进度${habit.him?.clockNum ?? 0} / ${perDay}`}
                  </span>
                )}
                <span className={styles.partnerLine}>{partnerLine(habit)}</span>
              </>
            ) : (
              many && <span className={styles.progress}>{`你的进度${habit.myClockNum} / ${perDay}`}</span>
            )}
          </div>
          {today && (
            <span className={styles.reward}>
              +{clockAward(habit.isTwoPerson)}
              <CustomImage image="habits/seed" width={18} height={18} />
              <span className="visually-hidden">瓜子</span>
            </span>
          )}
          <ClockButton habit={habit} controller={controller} today={today} />
        </div>
      </>
    ),
  });
});
