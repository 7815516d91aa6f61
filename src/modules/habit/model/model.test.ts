/*
 * Pins down the behaviour of schedule rules, habit records and reminder merging. Rule cases build
 * an `OnRule` directly through the `rule` helper, while record cases start from fixture maps and
 * override just the keys a case is about. Most groups are tables, so a new case is usually one
 * more row with its expected value.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../quarn_utils/json_readers';
import { habitMap, memberMap, templateMap } from '../test_fixtures';
import { Habit } from './habit';
import { OnRule } from './on_rule';
import { reminderEntries } from './reminders';

/**
 * The start and end dates can stay 0 because neither the due check nor the day counts and texts
 * read them.
 */
const rule = (ruleType: number, ruleDate: string, ruleDayNum = 1) =>
  new OnRule({ ruleType, ruleDayNum, ruleDate, startYmd: 0, endYmd: 0 });

// 2026-12-28 is a Monday; 2027-01-03 a Sunday.
const MON = new Date(2026, 11, 28, 9);
/**
 * Months count from 0 in the `Date` constructor, so 11 is December. The parts are local time, as
 * are the weekday and day of month the rules read.
 */
const TUE = new Date(2026, 11, 29, 9);
const WED = new Date(2026, 11, 30, 9);
/**
 * Half an hour before midnight, so a due check that shifted the time zone or rounded up could land
 * on Monday.
 */
const SUN = new Date(2027, 0, 3, 23, 30);
const THE_15TH = new Date(2027, 0, 15);

describe('schedule rules', () => {
  // For '1,2,x,5' the x turns into NaN and is dropped, leaving 1, 2 and 5: Tuesday (2) is due,
  // Wednesday (3) is not. Types 2 and 4 fix no particular days, so they are due on any date.
  it.each([
    ['weekdays include Monday', rule(1, '1,3,5'), MON, true],
    ['weekdays without Tuesday', rule(1, '1,3,5'), TUE, false],
    ['Sunday is 7', rule(1, '7'), SUN, true],
    ['Sunday is not 0', rule(1, '0'), SUN, false],
    ['a piece that is no number is ignored', rule(1, '1,2,x,5'), TUE, true],
    ['… and does not make other days due', rule(1, '1,2,x,5'), WED, false],
    ['days of the month', rule(3, '1,15'), THE_15TH, true],
    ['days of the month, another day', rule(3, '1,15'), SUN, false],
    ['n per week is due every day', rule(2, '3'), WED, true],
    ['n per month is due every day', rule(4, '10'), SUN, true],
    ['an empty weekday list is due on no day', rule(1, ''), MON, false],
    ['an empty month-day list is due on no day', rule(3, ''), THE_15TH, false],
  ])('isValidOnDate: %s', (_name, r, date, due) => {
    expect(r.isValidOnDate(date)).toBe(due);
  });

  // A month counts as four weeks for the weekly types: three weekdays give 3 × 4 = 12, and so does
  // N = 3. The monthly types are taken as they are, and an N that is no number gives 0.
  it.each([
    [rule(1, '1,3,5'), 12],
    [rule(2, '3'), 12],
    [rule(3, '1,15'), 2],
    [rule(4, '10'), 10],
    [rule(1, ''), 0],
    [rule(3, ''), 0],
    [rule(4, 'x'), 0],
  ])('validDaysOfMonth of %o is %i', (r, days) => {
    expect(r.validDaysOfMonth()).toBe(days);
  });

  // The count suffix appears from two clocks a day. A full list of 7 weekdays or 31 month days
  // reads 每天 and drops the suffix, even with three clocks a day.
  it.each([
    [rule(1, '1,3,5', 2), '每周3天,2次'],
    [rule(1, '1,2,3,4,5,6,7', 3), '每天'],
    [rule(1, '1,2,3,4,5,6', 1), '每周6天'],
    [rule(2, '3', 2), '每周3天,2次'],
    [rule(4, '10'), '每月10天'],
    [rule(3, Array.from({ length: 31 }, (_, i) => i + 1).join(',')), '每天'],
    [rule(3, '1,15'), '每月2天'],
    [rule(1, ''), '每周0天'],
  ])('ruleString of %o is %s', (r, text) => {
    expect(r.ruleString).toBe(text);
  });
});

describe('habit records', () => {
  it.each([
    [
      '"members" missing',
      (() => {
        // Deleting the key covers an absent value, which the null in the `clock_num` case does
        // not.
        const m = habitMap();
        delete m.members;
        return m;
      })(),
    ],
    ['"clock_count" as a text', habitMap({ clock_count: '3' })],
    ['a member without "clock_num"', habitMap({ members: [{ ...memberMap(1), clock_num: null }] })],
    ['"on_rule" as a text', habitMap({ on_rule: '{}' })],
  ])('one bad item fails the whole list: %s', (_name, bad) => {
    // The good record comes first, so a decoder that skipped bad items would return one habit here
    // instead of throwing.
    expect(() => Habit.fromMapList([habitMap(), bad], { myUserId: 1 })).toThrow(DecodeError);
  });

  it('takes the user and the partner from the members; the live flags start from the user and "is_sign"', () => {
    // The partner is listed first, so taking the user by position would fail; the match has to be
    // on user id 1.
    const [h] = Habit.fromMapList(
      [
        habitMap({
          team_type: 2,
          is_sign: 0,
          members: [memberMap(2, { clock_status: 1, clock_num: 1 }), memberMap(1, { clock_num: 2 })],
        }),
      ],
      { myUserId: 1 },
    );
    expect(h!.you?.userId).toBe(1);
    expect(h!.him?.userId).toBe(2);
    // The count 2 comes from the user's own record. The partner's `clock_status` of 1 must not
    // make `myDone` true.
    expect([h!.myClockNum, h!.myDone, h!.isSigned]).toEqual([2, false, false]);
  });

  it('a supervised habit has its first member as the partner, whoever it is', () => {
    // The only member has the same id as `myUserId`, yet it becomes `him` and `you` stays null: a
    // supervised habit doesn't match members by id.
    const h = Habit.fromJson(habitMap({ members: [memberMap(1)] }), true, 1);
    expect(h.him?.userId).toBe(1);
    expect(h.you).toBeNull();
  });

  it.each([
    ['below the daily count', { team_type: 1 }, 2, [], false],
    ['personal, count reached', { team_type: 1 }, 3, [], true],
    ['both needed, partner done', { team_type: 2, team_linkage_on: 1 }, 3, [memberMap(2, { clock_status: 1 })], true],
    ['both needed, partner not done', { team_type: 2, team_linkage_on: 1 }, 3, [memberMap(2)], false],
    ['both needed, partner record missing', { team_type: 2, team_linkage_on: 1 }, 3, [], false],
    ['either is enough', { team_type: 2, team_linkage_on: 0 }, 3, [memberMap(2)], true],
  ])('checkIsSign: %s', (_name, over, count, partner, signed) => {
    // Three clocks complete a day here, so the counts 2 and 3 in the table sit on either side of
    // the limit. With linkage on, reaching 3 is not enough until the partner's status is 1, and a
    // missing partner record counts as not done.
    const on_rule = { rule_type: 1, rule_day_num: 3, rule_date: '1,2,3,4,5,6,7', start_ymd: 0, end_ymd: 0 };
    const h = Habit.fromJson(habitMap({ ...over, on_rule, members: [memberMap(1), ...partner] }), false, 1);
    expect(h.checkIsSign(count)).toBe(signed);
  });

  it('writes its keys in order, without the counts', () => {
    const h = Habit.fromJson(habitMap(), false, 1);
    // Comparing arrays checks the order too, since string keys such as these are listed in the
    // order they were added.
    expect(Object.keys(h.toJson())).toEqual([
      'id',
      'team_type',
      'team_linkage_on',
      'period_id',
      'supervision_on',
      'is_matter',
      'user_id',
      'status',
      'is_sign',
      'title',
      'icon',
      'bg_color',
      'bg_border_color',
      'remind_switch_on',
      'remind',
      'on_rule',
      'members',
    ]);
    // The two counts are not among the written keys, so they are supplied for reading; `toJson`
    // leaves them out again and the comparison still holds.
    const back = Habit.fromJson({ ...h.toJson(), clock_count: 0, clock_day_count: 0 }, false, 1);
    expect(back.toJson()).toEqual(h.toJson());
  });

  it('a template is "create" (id 0), every day once, without dates', () => {
    // The start date 0 differs from the default of 1 in `OnRule.everyDay`, so this notices a
    // template that falls back to that default.
    const t = Habit.fromTemplateJson(templateMap({ icon: 'x', bg_border_color: '' }));
    expect([t.id, t.onRule.ruleDate, t.onRule.startYmd, t.status, t.members.length]).toEqual([
      0,
      '1,2,3,4,5,6,7',
      0,
      1,
      0,
    ]);
  });
});

describe('reminders', () => {
  it('gives one notification per time of day, titled with every habit at that time', () => {
    // One bad time rejects a habit's whole text: 25:00 also takes the valid 07:00 with it.
    // Unreadable and empty texts add nothing and don't disturb the other habits.
    const entries = reminderEntries([
      { title: '喝水', remind: '["08:00","21:05"]' },
      { title: '坏的', remind: 'not json' },
      { title: '跑步', remind: '["08:00"]' },
      { title: '半坏', remind: '["07:00","25:00"]' },
      { title: '没有', remind: '' },
    ]);
    // 08:00 becomes 8 × 100 + 0 = 800 and is shared by two habits, with titles joined in input
    // order. Entries keep the order in which their times first appeared.
    expect(entries).toEqual([
      { id: 800, hour: 8, minute: 0, title: '喝水, 跑步' },
      { id: 2105, hour: 21, minute: 5, title: '喝水' },
    ]);
  });
});
