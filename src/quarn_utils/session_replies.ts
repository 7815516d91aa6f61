import { DecodeError, type JsonMap, optMapOrNull, readMap, readText } from './json_readers';
import { type ReplyMap, replyData } from './qn_api_service';
import { failureMessage } from './reply_message';
import { TeamInfo, type TeamMember, UserInfo } from './team_member';

// How the session holder reads the sign-in and records replies.

export interface LoginResult {
  ok: boolean;
  message: string;
  /** The back end answered and said no (a wrong code), as against a transport failure or an unreadable reply. */
  refused?: true;
}

export function refusal(reply: ReplyMap, fallback: string): LoginResult {
  const message = failureMessage(reply, fallback);
  return reply.status === -1 ? { ok: false, message } : { ok: false, message, refused: true };
}

export interface DecodedUser {
  user: UserInfo;
  team: TeamInfo | null;
}

export function decodeUserInfo(m: JsonMap): DecodedUser {
  const account = optMapOrNull(m, 'account');
  return { user: UserInfo.fromJson(m), team: account ? TeamInfo.fromJson(account) : null };
}

/** The records of an accepted "user/info" reply. */
export function decodeRecords(reply: ReplyMap): DecodedUser {
  return decodeUserInfo(readMap(replyData(reply), 'user_info'));
}

export interface SignedIn {
  token: string;
  decoded: DecodedUser;
}

/** An accepted sign-in: its token and records; a reply without a token fails like any missing key. */
export function decodeSignIn(reply: ReplyMap): SignedIn {
  const data = replyData(reply);
  const token = readText(data, 'token');
  if (!token) throw new DecodeError('token', 'a text that is not empty');
  return { token, decoded: decodeUserInfo(readMap(data, 'user_info')) };
}

export interface Pair {
  partner: TeamMember | null;
  isMaster: boolean;
  masterUserId: number;
  isCoolingOff: boolean;
}

/** The pair a member list describes for `user`: the last other member is the partner. */
export function pairOf(user: UserInfo, members: TeamMember[]): Pair {
  const isCoolingOff = members.some((m) => m.coolingOffTime > 0);
  const partner = members.filter((m) => m.userId !== user.userId).at(-1) ?? null;
  // Without a partner (dissolved or never formed) the app offers the invitation again.
  if (!partner) return { partner: null, isMaster: true, masterUserId: 0, isCoolingOff };
  const partnerIsMaster = partner.role === 1;
  return {
    partner,
    isMaster: !partnerIsMaster,
    masterUserId: partnerIsMaster ? partner.userId : user.userId,
    isCoolingOff,
  };
}
