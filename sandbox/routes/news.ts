import { DecodeError, readInt } from '../../src/quarn_utils/json_readers';
import { type Activity, type ActivityKind, activities } from '../core/activity';
import { type ApiRoutes, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { pageInput, pageOf } from './page_input';

// Messages: what the partner did that concerns the user (interactions) and notices of the system, newest first.

const INTERACTION = 1;
const SYSTEM = 2;

/** Sent as "type"; the app keeps it without showing it. */
const KIND_TYPES: Partial<Record<ActivityKind, number>> = { paired: 1, poke: 2, clock: 3, mood_entry: 4, system: 9 };

const SYSTEM_SENDER = { nickname: 'Tovali小岛', avatar: '' };

function concernsUser(a: Activity, account: Account): boolean {
  if (a.teamId === null || a.teamId !== account.teamId) return false;
  switch (a.kind) {
    case 'paired':
      return a.userId === account.id || a.targetUserId === account.id;
    case 'poke':
      return a.targetUserId === account.id;
    case 'clock':
    case 'mood_entry':
      return a.userId !== account.id;
    default:
      return false;
  }
}

function isNoticeFor(a: Activity, account: Account): boolean {
  if (a.kind !== 'system') return false;
  return a.targetUserId === account.id || (a.targetUserId === 0 && (a.teamId === null || a.teamId === account.teamId));
}

/** "M月d日" of a past day a clock-in was for, "" for the day it was made. */
function dayOfClock(a: Activity): string {
  const ymd = a.ymd ?? 0;
  return ymd === 0 ? '' : `${Math.floor(ymd / 100) % 100}月${ymd % 100}日`;
}

/** The message's text, naming people as they are called now; a notice carries its own. */
function contentOf(a: Activity, actor: string, other: string): string {
  switch (a.kind) {
    case 'paired':
      return a.text || `你和${other}组队成功，一起建设Tovali小岛吧~`;
    case 'poke':
      if (a.subject) return `${actor}戳了戳你：快去完成「${a.subject}」吧`;
      return a.text || `${actor}戳了戳你，记得完成今天的习惯哦~`;
    case 'clock':
      if (!a.text) return `${actor}完成了一次习惯打卡`;
      return `${actor}完成了「${a.text}」${dayOfClock(a)}的打卡`;
    case 'mood_entry':
      return `${actor}写下了今天的心情日记`;
    default:
      return a.text;
  }
}

function messageJson(state: SandboxState, a: Activity, account: Account): Record<string, unknown> {
  const actor = a.userId === 0 ? null : state.accounts.get(a.userId);
  const to = a.kind === 'paired' && a.targetUserId !== account.id ? state.accounts.get(a.targetUserId) : account;
  const sender = actor ?? SYSTEM_SENDER;
  // In the pairing notice "the other" is whoever the reader paired with.
  const other = a.userId === account.id ? to : actor;
  return {
    id: a.id,
    type: KIND_TYPES[a.kind] ?? 0,
    obj_id: 0,
    content: contentOf(a, sender.nickname, other?.nickname ?? 'TA'),
    user_id: a.userId,
    nickname: sender.nickname,
    avatar: sender.avatar,
    to_user_id: to?.id ?? 0,
    to_nickname: to?.nickname ?? '',
    to_avatar: to?.avatar ?? '',
    invite_status: 0,
    exp_time: 0,
    json_data_target: null,
    create_time: a.time,
  };
}

export const newsRoutes: ApiRoutes = {
  'news/list': withAccount(({ state, body }, account) => {
    const modelType = readInt(body, 'model_type');
    if (modelType !== INTERACTION && modelType !== SYSTEM) throw new DecodeError('model_type', '1 or 2');
    const wanted = modelType === INTERACTION ? concernsUser : isNoticeFor;
    const list = activities(state)
      .filter((a) => wanted(a, account))
      .reverse();
    return ok({ list: pageOf(list, pageInput(body)).map((a) => messageJson(state, a, account)) });
  }),
};
