import { type JsonMap, optMapOrNull } from './json_readers';
import type { ReplyMap } from './qn_api_service';
import { failureMessage } from './reply_message';
import { TeamInfo, UserInfo } from './team_member';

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
