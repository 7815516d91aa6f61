import { randomBytes } from 'node:crypto';
import { limitGraphemes } from '../../src/app/grapheme';
import { isBlankText, TEXT_LIMITS, textFault } from '../../src/app/text_rules';
import { Validator } from '../../src/quarn_utils/validator';
import type { Account, SandboxState, Team, TeamMemberRow } from './state';

export const DEFAULT_AVATAR = '/sandbox-assets/avatar/default.png';
export const DEFAULT_PET_NAME = 'Tovali';

/** Session tokens: random and unguessable (the ids stay deterministic). */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** The app's own phone rule, so the sandbox refuses exactly what the sign-in screen would. */
export function isMainlandPhone(value: unknown): value is string {
  return typeof value === 'string' && Validator.isPhone(value);
}

/** "13800000000" → "138****0000": the only form a phone number takes on the console. */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

export function findAccountByPhone(state: SandboxState, phone: string): Account | null {
  for (const a of state.accounts.values()) if (a.phone === phone) return a;
  return null;
}

export function findAccountByKit(state: SandboxState, loginType: number, kitId: string): Account | null {
  const key = String(loginType);
  for (const a of state.accounts.values()) if (a.kitIds[key] === kitId) return a;
  return null;
}

export interface NewAccount {
  loginType: number;
  phone?: string | null;
  /** The outside kit's id for `loginType` (union id...). */
  kitId?: string;
  nickname?: string;
  avatar?: string;
}

const AVATAR_MAX = 1024;

/** Outside profile pictures are kept only as http(s) or our own paths of a sane length. */
function safeAvatar(value: string | undefined): string {
  const usable = value && value.length <= AVATAR_MAX && (/^https?:\/\//i.test(value) || value.startsWith('/'));
  return usable ? value : DEFAULT_AVATAR;
}

/** An outside profile's nickname, cut to the app's name limit; one the name rules refuse gives the default. */
function kitNickname(value: string | undefined, fallback: string): string {
  const name = limitGraphemes(value?.trim() ?? '', TEXT_LIMITS.profileName);
  return isBlankText(name) || textFault(name) ? fallback : name;
}

export function createAccount(state: SandboxState, init: NewAccount): Account {
  const id = state.nextId('account', 10001);
  const phone = init.phone ?? null;
  const tail = (phone ?? String(id)).slice(-4);
  const account: Account = {
    id,
    token: newToken(),
    phone,
    kitIds: init.kitId ? { [String(init.loginType)]: init.kitId } : {},
    loginType: init.loginType,
    nickname: kitNickname(init.nickname, `用户${tail}`),
    qxNickname: DEFAULT_PET_NAME,
    masterNickname: '',
    birthday: '',
    signature: '',
    avatar: safeAvatar(init.avatar),
    sex: 0,
    createTime: state.nowS(),
    teamId: null,
  };
  state.accounts.set(id, account);
  return account;
}

export function findOrCreateByPhone(state: SandboxState, phone: string, loginType: number): Account {
  const found = findAccountByPhone(state, phone);
  if (found) {
    found.loginType = loginType;
    return found;
  }
  return createAccount(state, { loginType, phone });
}

/** Deletes the account: its token stops working, and its pair ends, so the partner can pair again. */
export function deleteAccount(state: SandboxState, account: Account): void {
  const team = state.teamOf(account);
  if (team) state.dissolveTeam(team);
  state.accounts.delete(account.id);
}

/** The pair's shared account, "account" inside "user_info": every key required by the client. */
export function accountJson(team: Team): Record<string, unknown> {
  return {
    uuid: team.uuid,
    island_name: team.islandName,
    currency: team.currency,
    currency_pro: team.currencyPro,
    exp: team.exp,
    create_time: team.createTime,
    build_time: team.buildTime,
    dau_time: team.dauTime,
    dau_num: team.dauNum,
  };
}

/** "user_info" of "user/info" and "user/login"; "account" is null while the user has no pair. */
export function userInfoJson(account: Account, state: SandboxState): Record<string, unknown> {
  const team = state.teamOf(account);
  return {
    id: account.id,
    nickname: account.nickname,
    qx_nickname: account.qxNickname,
    master_nickname: account.masterNickname,
    birthday: account.birthday,
    signature: account.signature,
    avatar: account.avatar,
    sex: account.sex,
    login_type: account.loginType,
    create_time: account.createTime,
    account: team ? accountJson(team) : null,
  };
}

/** One item of the "user/team/member" list. */
export function memberJson(row: TeamMemberRow, account: Account): Record<string, unknown> {
  return {
    id: row.id,
    uuid: account.teamId ?? '',
    user_id: row.userId,
    cooling_off_time: row.coolingOffTime,
    role: row.role,
    is_remind: row.isRemind,
    create_time: row.createTime,
    nickname: account.nickname,
    avatar: account.avatar,
    birthday: account.birthday,
    signature: account.signature,
    qx_nickname: account.qxNickname,
    master_nickname: account.masterNickname,
  };
}

/** The pair's members in row order, skipping rows whose account is gone. */
export function teamMembersJson(state: SandboxState, team: Team | null): Record<string, unknown>[] {
  if (!team) return [];
  const out: Record<string, unknown>[] = [];
  for (const row of team.members) {
    const account = state.accounts.get(row.userId);
    if (account) out.push(memberJson(row, account));
  }
  return out;
}
