import { textFault } from '../../src/app/text_rules';
import { DEFAULT_MOOD_TAGS } from '../../src/core/shared_rules';
import { DecodeError, type JsonMap, readInt, readText } from '../../src/quarn_utils/json_readers';
import { ACTION_COUNTS } from '../catalogue/actions';
import { findMood, MOOD_KINDS, moodKindJson } from '../catalogue/mood';
import { noteActivity } from '../core/activity';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { Account, SandboxState } from '../core/state';
import { recordActionProgress } from './ach';
import { dayOfYmd, monthOfDay, todayYmd } from './beijing_day';

// The mood journal: one diary entry per user and (Beijing) day, and each user's tags. An entry belongs to the
// pair it was written in and is read within that pair only: a new partner never reads what was written for a
// former one. Entries written while unpaired belong to no pair and are read by their author while unpaired.

const MAX_CONTENT = 2000;
const MAX_IMAGES = 10;
const MAX_ADDRESS = 1024;
const MAX_LABEL = 16;
const MAX_LABELS = 50;
const MAX_PAGE_SIZE = 50;

interface Entry {
  id: number;
  userId: number;
  /** The pair it was written in (the team's uuid), or null when its author had none. */
  teamId: string | null;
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

/** The pair a record written by the user now belongs to: the current team's uuid, or null while unpaired. */
export function currentPairId(state: SandboxState, account: Account): string | null {
  return state.teamOf(account)?.uuid ?? null;
}

/** The entries the user reads: the current pair's, or while unpaired the user's own of no pair. */
function visibleEntries(state: SandboxState, account: Account): Entry[] {
  const pair = currentPairId(state, account);
  return [...moodData(state).entries.values()].filter(
    (e) => e.teamId === pair && (pair !== null || e.userId === account.id),
  );
}

function ownEntryOn(state: SandboxState, account: Account, ymd: number): Entry | undefined {
  return visibleEntries(state, account).find((e) => e.userId === account.id && e.ymd === ymd);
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

/** The fields an entry is written with, or the refusal's message. */
function entryFields(body: JsonMap): Pick<Entry, 'iconId' | 'content' | 'images' | 'label'> | string {
  if (readInt(body, 'type') !== 3) throw new DecodeError('type', '3');
  const iconId = readInt(body, 'obj_id');
  const fields = {
    iconId,
    content: readText(body, 'content'),
    images: imagesParam(body),
    label: readText(body, 'label'),
  };
  const problem =
    textFault(fields.content, { label: '日记内容', max: MAX_CONTENT, multiline: true }) ??
    textFault(fields.label, { label: '标签', max: MAX_LABEL });
  if (problem) return problem;
  return findMood(iconId) ? fields : '心情不存在';
}

/** The user's own entry of the current pair (entries of a former pair are out of reach). */
function ownEntry(state: SandboxState, account: Account, body: JsonMap): Entry | string {
  const id = readInt(body, 'id');
  const entry = visibleEntries(state, account).find((e) => e.id === id);
  if (!entry) return '日记不存在';
  return entry.userId === account.id ? entry : '只能修改自己的日记';
}

function labelsOf(state: SandboxState, account: Account): string[] {
  return moodData(state).labels.get(account.id) ?? [...DEFAULT_MOOD_TAGS];
}

/** The tag list of "custom/mood/labelSet", or the refusal's message; a text that is no list of texts is malformed. */
function parseLabels(text: string): string[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new DecodeError('labels', 'a JSON list');
  }
  if (!Array.isArray(list) || !list.every((l) => typeof l === 'string')) {
    throw new DecodeError('labels', 'a JSON list of texts');
  }
  if (list.length < 1) return '至少保留一个标签';
  if (list.length > MAX_LABELS) return `标签最多${MAX_LABELS}个`;
  if (list.includes('')) return '标签不能为空';
  for (const label of list) {
    const problem = textFault(label, { label: '标签', max: MAX_LABEL });
    if (problem) return problem;
  }
  return list;
}

export const moodRoutes: ApiRoutes = {
  'custom/mood/icon': withAccount(() => ok({ list: MOOD_KINDS.map(moodKindJson) })),

  'custom/mood/today': withAccount(({ state }, account) => {
    const entry = ownEntryOn(state, account, todayYmd(state));
    return ok(entry ? entryJson(state, entry) : NO_ENTRY);
  }),

  'custom/mood/logCalendar': withAccount(({ state, body }, account) => {
    const day = dayOfYmd(readText(body, 'ymd'));
    if (day === null) throw new DecodeError('ymd', 'a yyyyMMdd day');
    const month = monthOfDay(day);
    const days = new Map<number, { id: number; user_id: number; icon_id: number }[]>();
    const inMonth = visibleEntries(state, account)
      .filter((e) => Math.floor(e.ymd / 100) === month)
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
    const labels = parseLabels(readText(body, 'labels'));
    if (typeof labels === 'string') return fail(labels);
    moodData(state).labels.set(account.id, labels);
    return ok({});
  }),

  'social/userLogCreate': withAccount(({ state, body }, account) => {
    const fields = entryFields(body);
    if (typeof fields === 'string') return fail(fields);
    const ymd = todayYmd(state);
    if (ownEntryOn(state, account, ymd)) return fail('今天的日记已经写过啦');
    const entry: Entry = {
      id: state.nextId('mood-entry'),
      userId: account.id,
      teamId: currentPairId(state, account),
      ymd,
      createTime: state.nowS(),
      ...fields,
    };
    moodData(state).entries.set(entry.id, entry);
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
    const list = visibleEntries(state, account)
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
