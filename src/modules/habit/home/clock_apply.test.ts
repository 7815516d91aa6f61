/*
 * Runs partsAfterClock over a table of habits, counts sent and server replies, and compares the
 * resulting row as four values in a fixed order. The cases cover habits that need both partners,
 * habits that either one can finish, and personal habits. No controller or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { OnRule } from '../model/on_rule';
import { partsAfterClock } from './clock_apply';

/**
 * Only perDay varies, because partsAfterClock reads nothing of the rule but ruleDayNum.
 */
const rule = (perDay: number) =>
  new OnRule({ ruleType: 1, ruleDayNum: perDay, ruleDate: '1,2,3,4,5,6,7', startYmd: 1, endYmd: 1 });

describe('partsAfterClock', () => {
  // Team type 2 is a two-person habit, and linkage 1 means that both parts are needed. The wanted
  // values are isSigned, myClockNum, myDone and hisDone.
  it.each([
    // name, team type, linkage, per day, partner loaded done, sent, reply is_sign, reply clock_num, want
    ['needs both, partner clocked since the load: both done', 2, 1, 1, false, 1, true, 1, [true, 1, true, true]],
    ['needs both, partner undid since the load: waiting for TA', 2, 1, 1, true, 1, false, 1, [false, 1, true, false]],
    ['needs both, my undo says nothing of the partner', 2, 1, 1, true, 0, false, 0, [false, 0, false, true]],
    ['either, done by my part: the partner is as loaded', 2, 0, 1, false, 1, true, 1, [true, 1, true, false]],
    ['either, not done: neither part is done', 2, 0, 1, true, 0, false, 0, [false, 0, false, false]],
    ['either, done without my part: the partner did it', 2, 0, 1, false, 0, true, 0, [true, 0, false, true]],
    ['personal, the server count rules my part', 1, 0, 3, false, 3, false, 2, [false, 2, false, false]],
    ['a reply without a count takes the count sent', 1, 0, 2, false, 2, true, null, [true, 2, true, false]],
  ] as const)('%s', (_name, teamType, teamLinkageOn, perDay, hisDone, sent, isSign, clockNum, want) => {
    const parts = partsAfterClock({ teamType, teamLinkageOn, onRule: rule(perDay), hisDone }, sent, {
      isSign,
      clockNum,
    });
    expect([parts.isSigned, parts.myClockNum, parts.myDone, parts.hisDone]).toEqual(want);
  });
});
