/*
 * Lets tests put a habit straight into the store and read a pair's seed balance, without going
 * through the app's routes. Seeding finds the account by phone, checks the input field by field,
 * and only then adds the habit, so a refused request stores nothing. Bad input answers 400, an
 * unknown phone 404, and a two-person habit without a pair 409.
 */
import { DEFAULT_HABIT_ICON } from '../catalogue/habit';
import { findAccountByPhone } from '../core/accounts';
import type { Hook } from '../core/hook';
import { HttpError } from '../core/http';
import { intOf, jsonInput, phoneOf } from '../core/json_input';
import { beijingDay, dayOfYmd, ymdOfDay } from './beijing_day';
import { addHabit, PERSONAL, partnerOf, TWO_PERSON } from './habit_store';

// Test hook for habit tests: new users have no habits, so tests seed them directly.

const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Counted in Beijing days: on 2026-06-01 a habit seeded without a start begins on 20260502.
 */
const SEEDED_DAYS_AGO = 30;

export const habitSeedHooks: Record<string, Hook> = {
  /**
   * {"phone", "title", "team_type": 1 | 2, "rule_day_num"?: 1-4, "linkage"?: 1 | 0, "remind"?: ["08:00"],
   * "period_id"?: 1-6, "supervision_on"?: 0 | 1, "start_ymd"?: yyyyMMdd} → {"id"}: a habit due every day in the
   * user's (and pair's) list, kept since "start_ymd" (by default 30 days ago), so past days can be clocked.
   */
  'POST seed-habit': async ({ req, state }) => {
    const input = await jsonInput(req);
    const account = findAccountByPhone(state, phoneOf(input.phone));
    if (!account) throw new HttpError(404, 'no account with this phone');
    // A title of spaces is refused, but the length is measured untrimmed and the title is stored
    // as sent.
    if (typeof input.title !== 'string' || input.title.trim() === '' || input.title.length > 30) {
      throw new HttpError(400, '"title" must be a text of 1 to 30 characters');
    }
    const teamType = intOf(input.team_type, 'team_type');
    if (teamType !== PERSONAL && teamType !== TWO_PERSON) throw new HttpError(400, '"team_type" must be 1 or 2');
    const ruleDayNum = intOf(input.rule_day_num, 'rule_day_num', 1, 1);
    if (ruleDayNum > 4) throw new HttpError(400, '"rule_day_num" must be 1 to 4');
    // Falls back to 1, so a seeded two-person habit needs both partners unless the test asks for
    // 0.
    const linkage = intOf(input.linkage, 'linkage', 1, 0);
    if (linkage > 1) throw new HttpError(400, '"linkage" must be 0 or 1');
    const periodId = intOf(input.period_id, 'period_id', 1, 1);
    if (periodId > 6) throw new HttpError(400, '"period_id" must be 1 to 6');
    const supervisionOn = intOf(input.supervision_on, 'supervision_on', 0, 0);
    if (supervisionOn > 1) throw new HttpError(400, '"supervision_on" must be 0 or 1');
    // An empty list passes the check and leaves the reminder switched off.
    const remind = input.remind ?? [];
    if (!Array.isArray(remind) || !remind.every((t) => typeof t === 'string' && HH_MM.test(t))) {
      throw new HttpError(400, '"remind" must list "HH:mm" times');
    }
    const startYmd = intOf(input.start_ymd, 'start_ymd', ymdOfDay(beijingDay(state.nowS()) - SEEDED_DAYS_AGO), 0);
    if (dayOfYmd(String(startYmd)) === null) throw new HttpError(400, '"start_ymd" must be a yyyyMMdd day');
    const partner = partnerOf(state, account);
    if (teamType === TWO_PERSON && !partner) throw new HttpError(409, 'a two-person habit needs a pair');
    // Fields that do not fit the type are set to 0 without an error: linkage on a personal habit,
    // supervision on a two-person one. Rule type 1 with all seven weekdays makes the habit due
    // daily, so a seeded clock-in for today is not refused payment by its rule. The members are
    // fixed here: the owner, plus the current partner for a two-person habit.
    const habit = addHabit(state, {
      teamId: account.teamId,
      userId: account.id,
      teamType,
      teamLinkageOn: teamType === TWO_PERSON ? linkage : 0,
      periodId,
      supervisionOn: teamType === PERSONAL ? supervisionOn : 0,
      isMatter: 0,
      status: 1,
      title: input.title,
      icon: DEFAULT_HABIT_ICON,
      bgColor: 'FFFBECAF',
      bgBorderColor: 'FF231716',
      remindSwitchOn: remind.length > 0 ? 1 : 0,
      remind: JSON.stringify(remind),
      rule: { ruleType: 1, ruleDayNum, ruleDate: '1,2,3,4,5,6,7', startYmd, endYmd: 0 },
      memberIds: teamType === TWO_PERSON && partner ? [account.id, partner.id] : [account.id],
    });
    return { id: habit.id };
  },

  /** ?phone= → {"currency"}: the pair's seed balance, for tests that check a reward. */
  'GET habit-seeds': async ({ url, state }) => {
    const account = findAccountByPhone(state, phoneOf(url.searchParams.get('phone')));
    const team = account ? state.teamOf(account) : null;
    // An unknown phone and an account without a pair get the same answer, so a test cannot mistake
    // either for a balance of 0.
    if (!team) throw new HttpError(404, 'no pair with this phone');
    return { currency: team.currency };
  },
};
