import { DecodeError, type JsonMap, readInt, readText } from '../../src/quarn_utils/json_readers';
import { ACTION_COUNTS } from '../catalogue/actions';
import { findMood, MOOD_KINDS, moodKindJson } from '../catalogue/mood';
import { noteActivity } from '../core/activity';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { recordActionProgress } from './ach';

// The mood journal: one diary entry per user and (Beijing) day, seen by both partners, and each user's tags.

export const DEFAULT_LABELS = ['小日常', '糖分存档', '记仇本本'];
const MAX_CONTENT = 2000;
const MAX_IMAGES = 10;
const MAX_ADDRESS = 1024;
const MAX_LABEL = 16;
const MAX_LABELS = 50;
const MAX_PAGE_SIZE = 50;

interface Entry {
  id: number;
  userId: number;
  /** yyyyMMdd of the day it was written, in Beijing time. */
  ymd: number;
  createTime: number;
  iconId: number;
  content: string;
  images: string;
  label: string;
}

interface MoodData {
  entries: Map<number, Entry>;
  labels: Map<number, string[]>;
}

export function moodData(state: SandboxState): MoodData {
  return state.slice('mood', () => ({ entries: new Map(), labels: new Map() }));
}

/** yyyyMMdd of a moment in Beijing time (UTC+8 all year). */
export function beijingYmd(seconds: number): number {
  const d = new Date((seconds + 8 * 3600) * 1000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

/** The user and the partner: whose entries the user sees. */
function pairIds(state: SandboxState, account: Account): Set<number> {
  const team = state.teamOf(account);
  return new Set([account.id, ...(team?.members.map((m) => m.userId) ?? [])]);
}

function entryJson(state: SandboxState, e: Entry): JsonMap {
  const author = state.accounts.get(e.userId);
  return {
    id: e.id,
    user_id: e.userId,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    title: '',
    create_time: e.createTime,
    icon_id: e.iconId,
    label: e.label,
    content: e.content,
    images: e.images,
  };
}

const NO_ENTRY: JsonMap = {
  id: 0,
  user_id: 0,
  nickname: '',
  avatar: '',
  title: '',
  create_time: 0,
  icon_id: 0,
  label: '',
  content: '',
  images: '',
};

function textParam(body: JsonMap, key: string, max: number): string {
  const v = readText(body, key);
  if ([...v].length > max) throw new DecodeError(key, `at most ${max} characters`);
  return v;
}

/** "images": up to ten http(s) addresses joined by ","; empty for none. */
function imagesParam(body: JsonMap): string {
  const text = readText(body, 'images');
  if (text === '') return '';
  const list = text.split(',');
  const valid =
    list.length <= MAX_IMAGES && list.every((a) => a.length <= MAX_ADDRESS && /^https?:\/\/[^\s,]+$/i.test(a));
  if (!valid) throw new DecodeError('images', `up to ${MAX_IMAGES} http(s) addresses joined by ","`);
  return text;
}

/** The fields an entry is written with; an unknown kind is refused. */
function entryFields(body: JsonMap): Pick<Entry, 'iconId' | 'content' | 'images' | 'label'> | string {
  if (readInt(body, 'type') !== 3) throw new DecodeError('type', '3');
  const iconId = readInt(body, 'obj_id');
  const fields = {
    iconId,
    content: textParam(body, 'content', MAX_CONTENT),
    images: imagesParam(body),
    label: textParam(body, 'label', MAX_LABEL),
  };
  return findMood(iconId) ? fields : '心情不存在';
}

function ownEntry(state: SandboxState, account: Account, body: JsonMap): Entry | string {
  const entry = moodData(state).entries.get(readInt(body, 'id'));
  if (!entry) return '日记不存在';
  return entry.userId === account.id ? entry : '只能修改自己的日记';
}

function labelsOf(state: SandboxState, account: Account): string[] {
  return moodData(state).labels.get(account.id) ?? DEFAULT_LABELS;
}

function parseLabels(text: string): string[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new DecodeError('labels', 'a JSON list');
  }
  const valid =
    Array.isArray(list) &&
    list.length >= 1 &&
    list.length <= MAX_LABELS &&
    list.every((l) => typeof l === 'string' && l !== '' && [...l].length <= MAX_LABEL);
  if (!valid) throw new DecodeError('labels', `a JSON list of 1 to ${MAX_LABELS} tags of 1 to ${MAX_LABEL} characters`);
  return list as string[];
}

/** yyyyMMdd text of a real day. */
function monthOf(body: JsonMap): { year: number; month: number } {
  const text = readText(body, 'ymd');
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  const year = Number(m?.[1]);
  const month = Number(m?.[2]);
  if (!m || month < 1 || month > 12) throw new DecodeError('ymd', 'a yyyyMMdd day');
  return { year, month };
}

export const moodRoutes: ApiRoutes = {
  'custom/mood/icon': withAccount(() => ok({ list: MOOD_KINDS.map(moodKindJson) })),

  'custom/mood/today': withAccount(({ state }, account) => {
    const today = beijingYmd(state.nowS());
    const entry = [...moodData(state).entries.values()].find((e) => e.userId === account.id && e.ymd === today);
    return ok(entry ? entryJson(state, entry) : NO_ENTRY);
  }),

  'custom/mood/logCalendar': withAccount(({ state, body }, account) => {
    const { year, month } = monthOf(body);
    const ids = pairIds(state, account);
    const days = new Map<number, { id: number; user_id: number; icon_id: number }[]>();
    const inMonth = [...moodData(state).entries.values()]
      .filter((e) => ids.has(e.userId) && Math.floor(e.ymd / 100) === year * 100 + month)
      .sort((a, b) => a.ymd - b.ymd || a.id - b.id);
    for (const e of inMonth) {
      const logs = days.get(e.ymd) ?? [];
      logs.push({ id: e.id, user_id: e.userId, icon_id: e.iconId });
      days.set(e.ymd, logs);
    }
    return ok({ list: [...days].map(([ymd, logs]) => ({ ymd, logs })) });
  }),

  'custom/mood/label': withAccount(({ state }, account) => ok({ labels: JSON.stringify(labelsOf(state, account)) })),

  'custom/mood/labelSet': withAccount(({ state, body }, account) => {
    moodData(state).labels.set(account.id, parseLabels(readText(body, 'labels')));
    return ok({});
  }),

  'social/userLogCreate': withAccount(({ state, body }, account) => {
    const fields = entryFields(body);
    if (typeof fields === 'string') return fail(fields);
    const now = state.nowS();
    const ymd = beijingYmd(now);
    const data = moodData(state);
    if ([...data.entries.values()].some((e) => e.userId === account.id && e.ymd === ymd)) {
      return fail('今天的日记已经写过啦');
    }
    const entry: Entry = { id: state.nextId('mood-entry'), userId: account.id, ymd, createTime: now, ...fields };
    data.entries.set(entry.id, entry);
    noteActivity(state, { kind: 'mood_entry', userId: account.id, teamId: account.teamId, text: '写了一篇心情日记' });
    return ok({ id: entry.id, ach: recordActionProgress(state, account, ACTION_COUNTS.diaryEntry) });
  }),

  'social/userLogSet': withAccount(({ state, body }, account) => {
    const entry = ownEntry(state, account, body);
    if (typeof entry === 'string') return fail(entry);
    const fields = entryFields(body);
    if (typeof fields === 'string') return fail(fields);
    Object.assign(entry, fields);
    return ok({ id: entry.id });
  }),

  'custom/mood/log': withAccount(({ state, body }, account) => {
    const page = readInt(body, 'page');
    const size = readInt(body, 'page_size');
    if (page < 1) throw new DecodeError('page', 'at least 1');
    if (size < 1 || size > MAX_PAGE_SIZE) throw new DecodeError('page_size', `1 to ${MAX_PAGE_SIZE}`);
    const ids = pairIds(state, account);
    const list = [...moodData(state).entries.values()]
      .filter((e) => ids.has(e.userId))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .slice((page - 1) * size, page * size);
    return ok({ list: list.map((e) => entryJson(state, e)) });
  }),

  'social/userLogDel': withAccount(({ state, body }, account) => {
    const entry = ownEntry(state, account, body);
    if (typeof entry === 'string') return fail(entry);
    moodData(state).entries.delete(entry.id);
    return ok({});
  }),
};
