/*
 * Checks and stores single profile fields, and starts or cancels the release of a pair. An edit's
 * `type` selects an entry in a table, whose `apply` either changes the account or team in place
 * and returns null, or returns the refusal to send. A release only writes a due time on a member
 * row; `teamOf` in the state dissolves the pair when it is next looked up after that time.
 */
import { isBlankText, TEXT_LIMITS, textFault } from '../../src/app/text_rules';
import { RELEASE_EVENT } from '../../src/core/shared_rules';
import { readInt } from '../../src/quarn_utils/json_readers';
import { noteActivity } from '../core/activity';
import { type ApiContext, type ApiReply, type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { bucketName, hostSuffix, ossSlice, userPrefix } from './uploads';

// Profile edits and the release of a pair with its cooling-off period.

export const COOLING_OFF_S = 14 * 24 * 3600;

const NAME_MAX = TEXT_LIMITS.profileName;
const AVATAR_MAX = 1024;
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** "yyyy-MM-dd" of the Beijing calendar day (China keeps no daylight saving). */
export function beijingDay(ms: number): string {
  // Adds eight hours and then reads the result as UTC, so the machine's zone plays no part: 16:30
  // UTC on 31 December becomes 00:30 on 1 January.
  return new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 10);
}

/** A birthday the server keeps: a real calendar date from 1900 to today. */
export function isValidBirthday(text: string, today: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  // `Date.UTC` rolls impossible dates over instead of failing: 2000-02-30 becomes 1 March, whose
  // month no longer matches the input.
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
  // Comparing as text gives date order because the pattern fixes the width of year, month and day.
  return real && y >= 1900 && text <= today;
}

/** An avatar is a picture the user uploaded to their own folder of the bucket, not any address on the web. */
function isOwnUpload(ctx: ApiContext, account: Account, text: string): boolean {
  if (text.length > AVATAR_MAX) return false;
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    // `hostname` leaves out the port, so an address with `:4173` still matches.
    if (url.hostname !== `${bucketName(ctx.env)}.${hostSuffix(ctx.env)}`) return false;
    // Object keys are stored decoded, so the path is decoded before the lookup. A malformed escape
    // throws here and, like an unparsable address, ends as false.
    const objectName = decodeURIComponent(url.pathname.slice(1));
    // The URL parser does not resolve `..%2F`, so such a segment appears only after decoding.
    // Without this check the prefix test would accept a path that starts in the own folder and
    // then leaves it.
    const inOwnFolder = objectName.startsWith(userPrefix(account.id)) && !objectName.split('/').includes('..');
    return inOwnFolder && ossSlice(ctx.state).objects.has(objectName);
  } catch {
    return false;
  }
}

/** A name field: trimmed, not empty, at most 16 characters as the user sees them. */
function checkedName(value: unknown, label: string): string | ApiReply {
  if (typeof value !== 'string') return fail('参数错误');
  const text = value.trim();
  // Trimming does not remove characters such as U+200B, so a name made only of them is caught
  // here.
  if (isBlankText(text)) return fail(`${label}不能为空`);
  const fault = textFault(text, { label, max: NAME_MAX });
  return fault ? fail(fault) : text;
}

/**
 * Null means the value was stored; a reply means it was refused, and nothing may have been changed
 * by then.
 */
type FieldApply = (ctx: ApiContext, account: Account, value: unknown) => ApiReply | null;

function nameField(label: string, set: (account: Account, text: string) => void): FieldApply {
  return (_ctx, account, value) => {
    const text = checkedName(value, label);
    // A string is the cleaned name; anything else is the refusal, passed on unchanged.
    if (typeof text !== 'string') return text;
    set(account, text);
    return null;
  };
}

/** Edit kinds of "user/infoSet": the body's key and how its value is checked and stored. */
const INFO_FIELDS: Record<number, { key: string; apply: FieldApply; completesProfile?: boolean }> = {
  1: { key: 'nickname', apply: nameField('昵称', (a, t) => (a.nickname = t)), completesProfile: true },
  2: { key: 'qx_nickname', apply: nameField('宠物昵称', (a, t) => (a.qxNickname = t)) },
  3: {
    key: 'birthday',
    apply: (ctx, account, value) => {
      if (typeof value !== 'string' || !isValidBirthday(value, beijingDay(ctx.state.now()))) {
        return fail('生日日期不正确');
      }
      account.birthday = value;
      return null;
    },
  },
  4: {
    key: 'avatar',
    apply: (ctx, account, value) => {
      if (typeof value !== 'string' || !isOwnUpload(ctx, account, value)) return fail('头像地址不正确');
      account.avatar = value;
      return null;
    },
  },
  5: {
    key: 'island_name',
    apply: (ctx, account, value) => {
      // The pair is looked up before the name is checked, so an unpaired user is told about the
      // missing partner even if the name is bad too.
      const team = ctx.state.teamOf(account);
      if (!team) return fail('你还没有小伙伴');
      const text = checkedName(value, '小岛名称');
      if (typeof text !== 'string') return text;
      team.islandName = text;
      return null;
    },
  },
  6: { key: 'signature', apply: nameField('口头禅', (a, t) => (a.signature = t)) },
  7: {
    key: 'sex',
    completesProfile: true,
    apply: (_ctx, account, value) => {
      // Strict comparison refuses the text "1" as well as other numbers.
      if (value !== 0 && value !== 1) return fail('性别不正确');
      account.sex = value;
      return null;
    },
  },
  8: { key: 'master_nickname', apply: nameField('领养人昵称', (a, t) => (a.masterNickname = t)) },
};

/** Asks for the pair's release, or cancels a pending one; either partner may cancel. */
export function releaseEvent(state: SandboxState, account: Account, type: number): ApiReply {
  // A release already due dissolves the pair in this call, so it can no longer be cancelled.
  const team = state.teamOf(account);
  if (!team) return fail('你还没有小伙伴');
  const pending = team.members.some((m) => m.coolingOffTime > 0);
  if (type === RELEASE_EVENT) {
    if (pending) return fail('已提交解除匹配，请勿重复提交');
    const me = team.members.find((m) => m.userId === account.id);
    if (!me) return fail('你还没有小伙伴');
    me.coolingOffTime = state.nowS() + COOLING_OFF_S;
    noteActivity(state, { kind: 'system', userId: account.id, teamId: team.uuid, text: '提交了解除匹配' });
    return ok({});
  }
  // Every type other than `RELEASE_EVENT` is handled as a cancellation, so callers must filter out
  // other events first.
  if (!pending) return fail('没有待取消的解除匹配');
  for (const m of team.members) m.coolingOffTime = 0;
  noteActivity(state, { kind: 'system', userId: account.id, teamId: team.uuid, text: '取消了解除匹配' });
  return ok({});
}

export const accountRoutes: ApiRoutes = {
  'user/infoSet': withAccount((ctx, account) => {
    const field = INFO_FIELDS[readInt(ctx.body, 'type')];
    if (!field) return fail('暂不支持该修改');
    // A missing key arrives as undefined, which the field's own type check refuses.
    const refused = field.apply(ctx, account, ctx.body[field.key]);
    if (refused) return refused;
    // Reached only after a successful edit, and set once: later edits keep the first time.
    if (field.completesProfile && !account.profileSetTime) account.profileSetTime = ctx.state.nowS();
    return ok({});
  }),
};
