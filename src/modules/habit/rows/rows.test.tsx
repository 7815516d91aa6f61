// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { Habit } from '../model/habit';
import { habitMap, ME, memberMap, PARTNER } from '../test_fixtures';
import { ClockDialog } from './clock_dialog';
import type { ClockCode } from './clock_dialog_state';
import { clockButtonForm, rowDialogCount } from './clock_rules';
import { partnerLine } from './habit_item_view';

/**
 * The first argument replaces whole top-level keys, so a members override must list every member
 * it wants; perDay goes separately into the rule.
 */
function habit(over: JsonMap = {}, perDay = 1): Habit {
  return Habit.fromJson(habitMap(over, { rule_day_num: perDay }), false, ME);
}

// This fetch never settles, so a picture or request started by a render cannot reach the network
// or answer after its test has ended.
beforeEach(() => vi.stubGlobal('fetch', () => new Promise(() => {})));
// Unmounting comes first, so components are torn down while the stub is still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('clock button', () => {
  // The order of checks matters here: canClock false wins over everything, and a signed habit
  // falls through to toggle even with myDone true, because ticked and counter both require an
  // unsigned habit.
  it.each([
    ['a future day has none', {}, 1, true, false, 'none'],
    ['my part done, partner not, today: the ticked box', { myDone: true }, 1, true, true, 'ticked'],
    ['three a day, not done, today: the counter', {}, 3, true, true, 'counter'],
    ['three a day on a past day: one tap', {}, 3, false, true, 'toggle'],
    ['done: one tap undoes', { isSigned: true, myDone: true }, 1, true, true, 'toggle'],
  ])('%s', (_name, state, perDay, today, canClock, form) => {
    // The flags are written straight onto the parsed habit, so these cases do not depend on how
    // member records are read.
    const h = Object.assign(habit({}, perDay), state);
    expect(clockButtonForm(h, today, canClock)).toBe(form);
  });

  // Code 1 is done, 0 is not done and 2 is a counted value. Only code 2 skips the comparison with
  // myDone, which is why the last case sends 2 although the part is done.
  it.each([
    ['"完成" when my part is done sends nothing', true, 1, 1, null],
    ['"完成" when it is not sends 1', false, 1, 1, 1],
    ['"未完成" when it is not done sends nothing', false, 0, 0, null],
    ['a count always goes', true, 2, 2, 2],
  ] as [string, boolean, number, ClockCode, number | null][])('%s', (_name, myDone, count, code, sent) => {
    expect(rowDialogCount({ myDone }, count, code)).toBe(sent);
  });
});

describe('partner line', () => {
  it.each([
    [
      'both needed, mine done, partner not',
      { team_linkage_on: 1 },
      [memberMap(ME, { clock_status: 1 }), memberMap(PARTNER)],
      '*你已完成 | TA未完成',
    ],
    [
      'both needed, partner done',
      { team_linkage_on: 1 },
      [memberMap(ME), memberMap(PARTNER, { clock_status: 1 })],
      '*你未完成 | TA已完成',
    ],
    ['both needed, no partner record', { team_linkage_on: 1 }, [memberMap(ME)], '*你未完成 | TA未完成'],
    ['either one, signed', { team_linkage_on: 0, is_sign: 1 }, [memberMap(ME)], '*任意一人完成 | 已完成'],
  ])('%s', (_name, over, members, line) => {
    // team_type comes before the spread, so a case could override it, while members comes last and
    // always wins.
    expect(partnerLine(habit({ team_type: 2, ...over, members }))).toBe(line);
  });
});

describe('ClockDialog', () => {
  function open(h: Habit, isToday: boolean) {
    const onClock = vi.fn();
    const close = vi.fn();
    const view = render(<ClockDialog habit={h} isToday={isToday} onClock={onClock} close={close} />);
    return { view, onClock, close };
  }

  // With a daily count of 3 the counter goes 1, 2, 3 and the third tap leaves it at 3; closing
  // then reports count 3 with code 2.
  it('the counter starts at my count, stays within 0 … daily count, and closing saves a change only', () => {
    const h = habit({ members: [memberMap(ME, { clock_num: 1 })] }, 3);
    const { view, onClock, close } = open(h, true);
    expect(view.getByTestId('clock-counter').textContent).toBe('1');
    const plus = view.getByRole('button', { name: '增加一次' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(view.getByTestId('clock-counter').textContent).toBe('3');
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalled();
    expect(onClock).toHaveBeenCalledWith(3, 2);

    // The queries search the whole document body, so a first dialog left mounted would make each
    // button name match twice and throw. The second run goes 1, 0, 1: back at its start, it
    // reports nothing.
    cleanup();
    const again = open(h, true);
    fireEvent.click(again.view.getByRole('button', { name: '减少一次' }));
    fireEvent.click(again.view.getByRole('button', { name: '增加一次' }));
    fireEvent.click(again.view.getByRole('button', { name: '关闭' }));
    expect(again.onClock).not.toHaveBeenCalled();
  });

  // The habit asks for three a day, yet no counter shows, because isToday is false; done then
  // reports count 1 with code 1.
  it('a past day offers done and not done, each closing the sheet', () => {
    const { view, onClock, close } = open(habit({}, 3), false);
    expect(view.queryByTestId('clock-counter')).toBeNull();
    fireEvent.click(view.getByRole('button', { name: '完成' }));
    expect(onClock).toHaveBeenCalledWith(1, 1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
