/*
 * Draws one partner habit as a row that branches on isSigned: a signed habit shows just the done
 * line, while an unsigned one adds the partner's avatar, a poke button and, above one clock a day,
 * the partner's count. The row keeps no state of its own. The poke is its one action; it goes to
 * the controller, and void drops the promise, so the row waits for no result.
 */
import { observer } from 'mobx-react-lite';
import { CustomImage } from '../../../widgets/custom_image';
import type { HabitController } from '../home/habit_controller';
import type { Habit } from '../model/habit';
import { _buildContainer, _buildHabitIcon, Avatar, PokeButton } from './row_parts';
import styles from './rows.module.css';

/** A row of one of the partner's supervised habits; it has no clock button. */
export const HabitHisItem = observer(function HabitHisItem({
  habit,
  controller,
}: {
  habit: Habit;
  controller: HabitController;
}) {
  // Clocks needed per day. The progress text appears only above 1: with 3 and a clockNum of 1 it
  // reads 1 / 3, and without a partner record the count falls back to 0.
  const perDay = habit.onRule.ruleDayNum;
  return _buildContainer({
    color: habit.bgColor,
    children: (
      <div className={styles.content}>
        {_buildHabitIcon({ icon: habit.icon })}
        <span className={styles.gap16} />
        <div className={styles.main}>
          <span className={styles.title}>{habit.title}</span>
          <span className={styles.gap5} />
          {habit.isSigned ? (
            <span className={styles.partnerLine}>*对方已完成</span>
          ) : (
            <>
              <span className={styles.avatars}>
                <span className={styles.avatarPair} style={{ width: 20 }}>
                  <Avatar member={habit.him} left={0} />
                </span>
                {/* Pokes the partner about their own habit, as the shared habits' button does. */}
                <PokeButton onPressed={() => void controller.pokeRemind(habit)} />
              </span>
              {perDay > 1 && (
                <>
                  <span className={styles.gap5} />
                  <span className={styles.progress}>
                    他的进度{habit.him?.clockNum ?? 0} / {perDay}
                  </span>
                </>
              )}
              <span className={styles.partnerLine}>*对方未完成</span>
            </>
          )}
        </div>
        <span className={styles.supervision}>
          <CustomImage image="habits/supervision" width={30} height={30} />
        </span>
      </div>
    ),
  });
});
