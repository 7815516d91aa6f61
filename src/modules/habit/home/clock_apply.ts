import type { ClockReply } from '../api/habit_api';
import { type Habit, TWO_PERSON } from '../model/habit';

/** A row's state for the day after a clock reply. */
export interface ClockedParts {
  isSigned: boolean;
  myClockNum: number;
  myDone: boolean;
  hisDone: boolean;
}

/**
 * The row after a clock reply on the shown day. The server's verdict also tells the partner's part, which may
 * have changed since the list was loaded: a habit that needs both is done only with both parts, and an "either"
 * habit is not done only while neither part is.
 */
export function partsAfterClock(
  habit: Pick<Habit, 'onRule' | 'teamType' | 'teamLinkageOn' | 'hisDone'>,
  sent: number,
  reply: Pick<ClockReply, 'isSign' | 'clockNum'>,
): ClockedParts {
  const myClockNum = reply.clockNum ?? sent;
  const myDone = myClockNum >= habit.onRule.ruleDayNum;
  let hisDone = habit.hisDone;
  if (habit.teamType === TWO_PERSON) {
    if (habit.teamLinkageOn === 1) {
      if (reply.isSign) hisDone = true;
      else if (myDone) hisDone = false;
    } else if (!reply.isSign) {
      hisDone = false;
    } else if (!myDone) {
      hisDone = true;
    }
  }
  return { isSigned: reply.isSign, myClockNum, myDone, hisDone };
}
