import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../app/dialog_util';
import type { ReplyMap } from './qn_api_service';

import { accountJson, memberJson, userInfoJson } from './session_fixtures';
import {
  api,
  failed,
  freshSessionEachTest,
  holdUser,
  m,
  ok,
  paths,
  script,
  signedInStart,
  stores,
} from './session_test_setup';
import { TeamInfo } from './team_member';
import { READ_FAILURES } from './test_api';
import { UserInfoManager } from './user_info_manager';

freshSessionEachTest();

describe('initStorage', () => {
  it('on a first start makes a device id, stores it and reads the defaults', async () => {
    await m.initStorage();
    expect(m).toMatchObject({ privacyAgreed: false, loggedOut: true, token: null, version: '1.0.0' });
    expect(m.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    await vi.waitFor(() => expect(stores.secureStore.values.get('uuid')).toBe(m.deviceId));

    const next = UserInfoManager.resetForTests();
    await next.initStorage();
    expect(next.deviceId).toBe(m.deviceId);
  });

  it.each([
    { name: 'signed in', loginOut: false, secure: 'tok-1', pref: undefined, token: 'tok-1' },
    { name: 'signed out', loginOut: true, secure: 'tok-1', pref: undefined, token: null },
    {
      name: 'token of an earlier version in preferences',
      loginOut: false,
      secure: undefined,
      pref: 'tok-0',
      token: 'tok-0',
    },
  ])('reads the token only when signed in: $name', async ({ loginOut, secure, pref, token }) => {
    stores.preferences.setBool('private', true);
    stores.preferences.setBool('loginOut', loginOut);
    if (secure) await stores.secureStore.set('token', secure);
    if (pref) stores.preferences.setString('token', pref);
    await m.initStorage();
    expect(m.token).toBe(token);
    expect(m.privacyAgreed).toBe(true);
    // Nothing stays in the clear preferences.
    expect(stores.preferences.getString('token')).toBeUndefined();
    if (pref) expect(stores.secureStore.values.get('token')).toBe(pref);
  });

  it('falls back to defaults when the secure store cannot be read', async () => {
    stores.preferences.setBool('loginOut', false);
    vi.spyOn(stores.secureStore, 'get').mockRejectedValue(new Error('blocked'));
    await expect(m.initStorage()).resolves.toBeUndefined();
    expect(m.deviceId).not.toBe('');
    expect(m.token).toBeNull();
  });
});

describe('fetchUserInfoFromService', () => {
  beforeEach(signedInStart);

  it('sets the records on success', async () => {
    script(m, { 'user/info': [ok({ user_info: userInfoJson() })], 'user/team/member': [failed(0)] });
    await m.fetchUserInfoFromService();
    expect(m.user?.userId).toBe(101);
    expect(m.team?.currency).toBe(30);
    expect(m.loggedOut).toBe(false);
  });

  it.each([
    { status: -1, signedOut: false },
    { status: 0, signedOut: true },
    { status: -5, signedOut: true },
  ])('status $status signs out: $signedOut', async ({ status, signedOut }) => {
    script(m, { 'user/info': [failed(status)] });
    await m.fetchUserInfoFromService();
    expect(m.token).toBe(signedOut ? null : 'tok-1');
    expect(m.loggedOut).toBe(signedOut);
    expect(m.fetching).toBe(false);
  });

  it('clears fetching and changes nothing when the record does not decode', async () => {
    script(m, { 'user/info': [ok({ user_info: { id: 101 } })] });
    await expect(m.fetchUserInfoFromService()).resolves.toBeUndefined();
    expect(m.fetching).toBe(false);
    expect([m.user, m.token, m.loggedOut]).toEqual([null, 'tok-1', false]);
  });

  it.each(READ_FAILURES)('a background fetch that meets $name tells nobody', async ({ name, answer }) => {
    const snack = vi.spyOn(DialogUtil, 'showSnackBar');
    holdUser();
    api.on('user/info', answer);
    m.fetchUserInfo();
    await vi.waitFor(() => expect(api.count('user/info')).toBe(1));
    await vi.waitFor(() => expect(m.fetching).toBe(false));
    expect(snack).not.toHaveBeenCalled();
    // Only the back end's refusal ends the session: the token it was sent with is no longer valid.
    const refused = name.startsWith('refused');
    expect([m.token, m.user === null]).toEqual([refused ? null : 'tok-1', refused]);
  });

  it('fetches once more after the one in flight when asked meanwhile, so the newest balance wins', async () => {
    let answer: (r: ReplyMap) => void = () => {};
    const calls = script(m, {
      'user/info': [
        new Promise<ReplyMap>((r) => (answer = r)),
        ok({ user_info: userInfoJson({ account: accountJson({ currency: 45 }) }) }),
      ],
      'user/team/member': [failed(0), failed(0)],
    });
    const first = m.fetchUserInfoFromService();
    const second = m.fetchUserInfoFromService();
    const third = m.fetchUserInfoFromService();
    answer(ok({ user_info: userInfoJson() }));
    await Promise.all([first, second, third]);
    expect(paths(calls).filter((p) => p === 'user/info')).toHaveLength(2);
    expect(m.team?.currency).toBe(45);
  });

  it('drops a reply that outlived a sign-out and fetches nothing more', async () => {
    let answer: (r: ReplyMap) => void = () => {};
    const calls = script(m, { 'user/info': [new Promise<ReplyMap>((r) => (answer = r))] });
    const first = m.fetchUserInfoFromService();
    const second = m.fetchUserInfoFromService();
    await m.loginOut();
    answer(ok({ user_info: userInfoJson() }));
    await Promise.all([first, second]);
    expect(paths(calls)).toEqual(['user/info']);
    expect(m.user).toBeNull();
    expect(m.loggedOut).toBe(true);
  });

  it('joins a fetch in flight when a balance screen only wants a fresh record', async () => {
    let answer: (r: ReplyMap) => void = () => {};
    const calls = script(m, {
      'user/info': [new Promise<ReplyMap>((r) => (answer = r))],
      'user/team/member': [failed(0)],
    });
    const first = m.fetchUserInfoFromService();
    m.refreshTeam();
    answer(ok({ user_info: userInfoJson() }));
    await first;
    expect(paths(calls)).toEqual(['user/info', 'user/team/member']);
  });
});

describe('applyBalanceChange', () => {
  beforeEach(signedInStart);

  it('shows the change at once and then the balance the server answers', async () => {
    let answer: (r: ReplyMap) => void = () => {};
    const settled = ok({ user_info: userInfoJson({ account: accountJson({ currency: 55, currency_pro: 0 }) }) });
    const calls = script(m, {
      'user/info': [new Promise<ReplyMap>((r) => (answer = r)), settled],
      'user/team/member': [failed(0), failed(0)],
    });
    runInAction(() => {
      m.team = TeamInfo.fromJson(accountJson({ currency: 30, currency_pro: 2 }));
    });
    m.applyBalanceChange({ currency: 10 });
    expect(m.team?.currency).toBe(40);
    expect(m.team?.currencyPro).toBe(2);
    m.applyBalanceChange({ currencyPro: -2 });
    expect(m.team?.currencyPro).toBe(0);
    answer(ok({ user_info: userInfoJson() }));
    await vi.waitFor(() => expect(paths(calls).filter((p) => p === 'user/info')).toHaveLength(2));
    await vi.waitFor(() => expect(m.team?.currency).toBe(55));
  });
});

describe('checkTeamMember', () => {
  const self = memberJson({ id: 1, user_id: 101, role: 1 });

  it.each([
    {
      name: 'the partner is the master',
      list: [memberJson({ id: 1, user_id: 101, role: 0 }), memberJson({ id: 2, user_id: 202, role: 1 })],
      want: { found: true, partner: 202, isMaster: false, masterUserId: 202, isCoolingOff: false },
    },
    {
      name: 'the user is the master',
      list: [self, memberJson({ id: 2, user_id: 202, role: 0, cooling_off_time: 1700000000 })],
      want: { found: true, partner: 202, isMaster: true, masterUserId: 101, isCoolingOff: true },
    },
    {
      name: 'only the user, cooling off',
      list: [memberJson({ user_id: 101, cooling_off_time: 1700000000 })],
      want: { found: false, partner: undefined, isMaster: true, masterUserId: 0, isCoolingOff: true },
    },
    {
      name: 'an empty list',
      list: [],
      want: { found: false, partner: undefined, isMaster: true, masterUserId: 0, isCoolingOff: false },
    },
  ])('$name', async ({ list, want }) => {
    holdUser();
    const calls = script(m, {
      'user/team/member': [ok({ list })],
      'user/info': [ok({ user_info: userInfoJson() })],
    });
    expect(await m.checkTeamMember()).toBe(want.found);
    expect({ partner: m.partner?.userId, isMaster: m.isMaster, masterUserId: m.masterUserId }).toEqual({
      partner: want.partner,
      isMaster: want.isMaster,
      masterUserId: want.masterUserId,
    });
    expect(m.isCoolingOff).toBe(want.isCoolingOff);
    // A partner found for the first time brings the records (and shared balances) once more.
    if (want.found) await vi.waitFor(() => expect(paths(calls)).toContain('user/info'));
    else expect(paths(calls)).toEqual(['user/team/member']);
  });

  it('waits for the records still on their way before it reads the list', async () => {
    let answer: (r: ReplyMap) => void = () => {};
    const list = ok({ list: [self, memberJson({ user_id: 202, role: 0 })] });
    script(m, {
      'user/info': [new Promise<ReplyMap>((r) => (answer = r)), ok({ user_info: userInfoJson() })],
      'user/team/member': [list, list],
    });
    const records = m.fetchUserInfoFromService();
    const check = m.checkTeamMember();
    answer(ok({ user_info: userInfoJson() }));
    expect(await check).toBe(true);
    await records;
    expect(m.partner?.userId).toBe(202);
  });

  it('answers at once with a partner held, and refetches the records on force only for the master', async () => {
    holdUser();
    const partnerIsMaster = ok({ list: [self, memberJson({ user_id: 202, role: 1 })] });
    const calls = script(m, {
      'user/team/member': [partnerIsMaster, partnerIsMaster],
      'user/info': [ok({ user_info: userInfoJson() })],
    });
    await m.checkTeamMember();
    await vi.waitFor(() => expect(paths(calls)).toEqual(['user/team/member', 'user/info']));
    expect(await m.checkTeamMember()).toBe(true);
    expect(await m.checkTeamMember({ force: true })).toBe(true);
    expect(paths(calls)).toEqual(['user/team/member', 'user/info', 'user/team/member']);
  });

  it('keeps the earlier partner and flags when the check fails or a list item does not decode', async () => {
    holdUser();
    script(m, {
      'user/team/member': [
        ok({ list: [self, memberJson({ user_id: 202, role: 1 })] }),
        failed(0),
        ok({ list: [self, memberJson({ user_id: 303, role: 0, uuid: null })] }),
      ],
      'user/info': [ok({ user_info: userInfoJson() })],
    });
    await m.checkTeamMember();
    expect(await m.checkTeamMember({ force: true })).toBe(false);
    expect(await m.checkTeamMember({ force: true })).toBe(false);
    expect({ partner: m.partner?.userId, isMaster: m.isMaster, masterUserId: m.masterUserId }).toEqual({
      partner: 202,
      isMaster: false,
      masterUserId: 202,
    });
  });

  it('clears the partner when the pair is gone, and fetches the records without the shared account', async () => {
    holdUser();
    const calls = script(m, {
      'user/team/member': [
        ok({ list: [self, memberJson({ user_id: 202, role: 1, cooling_off_time: 9 })] }),
        ok({ list: [] }),
      ],
      'user/info': [ok({ user_info: userInfoJson() }), ok({ user_info: userInfoJson({ account: null }) })],
    });
    await m.checkTeamMember();
    await vi.waitFor(() => expect(m.team).not.toBeNull());
    expect(m.isCoolingOff).toBe(true);

    expect(await m.checkTeamMember({ force: true })).toBe(false);
    expect({ partner: m.partner, isMaster: m.isMaster, masterUserId: m.masterUserId }).toEqual({
      partner: null,
      isMaster: true,
      masterUserId: 0,
    });
    expect(m.isCoolingOff).toBe(false);
    await vi.waitFor(() => expect(m.team).toBeNull());
    // The records bring their own partner check, which finds no partner and stops there.
    await vi.waitFor(() =>
      expect(paths(calls)).toEqual([
        'user/team/member',
        'user/info',
        'user/team/member',
        'user/info',
        'user/team/member',
      ]),
    );
  });

  it.each(READ_FAILURES)('keeps the partner when the check meets $name', async ({ answer }) => {
    holdUser();
    script(m, {
      'user/team/member': [ok({ list: [self, memberJson({ user_id: 202, role: 1 })] })],
      'user/info': [ok({ user_info: userInfoJson() })],
    });
    await m.checkTeamMember();
    api.on('user/team/member', answer);
    expect(await m.checkTeamMember({ force: true })).toBe(false);
    expect([m.partner?.userId, m.isMaster]).toEqual([202, false]);
  });

  it('answers false without a request when no user record is held', async () => {
    const calls = script(m, {});
    expect(await m.checkTeamMember({ force: true })).toBe(false);
    expect(calls).toEqual([]);
    expect(m.partner).toBeNull();
  });
});
