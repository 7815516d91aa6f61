/*
 * Calls the route handlers directly, without HTTP or encryption, on a fresh state with two
 * unpaired accounts before each test. Time comes from `nowMs`, which tests move forward to reach
 * the end of a cooling-off period without waiting. Edits are checked on the account and team
 * objects themselves, since the handlers change them in place. Task and team routes are included
 * because a profile edit completes a task and a released partner must be able to pair again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { createAccount, deleteAccount, teamMembersJson } from '../core/accounts';
import type { ApiReply } from '../core/routes';
import { type Account, SandboxState } from '../core/state';
import { accountRoutes, beijingDay, COOLING_OFF_S, isValidBirthday } from './account';
import { taskRoutes } from './task';
import { formPair, teamRoutes } from './team';
import { ossSlice, userPrefix } from './uploads';

let state: SandboxState;
let a: Account;
let b: Account;
let nowMs: number;

/**
 * Looks the path up in three route tables and passes the account in directly, so null stands for a
 * request without a session. The bucket and host suffix in `env` must match the addresses built by
 * `uploadedBy`, or no avatar would be accepted.
 */
async function call(path: string, account: Account | null, body: JsonMap = {}): Promise<ApiReply> {
  const handler = accountRoutes[path] ?? teamRoutes[path] ?? taskRoutes[path];
  if (!handler) throw new Error(`no route ${path}`);
  return handler({
    path,
    body,
    state,
    account,
    env: { SANDBOX_OSS_BUCKET: 'b', VITE_OSS_HOST_SUFFIX: 'localhost' },
    log: () => {},
  });
}

beforeEach(() => {
  state = new SandboxState();
  // 2026-12-31 10:00 in Beijing.
  nowMs = Date.UTC(2026, 11, 31, 2, 0, 0);
  // `nowS` goes through `now`, so replacing this one method moves birthdays, cooling-off times and
  // task days together.
  state.now = () => nowMs;
  a = createAccount(state, { loginType: 10, phone: '13800000001' });
  b = createAccount(state, { loginType: 10, phone: '13800000002' });
  // Both users get an object of the same file name under their own prefix, so the avatar cases can
  // tell "exists" from "belongs to this user".
  for (const owner of [a, b]) {
    ossSlice(state).objects.set(`${userPrefix(owner.id)}20261231/1 头像.jpg`, {
      body: Buffer.from('x'),
      contentType: 'image/jpeg',
      etag: '"1"',
    });
  }
});

/** The address of the picture uploaded into the folder of the user of this id. */
const uploadedBy = (userId: number) =>
  `http://b.localhost:4173/${encodeURIComponent(`${userPrefix(userId)}20261231/1 头像.jpg`)}`;
// Accounts are numbered from 10001: A's and B's uploads.
const UPLOADED = uploadedBy(10001);

describe('user/infoSet', () => {
  it.each([
    [{ type: 1, nickname: '小岛岛主' }, (x: Account) => x.nickname, '小岛岛主'],
    [{ type: 1, nickname: '  留白  ' }, (x: Account) => x.nickname, '留白'],
    [{ type: 1, nickname: '👩‍👩‍👧‍👦'.repeat(16) }, (x: Account) => x.nickname, '👩‍👩‍👧‍👦'.repeat(16)],
    [{ type: 2, qx_nickname: '团子' }, (x: Account) => x.qxNickname, '团子'],
    [{ type: 3, birthday: '2000-02-29' }, (x: Account) => x.birthday, '2000-02-29'],
    [{ type: 4, avatar: UPLOADED }, (x: Account) => x.avatar, UPLOADED],
    [{ type: 6, signature: '早睡早起' }, (x: Account) => x.signature, '早睡早起'],
    [{ type: 7, sex: 1 }, (x: Account) => x.sex, 1],
    [{ type: 8, master_nickname: '阿青' }, (x: Account) => x.masterNickname, '阿青'],
  ])('stores %j', async (body, read, expected) => {
    expect((await call('user/infoSet', a, body)).status).toBe(1);
    expect(read(a)).toBe(expected);
  });

  // The avatar cases each fail a different check: the scheme, the host, a missing object, another
  // user's folder, an encoded `..` that leaves the own folder, and the length.
  it.each([
    [{ type: 1, nickname: '' }, '昵称不能为空'],
    [{ type: 1, nickname: '   ' }, '昵称不能为空'],
    [{ type: 1, nickname: '一'.repeat(17) }, '昵称最多16个字'],
    [{ type: 1, nickname: 5 }, '参数错误'],
    [{ type: 1 }, '参数错误'],
    [{ type: 3, birthday: '2000-02-30' }, '生日日期不正确'],
    [{ type: 3, birthday: '1899-12-31' }, '生日日期不正确'],
    [{ type: 3, birthday: '2027-01-01' }, '生日日期不正确'],
    [{ type: 3, birthday: '2000/01/01' }, '生日日期不正确'],
    [{ type: 4, avatar: 'javascript:alert(1)' }, '头像地址不正确'],
    [{ type: 4, avatar: 'https://tracker.example.com/a.jpg' }, '头像地址不正确'],
    [{ type: 4, avatar: 'http://b.localhost:4173/island/user/20261231/missing.jpg' }, '头像地址不正确'],
    [{ type: 4, avatar: uploadedBy(10002) }, '头像地址不正确'],
    [
      { type: 4, avatar: `http://b.localhost:4173/${userPrefix(10001)}..%2F10002%2F20261231%2F1%20头像.jpg` },
      '头像地址不正确',
    ],
    [{ type: 4, avatar: `https://x.example.com/${'a'.repeat(1100)}` }, '头像地址不正确'],
    [{ type: 5, island_name: '新岛' }, '你还没有小伙伴'],
    [{ type: 7, sex: 2 }, '性别不正确'],
    [{ type: 7, sex: '1' }, '性别不正确'],
    [{ type: 9, nickname: 'x' }, '暂不支持该修改'],
  ])('refuses %j with a message and keeps the record', async (body, msg) => {
    // A copy is needed because the handler edits `a` in place; comparing `a` with itself would
    // pass whatever happened.
    const before = { ...a };
    expect(await call('user/infoSet', a, body)).toMatchObject({ status: 0, msg });
    expect(a).toEqual(before);
  });

  describe('completes "完善个人资料"', () => {
    // A task counts as done once its `ymd` is no longer 0.
    const profileDone = async (who: Account) => {
      const { my } = (await call('user/task/detail', who)).data as { my: { tt_first_user_set: { ymd: number } } };
      return my.tt_first_user_set.ymd !== 0;
    };

    // Sex 0 completes the task as well: what counts is that an accepted edit was made, not that
    // the value is truthy or has changed.
    it.each([
      [{ type: 1, nickname: '小岛岛主' }, true],
      [{ type: 7, sex: 0 }, true],
      [{ type: 7, sex: 1 }, true],
      [{ type: 1, nickname: '' }, false],
      [{ type: 7, sex: 2 }, false],
      [{ type: 3, birthday: '2000-02-29' }, false],
      [{ type: 6, signature: '早睡早起' }, false],
    ])('with %j: %s', async (body, done) => {
      expect(await profileDone(a)).toBe(false);
      await call('user/infoSet', a, body);
      expect(await profileDone(a)).toBe(done);
    });

    // Creating an account with a nickname does not go through `user/infoSet`, so `profileSetTime`
    // stays absent.
    it('not by a sign-in that brought a nickname of its own', async () => {
      const kit = createAccount(state, { loginType: 1, kitId: 'union-1', nickname: '微信昵称' });
      expect(kit.nickname).toBe('微信昵称');
      expect(await profileDone(kit)).toBe(false);
    });
  });

  it('renames the pair’s island for both partners', async () => {
    // The name lives on the shared team object, so an edit by B is what A sees too.
    const team = formPair(state, a, b);
    expect((await call('user/infoSet', b, { type: 5, island_name: '星星岛' })).status).toBe(1);
    expect(team.islandName).toBe('星星岛');
  });

  it('needs a session', async () => {
    expect((await call('user/infoSet', null, { type: 1, nickname: 'x' })).status).toBe(-5);
  });

  // Today is 2026-12-31 here, so that day is the last one accepted and 1900-01-01 the first. 2023
  // has no 29 February, while 2024 does.
  it.each([
    ['2026-12-31', true],
    ['2027-01-01', false],
    ['1900-01-01', true],
    ['2023-02-29', false],
    ['2024-02-29', true],
    ['24-02-29', false],
  ])('birthday %s against Beijing today is %s', (text, valid) => {
    expect(isValidBirthday(text, beijingDay(nowMs))).toBe(valid);
  });

  it('takes the Beijing day, whatever the machine’s zone', () => {
    // 2026-12-31 16:30 UTC is already 1 January in Beijing.
    expect(beijingDay(Date.UTC(2026, 11, 31, 16, 30))).toBe('2027-01-01');
  });
});

describe('release of a pair', () => {
  // In these tests event 5 asks for the release and event 6 cancels it.
  const release = (who: Account) => call('user/team/event', who, { event_type: 5 });
  const cancel = (who: Account) => call('user/team/event', who, { event_type: 6 });
  const coolingOff = () => teamMembersJson(state, state.teamOf(a)).map((m) => m.cooling_off_time);

  it('cools off for 14 days, can be cancelled by either partner, and then dissolves the pair', async () => {
    formPair(state, a, b);
    expect(await cancel(a)).toMatchObject({ status: 0, msg: '没有待取消的解除匹配' });

    expect((await release(a)).status).toBe(1);
    // Only the row of the partner who asked carries the due time, 1,209,600 seconds ahead; the
    // other stays 0. That single row is enough for B's own request to be refused next.
    expect(coolingOff()).toEqual([state.nowS() + COOLING_OFF_S, 0]);
    expect(await release(b)).toMatchObject({ status: 0 });

    expect((await cancel(b)).status).toBe(1);
    expect(coolingOff()).toEqual([0, 0]);

    expect((await release(b)).status).toBe(1);
    // One second before the due time the pair still stands. The next step lands exactly on it, and
    // `teamOf` treats a due time equal to now as reached.
    nowMs += (COOLING_OFF_S - 1) * 1000;
    expect(state.teamOf(a)).not.toBeNull();
    nowMs += 1000;
    // No timer ends the pair: this very lookup dissolves it. The check of the team ids and the
    // team count must therefore come after it.
    expect(state.teamOf(b)).toBeNull();
    expect([a.teamId, b.teamId, state.teams.size]).toEqual([null, null, 0]);
    expect(await release(a)).toMatchObject({ status: 0, msg: '你还没有小伙伴' });
    // Both can pair again.
    const code = (await call('user/team/codeCreate', b)).data as { code: string };
    // The code must be redeemed before the pairing event is sent.
    expect((await call('user/team/codeVr', a, { code: code.code })).status).toBe(1);
    expect((await call('user/team/event', a, { event_type: 1, to_user_id: b.id })).status).toBe(1);
  });

  it('refuses without a pair or session', async () => {
    expect(await release(a)).toMatchObject({ status: 0, msg: '你还没有小伙伴' });
    expect((await call('user/team/event', null, { event_type: 5 })).status).toBe(-5);
  });

  // The remaining partner must not keep a `teamId` that points to a team no longer in the map.
  it('ends the pair when an account is deleted', () => {
    formPair(state, a, b);
    deleteAccount(state, a);
    expect(state.accounts.has(a.id)).toBe(false);
    expect([b.teamId, state.teams.size]).toEqual([null, 0]);
  });
});
