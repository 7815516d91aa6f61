/*
 * Checks how the form's state becomes the save body, how an existing habit fills the form, and how
 * the step counter holds its bounds. form() builds a state, applies a test's edits, and
 * habitSaveBody or the state's own fields are then compared with what is expected. Order matters
 * throughout: days and reminders go out in the order in which their sets received them.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Habit } from '../model/habit';
import { OnRule } from '../model/on_rule';
import { HabitCreateState } from './habit_create_state';
import { habitSaveBody } from './habit_save_body';
import { stepValue } from './pickers/step_rule';

/**
 * Passing an icon keeps the constructor from building its default, which reads the
 * VITE_CONTENT_HOST setting.
 */
const ICON = 'https://cdn.example/public/default_icon.webp';

/**
 * The edits write observable fields directly, so they run inside one MobX action.
 */
function form(edit: (s: HabitCreateState) => void = () => {}): HabitCreateState {
  const state = new HabitCreateState(ICON);
  runInAction(() => edit(state));
  return state;
}

describe('save body', () => {
  it('lists the keys in order with the fixed constants, "id" only for an edit', () => {
    const body = habitSaveBody(form(), '早睡');
    // Object.keys follows insertion order and the arrays are compared by position, so moving a key
    // in the body fails here.
    expect(Object.keys(body)).toEqual([
      'title',
      'remind',
      'icon',
      'bg_color',
      'bg_border_color',
      'remind_switch_on',
      'rule_type',
      'rule_day_num',
      'rule_date',
      'team_type',
      'team_linkage_on',
      'period_id',
      'supervision_on',
      'is_matter',
    ]);
    expect(body).toMatchObject({
      title: '早睡',
      remind: '[]',
      icon: ICON,
      bg_color: 'FFF48B8A',
      bg_border_color: 'FFF48B8A',
      remind_switch_on: 1,
      rule_type: 1,
      rule_day_num: 1,
      rule_date: '1,2,3,4,5,6,7',
      is_matter: 0,
    });
    expect(habitSaveBody(form(), 'x', 7).id).toBe(7);
  });

  it.each([
    [
      'weekdays in the order chosen',
      1,
      (s: HabitCreateState) => {
        s.weekDays = new Set([4]);
        // Days are not sorted: 4 was there first, so the text is 4,1.
        s.toggleDay(s.weekDays, 1);
      },
      '4,1',
    ],
    [
      'a weekday chosen again goes last',
      1,
      (s: HabitCreateState) => {
        // All seven days start chosen, so the first toggle removes 3 and the second appends it at
        // the end.
        s.toggleDay(s.weekDays, 3);
        s.toggleDay(s.weekDays, 3);
      },
      '1,2,4,5,6,7,3',
    ],
    [
      'no weekday',
      1,
      (s: HabitCreateState) => {
        // The body builder accepts an empty rule; it is HabitCreateLogic that stops such a save.
        s.weekDays = new Set();
      },
      '',
    ],
    ['N days a week', 2, (s: HabitCreateState) => (s.weekDayNum = 3), '3'],
    [
      'month days',
      3,
      (s: HabitCreateState) => {
        s.monthDays = new Set([15, 1]);
      },
      '15,1',
    ],
    ['N days a month', 4, (s: HabitCreateState) => (s.monthDayNum = 31), '31'],
  ])('rule %s', (_, ruleType, edit, ruleDate) => {
    const body = habitSaveBody(
      form((s) => {
        s.ruleType = ruleType;
        edit(s);
      }),
      't',
    );
    expect(body.rule_type).toBe(ruleType);
    expect(body.rule_date).toBe(ruleDate);
  });

  // Linkage is the reverse of "any one" and applies to team type 2 alone; supervision applies to
  // type 1 alone. The switch of the other type is sent as 0 even when it is on.
  it.each([
    // team type, any one, supervision → linkage, supervision
    [1, false, true, 0, 1],
    [1, true, false, 0, 0],
    [2, false, true, 1, 0],
    [2, true, true, 0, 0],
  ])('team %i, any one %s, supervision %s sends linkage %i and supervision %i', (team, anyOne, sup, link, supOut) => {
    const body = habitSaveBody(
      form((s) => {
        s.teamType = team;
        s.isAnyOne = anyOne;
        s.isSupervision = sup;
      }),
      't',
    );
    expect([body.team_linkage_on, body.supervision_on]).toEqual([link, supOut]);
  });

  it('sends reminders in the order added, without spaces', () => {
    const state = form((s) => {
      s.addRemind('20:00');
      s.addRemind('07:00');
      // Adding a time again neither repeats nor moves it, unlike a day that is toggled twice.
      s.addRemind('20:00');
    });
    expect(habitSaveBody(state, 't').remind).toBe('["20:00","07:00"]');
  });
});

describe('prefill from a habit', () => {
  const habit = (ruleType: number, ruleDate: string, remind: string) =>
    new Habit({
      id: 5,
      periodId: 3,
      title: '读书',
      teamType: 2,
      teamLinkageOn: 0,
      supervisionOn: 1,
      bgColor: 'FF90C8C4',
      icon: ICON,
      remind,
      onRule: new OnRule({ ruleType, ruleDayNum: 2, ruleDate, startYmd: 0, endYmd: 0 }),
    });

  it('takes the rule, switches and reminders; unreadable parts keep their defaults', () => {
    // The x is skipped and 5 stays ahead of 1, the repeated 08:00 folds into one, and
    // teamLinkageOn 0 reads as isAnyOne true.
    const state = form((s) => s.initWithHabit(habit(3, '5,x,1', '["08:00","08:00","22:00"]')));
    expect([...state.monthDays]).toEqual([5, 1]);
    expect([...state.reminds]).toEqual(['08:00', '22:00']);
    expect(state).toMatchObject({ ruleType: 3, ruleDayNum: 2, teamType: 2, periodId: 3, isAnyOne: true });

    // "three" is not made of digits, so weekDayNum keeps its 1; the broken JSON is caught and
    // gives no reminders.
    const odd = form((s) => s.initWithHabit(habit(2, 'three', 'not json')));
    expect(odd.weekDayNum).toBe(1);
    expect(odd.reminds.size).toBe(0);
  });
});

describe('step counter', () => {
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [4, 1, 4],
    [3, 1, 4],
  ])('%i %+i stays between 1 and 4: %i', (value, delta, next) => {
    expect(stepValue(value, delta, 1, 4)).toBe(next);
  });
});
