/*
 * Serves the habit editor: it hands out catalogue data, turns a save body into a stored habit, and
 * changes habits already stored. Creating and editing share one check that reads the whole body
 * before anything is written, so a refused request leaves the store as it was. Refusals take two
 * forms: a string is a message to show the user, which handlers pass to `fail`, while malformed
 * input throws a `DecodeError`. The favourite and the list position are kept as marks per member;
 * the other saved fields belong to the habit and are shared by its members.
 */
import { isBlankText, TEXT_LIMITS, textFault } from '../../src/app/text_rules';
import { DecodeError, type JsonMap, optInt, readInt, readList, readText } from '../../src/quarn_utils/json_readers';
import { ACTION_COUNTS } from '../catalogue/actions';
import {
  HABIT_COLOURS,
  HABIT_ICON_TYPES,
  HABIT_TEMPLATE_TABS,
  habitIconsOfType,
  templateJson,
  templatesOfType,
} from '../catalogue/habit';
import { noteActivity } from '../core/activity';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { recordActionProgress } from './ach';
import { todayYmd } from './beijing_day';
import { doneDaysOfHabit, habitOf, habitsOfUser } from './habit_rules';
import {
  addHabit,
  clocksOfHabit,
  markOf,
  PERSONAL,
  parseYmd,
  partnerOf,
  removeHabit,
  type StoredHabit,
  type StoredRule,
  setMark,
  TWO_PERSON,
} from './habit_store';

// The habit editor's paths: the style catalogue, templates, saving a habit, its month, favourite, archive,
// delete, and the order the management screen sets.

const TITLE_MAX = TEXT_LIMITS.habitName;
const MAX_REMINDS = 24;
const MAX_ICON_LENGTH = 500;

/**
 * Both bounds are inclusive. It throws instead of returning a refusal, so it can be used directly
 * inside an object literal.
 */
function intIn(m: JsonMap, key: string, min: number, max: number): number {
  const n = readInt(m, key);
  if (n < min || n > max) throw new DecodeError(key, `${min} to ${max}`);
  return n;
}

/** Comma-separated whole numbers between the bounds, each once; the empty text is no day. */
function dayList(text: string, max: number, key: string): string {
  // Lets the empty text through so that `ruleOf` can answer with a message for the user instead of
  // a decode error.
  if (text === '') return '';
  const days = text.split(',').map((p) => (/^\d{1,2}$/.test(p) ? Number(p) : Number.NaN));
  // Written as a negated range because NaN fails every comparison: `d < 1 || d > max` would let a
  // bad part through. Duplicates are compared as numbers, so "1,01" is refused as well.
  if (days.some((d) => !(d >= 1 && d <= max)) || new Set(days).size !== days.length) {
    throw new DecodeError(key, `days 1 to ${max}`);
  }
  // Joining the numbers drops leading zeros but keeps the order sent: "04,1" becomes "4,1".
  return days.join(',');
}

export const NO_RULE_DAYS = '请至少选择一天打卡哦~';

/** The rule of the body; a weekday or month rule must name at least one day. */
function ruleOf(body: JsonMap, today: number): StoredRule | string {
  // Types 1 and 3 store a list of days, types 2 and 4 a single count in the same `ruleDate` text,
  // so a reader must look at `ruleType` first.
  const ruleType = intIn(body, 'rule_type', 1, 4);
  const ruleDayNum = intIn(body, 'rule_day_num', 1, 4);
  const raw = readText(body, 'rule_date');
  let ruleDate: string;
  if (ruleType === 1) ruleDate = dayList(raw, 7, 'rule_date');
  else if (ruleType === 3) ruleDate = dayList(raw, 31, 'rule_date');
  else {
    // Anything but one or two digits becomes 0, which the range check below then refuses; "x" and
    // the empty text both end there.
    const n = /^\d{1,2}$/.test(raw) ? Number(raw) : 0;
    // The upper bound depends on the type: "10" is refused for type 2 but accepted for type 4.
    if (n < 1 || n > (ruleType === 2 ? 7 : 31)) throw new DecodeError('rule_date', 'a count of days');
    ruleDate = String(n);
  }
  // Reached with an empty text only from the list types, since a count has already been checked.
  if (ruleDate === '') return NO_RULE_DAYS;
  // `today` is whatever start day the caller passes: the current day for a new habit, the existing
  // start for an edited one.
  return { ruleType, ruleDayNum, ruleDate, startYmd: today, endYmd: 0 };
}

function remindOf(body: JsonMap): string {
  const text = readText(body, 'remind');
  let times: unknown;
  try {
    times = JSON.parse(text);
  } catch {
    throw new DecodeError('remind', 'a JSON array of "HH:mm" texts');
  }
  // The parsed value may be of any shape, so the array test must come before `length` and `every`.
  // An empty array passes and means no reminders; "23:59" is the latest time accepted.
  const valid =
    Array.isArray(times) &&
    times.length <= MAX_REMINDS &&
    times.every((t) => typeof t === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(t));
  if (!valid) throw new DecodeError('remind', 'a JSON array of "HH:mm" texts');
  // Writes the list out again so that spacing in the request is not stored: [ "22:00" ] becomes
  // ["22:00"].
  return JSON.stringify(times);
}

function colourOf(body: JsonMap, key: string): string {
  const text = readText(body, key);
  // Digits only, without a leading "#"; upper case below gives each colour a single spelling in
  // the store.
  if (!/^[0-9A-Fa-f]{8}$/.test(text)) throw new DecodeError(key, 'eight hex digits');
  return text.toUpperCase();
}

/**
 * The names match those of the stored habit, because create spreads this object into a new habit
 * and set assigns it onto an existing one; a renamed field would have to change in both.
 */
interface SavedFields {
  title: string;
  remind: string;
  icon: string;
  bgColor: string;
  bgBorderColor: string;
  remindSwitchOn: number;
  rule: StoredRule;
  teamType: number;
  teamLinkageOn: number;
  periodId: number;
  supervisionOn: number;
  isMatter: number;
}

/** The save body of "create" and "set", checked as a whole before anything changes. */
function savedFields(body: JsonMap, today: number): SavedFields | string {
  const title = readText(body, 'title');
  // A name of spaces is still a name.
  if (isBlankText(title, { spacesCount: true })) return '请先给习惯命名哦~';
  const fault = textFault(title, { label: '习惯名称', max: TITLE_MAX });
  if (fault) return fault;
  const icon = readText(body, 'icon');
  // Accepts an http or https address or a path starting with "/".
  if (icon.length > MAX_ICON_LENGTH || !/^(https?:\/\/|\/)/.test(icon)) throw new DecodeError('icon', 'an address');
  const teamType = intIn(body, 'team_type', 1, 2);
  const rule = ruleOf(body, today);
  // A string here is the message for a rule without days and goes to the caller unchanged.
  if (typeof rule === 'string') return rule;
  // The switch that does not apply to the team type is stored as 0 without being read, so a
  // two-person habit sent with supervision on is still saved with 0. A throw from any reader here
  // is harmless to the store, as nothing has been written yet.
  return {
    title,
    remind: remindOf(body),
    icon,
    bgColor: colourOf(body, 'bg_color'),
    bgBorderColor: colourOf(body, 'bg_border_color'),
    remindSwitchOn: intIn(body, 'remind_switch_on', 0, 1),
    rule,
    teamType,
    teamLinkageOn: teamType === TWO_PERSON ? intIn(body, 'team_linkage_on', 0, 1) : 0,
    periodId: intIn(body, 'period_id', 1, 6),
    supervisionOn: teamType === PERSONAL ? intIn(body, 'supervision_on', 0, 1) : 0,
    isMatter: intIn(body, 'is_matter', 0, 1),
  };
}

/** Who clocks a habit of the type: the owner, and for a two-person habit the partner; null without one. */
function membersFor(state: SandboxState, owner: Account, teamType: number): number[] | null {
  // The owner comes first in the list, and a personal habit never needs a partner lookup.
  if (teamType !== TWO_PERSON) return [owner.id];
  const partner = partnerOf(state, owner);
  return partner ? [owner.id, partner.id] : null;
}

const NO_PARTNER = '双人习惯需要先和另一半配对哦~';

/** The user's own habit of the body's key, or a refusal. */
function ownHabit(state: SandboxState, account: Account, body: JsonMap, key = 'id'): StoredHabit | string {
  // Both members of a two-person habit pass this check, not just its creator. Callers must test
  // for a string before using the result.
  return habitOf(state, account, readInt(body, key)) ?? '习惯不存在';
}

function monthOf(ymd: number): number {
  // Keeps the year in the result: 20261215 gives 202612, so the same month of another year does
  // not match.
  return Math.floor(ymd / 100);
}

export const habitEditRoutes: ApiRoutes = {
  'custom/target/bg': withAccount(() => ok({ list: HABIT_COLOURS.map((color) => ({ color })) })),
  'custom/target/iconType': withAccount(() =>
    ok({ list: HABIT_ICON_TYPES.map(({ id, title, icon }) => ({ id, title, icon })) }),
  ),
  'custom/target/icon': withAccount(({ body }) => ok({ list: habitIconsOfType(readInt(body, 'type')) })),
  'custom/target/tplType': withAccount(() => ok({ list: HABIT_TEMPLATE_TABS.map((t) => ({ ...t })) })),
  'custom/target/tpl': withAccount(({ body }) =>
    ok({ list: templatesOfType(readInt(body, 'type')).map(templateJson) }),
  ),

  'custom/target/create': withAccount(({ state, body }, account) => {
    const fields = savedFields(body, todayYmd(state));
    if (typeof fields === 'string') return fail(fields);
    const memberIds = membersFor(state, account, fields.teamType);
    if (!memberIds) return fail(NO_PARTNER);
    // The new position is one above the highest mark of this user: marks 1, 2 and 3 give 4, and a
    // first habit gets 1.
    const habit = addHabit(state, {
      ...fields,
      teamId: account.teamId,
      userId: account.id,
      status: 1,
      memberIds,
      // A new habit comes last in the list the user ordered.
      sort: habitsOfUser(state, account.id).reduce((max, h) => Math.max(max, markOf(h, account.id).sort), 0) + 1,
    });
    // Noted only once the habit is stored, so a refused save leaves no trace in the activities or
    // the action count.
    noteActivity(state, { kind: 'habit_created', userId: account.id, teamId: account.teamId, text: habit.title });
    const ach = recordActionProgress(state, account, ACTION_COUNTS.habitCreated);
    return ok({ id: habit.id, ach });
  }),

  'custom/target/set': withAccount(({ state, body }, account) => {
    const habit = ownHabit(state, account, body);
    if (typeof habit === 'string') return fail(habit);
    // Passes the original start day on, so an edit does not move the habit's beginning to today;
    // the current day is used only where the stored start is 0.
    const fields = savedFields(body, habit.rule.startYmd || todayYmd(state));
    if (typeof fields === 'string') return fail(fields);
    // Members are worked out from the habit's owner, not the editor: when the partner saves the
    // habit as personal, it stays with its owner.
    const owner = state.accounts.get(habit.userId) ?? account;
    const memberIds = membersFor(state, owner, fields.teamType);
    if (!memberIds) return fail(NO_PARTNER);
    // The favourite is each member's own mark, not a field of the shared habit.
    const { isMatter: _mark, ...shared } = fields;
    // Changes the stored object in place, so its id, status, clocks and each member's marks
    // survive the edit.
    Object.assign(habit, shared, { memberIds, teamId: owner.teamId });
    return ok({ id: habit.id });
  }),

  'custom/target/calendar': withAccount(({ state, body }, account) => {
    const habit = ownHabit(state, account, body, 'target_id');
    if (typeof habit === 'string') return fail(habit);
    const ymd = parseYmd(readText(body, 'ymd'));
    if (ymd === null) throw new DecodeError('ymd', 'a yyyyMMdd day');
    const month = monthOf(ymd);
    // Counts every clock of the month, including those on days that were not finished. With three
    // clocks a day required, one day of 3 and one of 2 give `clock_num` 5 but `day_num` 1.
    const clocks = clocksOfHabit(state, habit.id).filter((c) => monthOf(c.ymd) === month);
    const days = doneDaysOfHabit(state, habit).filter((d) => monthOf(d) === month);
    return ok({
      day_num: days.length,
      clock_num: clocks.reduce((n, c) => n + c.clockNum, 0),
      list: days.map((d) => ({ ymd: d })),
    });
  }),

  'custom/target/switch': withAccount(({ state, body }, account) => {
    const habit = ownHabit(state, account, body);
    if (typeof habit === 'string') return fail(habit);
    // Only type 2, the favourite, can be switched here.
    if (readInt(body, 'type') !== 2) throw new DecodeError('type', '2');
    setMark(habit, account.id, { isMatter: intIn(body, 'status', 0, 1) });
    return ok({ id: habit.id, is_matter: markOf(habit, account.id).isMatter });
  }),

  'custom/target/archive': withAccount(({ state, body }, account) => {
    const habit = ownHabit(state, account, body);
    if (typeof habit === 'string') return fail(habit);
    // Only an explicit 1 restores; a missing status or another number archives.
    const restore = optInt(body, 'status', 0) === 1;
    // The status sits on the habit itself, so for a two-person habit it changes for both members.
    habit.status = restore ? 1 : 2;
    return ok({ id: habit.id, status: habit.status });
  }),

  'custom/target/del': withAccount(({ state, body }, account) => {
    const habit = ownHabit(state, account, body);
    if (typeof habit === 'string') return fail(habit);
    removeHabit(state, habit.id);
    return ok({ id: habit.id });
  }),

  /** The order of the user's active habits, as the management screen left it: "ids", first to last. */
  'custom/target/sort': withAccount(({ state, body }, account) => {
    const ids = readList(body, 'ids');
    // Holds active habits only, so an archived id is refused below. A Map keeps insertion order,
    // which preserves the current order for the habits left out.
    const own = new Map(habitsOfUser(state, account.id, 1).map((h) => [h.id, h]));
    if (ids.length > own.size || !ids.every((id) => typeof id === 'number' && own.has(id))) {
      throw new DecodeError('ids', "ids of the user's active habits");
    }
    // The checks above would accept [x, x] when the user has two or more habits, and x would then
    // be given two positions in turn.
    if (new Set(ids).size !== ids.length) throw new DecodeError('ids', 'each id once');
    // The habits left out keep their places after the ordered ones.
    const rest = [...own.values()].filter((h) => !ids.includes(h.id));
    // Renumbers the whole active list from 1: with x, y, z stored and only z sent, the result is z
    // 1, x 2, y 3.
    [...(ids as number[]).map((id) => own.get(id)!), ...rest].forEach((h, i) => {
      // Written to this user's mark alone, so the partner's order of a shared habit does not move.
      setMark(h, account.id, { sort: i + 1 });
    });
    return ok({});
  }),
};
