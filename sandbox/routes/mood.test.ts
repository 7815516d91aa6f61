import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { createAccount } from '../core/accounts';
import { activities } from '../core/activity';
import type { ApiReply } from '../core/routes';
import { type Account, SandboxState } from '../core/state';
import { releaseEvent } from './account';
import { beijingDay, ymdOfDay } from './beijing_day';
import { moodRoutes } from './mood';
import { formPair } from './team';

let state: SandboxState;
let a: Account;
let b: Account;
let stranger: Account;
let nowS = 1_767_196_800; // 2025-12-31 16:00 UTC = 2026-01-01 00:00 in Beijing

async function call(path: string, account: Account | null, body: JsonMap = {}): Promise<ApiReply> {
  const handler = moodRoutes[path];
  if (!handler) throw new Error(`no route ${path}`);
  return handler({ path, body, state, account, env: {}, log: () => {} });
}

const entry = (extra: JsonMap = {}) => ({ type: 3, obj_id: 1, content: '今天', images: '', label: '小日常', ...extra });

beforeEach(() => {
  state = new SandboxState();
  nowS = 1_767_196_800;
  state.now = () => nowS * 1000;
  a = createAccount(state, { loginType: 10, phone: '13800000001' });
  b = createAccount(state, { loginType: 10, phone: '13800000002' });
  stranger = createAccount(state, { loginType: 10, phone: '13800000003' });
  formPair(state, a, b);
});

describe('diary entries', () => {
  it('takes one entry per user and Beijing day, noted and counted towards actions', async () => {
    expect(ymdOfDay(beijingDay(nowS))).toBe(20260101);
    const first = await call('social/userLogCreate', a, entry());
    expect(first.status).toBe(1);
    expect(first.data).toMatchObject({ ach: { unlock_ach: expect.any(Object) } });
    expect((await call('social/userLogCreate', a, entry())).msg).toBe('今天的日记已经写过啦');
    expect((await call('social/userLogCreate', b, entry())).status).toBe(1);
    expect(activities(state, 'mood_entry').map((x) => x.userId)).toEqual([a.id, b.id]);
    nowS += 86_400;
    expect((await call('social/userLogCreate', a, entry())).status).toBe(1);
  });

  it('shows both partners’ entries to each, never to others, newest first and paged', async () => {
    await call('social/userLogCreate', a, entry({ content: 'A' }));
    nowS += 60;
    await call('social/userLogCreate', b, entry({ content: 'B' }));
    const list = async (who: Account, page = 1, size = 10) =>
      ((await call('custom/mood/log', who, { page, page_size: size })).data as { list: JsonMap[] }).list;
    expect((await list(a)).map((e) => e.content)).toEqual(['B', 'A']);
    expect((await list(b, 2, 1)).map((e) => e.content)).toEqual(['A']);
    expect(await list(stranger)).toEqual([]);
    const calendar = await call('custom/mood/logCalendar', b, { ymd: '20260115' });
    expect(calendar.data).toEqual({
      list: [
        {
          ymd: 20260101,
          logs: [
            { id: 1, user_id: a.id, icon_id: 1 },
            { id: 2, user_id: b.id, icon_id: 1 },
          ],
        },
      ],
    });
  });

  it('lets only the author change or delete an entry', async () => {
    await call('social/userLogCreate', a, entry());
    expect((await call('social/userLogSet', b, { ...entry(), id: 1 })).msg).toBe('只能修改自己的日记');
    expect((await call('social/userLogDel', b, { id: 1 })).status).toBe(0);
    expect((await call('social/userLogSet', a, { ...entry({ content: '改' }), id: 1 })).status).toBe(1);
    expect((await call('custom/mood/today', a)).data).toMatchObject({ id: 1, content: '改' });
    expect((await call('social/userLogDel', a, { id: 1 })).status).toBe(1);
    expect((await call('custom/mood/today', a)).data).toMatchObject({ id: 0 });
  });

  it.each([
    ['an unknown kind', entry({ obj_id: 42 }), 0],
    ['a picture that is not an http(s) address', entry({ images: 'javascript:alert(1)' }), 'images'],
    ['eleven pictures', entry({ images: Array(11).fill('https://x/1.jpg').join(',') }), 'images'],
    ['a tag of 17 characters', entry({ label: '一'.repeat(17) }), 'label'],
  ])('refuses %s', async (_, body, key) => {
    if (key === 0) {
      expect((await call('social/userLogCreate', a, body)).msg).toBe('心情不存在');
    } else if (key === 'label') {
      expect((await call('social/userLogCreate', a, body)).msg).toBe('标签最多16个字');
    } else {
      await expect(call('social/userLogCreate', a, body)).rejects.toThrow(`"${key}"`);
    }
  });
});

describe('a pair’s entries', () => {
  const contents = async (who: Account) =>
    ((await call('custom/mood/log', who, { page: 1, page_size: 50 })).data as { list: JsonMap[] }).list.map(
      (e) => e.content,
    );
  const calendar = async (who: Account, ymd = '20260101') =>
    ((await call('custom/mood/logCalendar', who, { ymd })).data as { list: { logs: JsonMap[] }[] }).list.flatMap((d) =>
      d.logs.map((l) => l.user_id),
    );
  const today = async (who: Account) => ((await call('custom/mood/today', who)).data as JsonMap).content;

  /** A releases the pair with B and the cooling-off runs out. */
  function dissolve(): void {
    expect(releaseEvent(state, a, 5).status).toBe(1);
    nowS += 14 * 86_400;
    expect(state.teamOf(a)).toBeNull();
  }

  it('stay with the pair: after release and re-pairing neither new partner reads the old pair’s history', async () => {
    await call('social/userLogCreate', a, entry({ content: 'A给B' }));
    await call('social/userLogCreate', b, entry({ content: 'B给A' }));
    dissolve();
    const c = createAccount(state, { loginType: 10, phone: '13800000004' });
    await call('social/userLogCreate', c, entry({ content: 'C独自' }));
    formPair(state, a, c);
    formPair(state, b, stranger);
    await call('social/userLogCreate', c, entry({ content: 'C给A' }));

    expect(await contents(c)).toEqual(['C给A']);
    expect(await contents(a)).toEqual(['C给A']);
    expect(await contents(b)).toEqual([]);
    expect(await contents(stranger)).toEqual([]);
    expect(await calendar(c)).toEqual([c.id]);
    expect(await calendar(a)).toEqual([c.id]);
    expect(await calendar(b)).toEqual([]);
    // The old pair's entries are out of reach of their authors too.
    expect((await call('social/userLogSet', b, { ...entry(), id: 2 })).msg).toBe('日记不存在');
    expect((await call('social/userLogDel', a, { id: 1 })).msg).toBe('日记不存在');
  });

  it('while unpaired: the user’s own entries of no pair, with a new entry of the day allowed', async () => {
    await call('social/userLogCreate', a, entry({ content: '成对时' }));
    dissolve();
    const ymd = String(ymdOfDay(beijingDay(nowS)));
    expect(await today(a)).toBe('');
    expect((await call('social/userLogCreate', a, entry({ content: '一个人' }))).status).toBe(1);
    expect(await contents(a)).toEqual(['一个人']);
    expect(await today(a)).toBe('一个人');
    expect(await calendar(a, ymd)).toEqual([a.id]);
    expect(await contents(b)).toEqual([]);
    // Written alone, kept out of the next pair.
    formPair(state, a, stranger);
    expect(await contents(a)).toEqual([]);
    expect(await contents(stranger)).toEqual([]);
  });
});

describe('tags', () => {
  const labelSet = (labels: string[]) => call('custom/mood/labelSet', a, { labels: JSON.stringify(labels) });
  const entryTag = (label: string) => call('social/userLogCreate', a, entry({ label }));

  it.each([
    ['nine hearts with their variation selector', '❤️'.repeat(9), 1, ''],
    ['16 thumbs with a skin tone', '👍🏽'.repeat(16), 1, ''],
    ['16 families', '👩‍👩‍👧‍👦'.repeat(16), 1, ''],
    ['17 characters', '一'.repeat(17), 0, '标签最多16个字'],
    ['16 letters under piles of combining marks', `a${'\u0301'.repeat(60)}`.repeat(16), 0, '标签最多16个字'],
    ['a control character', '小\u0000日常', 0, '标签不能包含控制字符'],
    ['a right-to-left override', '\u202E常日小', 0, '标签不能包含文字方向控制符'],
  ])('counts graphemes as the editor does: %s', async (_, tag, status, msg) => {
    expect(await labelSet(['小日常', tag])).toMatchObject({ status, msg: status ? 'success' : msg });
    expect(await entryTag(tag)).toMatchObject({ status, ...(status ? {} : { msg }) });
  });

  it('refuses an empty list or an empty tag with a message, keeping the last list', async () => {
    expect(await labelSet([])).toMatchObject({ status: 0, msg: '至少保留一个标签' });
    expect(await labelSet(['小日常', ''])).toMatchObject({ status: 0, msg: '标签不能为空' });
    expect((await call('custom/mood/label', a)).data).toEqual({ labels: '["小日常","糖分存档","记仇本本"]' });
  });

  it('keeps each user’s own list, and refuses a list that is not tags', async () => {
    expect((await call('custom/mood/label', a)).data).toEqual({ labels: '["小日常","糖分存档","记仇本本"]' });
    await call('custom/mood/labelSet', a, { labels: '["小日常","海边"]' });
    expect((await call('custom/mood/label', a)).data).toEqual({ labels: '["小日常","海边"]' });
    expect((await call('custom/mood/label', b)).data).toEqual({ labels: '["小日常","糖分存档","记仇本本"]' });
    await expect(call('custom/mood/labelSet', a, { labels: '[1]' })).rejects.toThrow('"labels"');
  });
});
