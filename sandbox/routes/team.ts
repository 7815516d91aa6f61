import { randomInt } from 'node:crypto';
import { CANCEL_RELEASE_EVENT, RELEASE_EVENT } from '../../src/core/shared_rules';
import { optText, readInt } from '../../src/quarn_utils/json_readers';
import { userInfoJson } from '../core/accounts';
import { noteActivity } from '../core/activity';
import { type ApiReply, type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState, Team } from '../core/state';
import { releaseEvent } from './account';
import { startIslandForTeam } from './island';

// Pairing by match code: every unpaired user has one stable code; the first to confirm becomes the master.

const PAIR_EVENT = 1;
const CODE_LENGTH = 6;
// No 0/O or 1/I: codes are read out and typed by hand.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A new pair's shared account. */
export const NEW_PAIR = { islandName: 'Tovali小岛', currency: 100, currencyPro: 10, exp: 0 } as const;

interface CodeBook {
  byUser: Map<number, string>;
  owners: Map<string, number>;
  /** Codes of users who have paired since: a late typist learns why the code no longer works. */
  retired: Map<string, number>;
  /** Whose code each user checked last: a pair forms only with a user whose code was shown. */
  checked: Map<number, number>;
  /** Each user's code checks of the current minute: the minute (epoch minutes) and the count. */
  checks: Map<number, { minute: number; count: number }>;
}

export function codeBook(state: SandboxState): CodeBook {
  return state.slice('team-codes', () => ({
    byUser: new Map<number, string>(),
    owners: new Map<string, number>(),
    retired: new Map<string, number>(),
    checked: new Map<number, number>(),
    checks: new Map<number, { minute: number; count: number }>(),
  }));
}

/** Code checks a user may make in a minute: enough for typos, too few to walk the codes. */
export const CODE_CHECKS_PER_MINUTE = 10;

// From a cryptographic source: a code must not be guessable from the order in which users asked for theirs.
function randomCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** The user's code, made on first ask and kept until the user pairs. */
export function matchCodeOf(state: SandboxState, account: Account): string {
  const book = codeBook(state);
  const held = book.byUser.get(account.id);
  if (held) return held;
  let code = randomCode();
  while (book.owners.has(code) || book.retired.has(code)) code = randomCode();
  book.byUser.set(account.id, code);
  book.owners.set(code, account.id);
  return code;
}

function retireCode(book: CodeBook, userId: number): void {
  const code = book.byUser.get(userId);
  book.checked.delete(userId);
  if (!code) return;
  book.byUser.delete(userId);
  book.owners.delete(code);
  book.retired.set(code, userId);
}

/** How a test hook starts a pair instead of the defaults: its balances and the expansion's countdown. */
export interface PairStart {
  currency?: number;
  currencyPro?: number;
  expansionSeconds?: number;
}

/** Forms the pair at once: `master` becomes the master, both codes retire and the island's expansion starts. */
export function formPair(state: SandboxState, master: Account, partner: Account, start: PairStart = {}): Team {
  const now = state.nowS();
  const team: Team = {
    uuid: `team-${state.nextId('team')}`,
    ...NEW_PAIR,
    currency: start.currency ?? NEW_PAIR.currency,
    currencyPro: start.currencyPro ?? NEW_PAIR.currencyPro,
    createTime: now,
    buildTime: now,
    dauTime: now,
    dauNum: 0,
    members: [master, partner].map((account, i) => ({
      id: state.nextId('team-member'),
      userId: account.id,
      role: i === 0 ? 1 : 0,
      coolingOffTime: 0,
      isRemind: 0,
      createTime: now,
    })),
  };
  state.teams.set(team.uuid, team);
  master.teamId = team.uuid;
  partner.teamId = team.uuid;
  const book = codeBook(state);
  retireCode(book, master.id);
  retireCode(book, partner.id);
  startIslandForTeam(state, team.uuid, start.expansionSeconds);
  noteActivity(state, { kind: 'paired', userId: master.id, teamId: team.uuid, targetUserId: partner.id });
  return team;
}

/** The code's owner, or why the caller cannot pair with them. */
function checkCode(state: SandboxState, caller: Account, typed: string): Account | ApiReply {
  const code = typed.trim().toUpperCase();
  if (code === '') return fail('请输入匹配码');
  if (state.teamOf(caller)) return fail('你已经有小伙伴了');
  const book = codeBook(state);
  if (book.byUser.get(caller.id) === code || book.retired.get(code) === caller.id) return fail('不能邀请自己');
  if (book.retired.has(code)) return fail('对方已经有小伙伴了');
  const ownerId = book.owners.get(code);
  const owner = ownerId === undefined ? undefined : state.accounts.get(ownerId);
  if (!owner) return fail('匹配码不存在');
  if (state.teamOf(owner)) return fail('对方已经有小伙伴了');
  return owner;
}

/** Counts a code check; false once the user's checks of this minute are used up. */
function countCheck(state: SandboxState, account: Account): boolean {
  const checks = codeBook(state).checks;
  const minute = Math.floor(state.now() / 60_000);
  const entry = checks.get(account.id);
  const count = entry && entry.minute === minute ? entry.count + 1 : 1;
  checks.set(account.id, { minute, count });
  return count <= CODE_CHECKS_PER_MINUTE;
}

function isAccount(value: Account | ApiReply): value is Account {
  return 'token' in value;
}

export const teamRoutes: ApiRoutes = {
  'user/team/codeCreate': withAccount((ctx, account) => {
    if (ctx.state.teamOf(account)) return fail('你已经有小伙伴了');
    return ok({ code: matchCodeOf(ctx.state, account) });
  }),

  'user/team/codeVr': withAccount((ctx, account) => {
    if (!countCheck(ctx.state, account)) return fail('操作太频繁，请稍后再试');
    const owner = checkCode(ctx.state, account, optText(ctx.body, 'code', ''));
    if (!isAccount(owner)) return owner;
    codeBook(ctx.state).checked.set(account.id, owner.id);
    // The owner's own record, without the pair account of anyone.
    const { account: _team, ...user } = userInfoJson(owner, ctx.state);
    return ok(user);
  }),

  'user/team/event': withAccount((ctx, account) => {
    const eventType = readInt(ctx.body, 'event_type');
    if (eventType === RELEASE_EVENT || eventType === CANCEL_RELEASE_EVENT) {
      return releaseEvent(ctx.state, account, eventType);
    }
    if (eventType !== PAIR_EVENT) return fail('暂不支持该操作');
    const toUserId = readInt(ctx.body, 'to_user_id');
    const { state } = ctx;
    if (toUserId === account.id) return fail('不能邀请自己');
    if (state.teamOf(account)) return fail('你已经有小伙伴了');
    const partner = state.accounts.get(toUserId);
    if (!partner) return fail('未查询到用户');
    if (state.teamOf(partner)) return fail('对方已经有小伙伴了');
    if (codeBook(state).checked.get(account.id) !== partner.id) return fail('请先输入对方的匹配码');
    formPair(state, account, partner);
    return ok({});
  }),

  'user/team/roleSet': withAccount((ctx, account) => {
    const team = ctx.state.teamOf(account);
    if (!team) return fail('你还没有小伙伴');
    const masterId = readInt(ctx.body, 'master_user_id');
    if (!team.members.some((m) => m.userId === masterId)) return fail('只能设置本小组的成员');
    for (const m of team.members) m.role = m.userId === masterId ? 1 : 0;
    return ok({});
  }),
};
