import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../app/loading_overlay';
import type { FakePushKit } from '../platform/push/fake';

import { pushKit } from '../platform/push/push_kit';
import type { JsonMap } from './json_readers';
import { BAD_REPLY_MESSAGE } from './reply_message';

import { memberJson, userInfoJson } from './session_fixtures';
import {
  channel,
  failed,
  freshSessionEachTest,
  holdUser,
  m,
  ok,
  script,
  signedInStart,
  stores,
} from './session_test_setup';

freshSessionEachTest();

describe('login', () => {
  it('adds "ua", holds token and records, and sends the token with the partner check it starts', async () => {
    channel.answer('getAndroidID', 'android-7');
    const fields: JsonMap = { type: 10, phone: '13912345678', code: '123456' };
    const calls = script(m, {
      'user/login': [ok({ token: 'tok-9', user_info: userInfoJson() })],
      'user/team/member': [failed(0)],
    });
    expect(await m.login(fields)).toEqual({ ok: true, message: '' });
    expect(fields.ua).toBe('android-7');
    expect(m.token).toBe('tok-9');
    expect(stores.secureStore.values.get('token')).toBe('tok-9');
    expect(stores.preferences.getBool('loginOut')).toBe(false);
    expect(m.user?.userId).toBe(101);
    await vi.waitFor(() => expect(calls[1]).toMatchObject({ path: 'user/team/member', token: 'tok-9' }));
  });

  it("answers the server's message on a failure status, marked as the server's refusal", async () => {
    script(m, { 'user/login': [failed(0, '验证码错误')] });
    expect(await m.login({ type: 10 })).toEqual({ ok: false, message: '验证码错误', refused: true });
    script(m, { 'user/login': [failed(-1, 'Internal Server Error')] });
    expect(await m.login({ type: 10 })).toEqual({ ok: false, message: '网络不稳定，请稍后重试' });
  });

  it.each([
    ['no token', { user_info: userInfoJson() }],
    ['an empty token', { token: '', user_info: userInfoJson() }],
    ['no user record', { token: 'tok-9' }],
    ['a user record without "sex"', { token: 'tok-9', user_info: userInfoJson({ sex: null }) }],
    ['a broken account', { token: 'tok-9', user_info: userInfoJson({ account: { uuid: 'x' } }) }],
  ])('answers failure and changes nothing on a reply with %s', async (_name, data) => {
    script(m, { 'user/login': [ok(data)] });
    expect(await m.login({ type: 10 })).toEqual({ ok: false, message: BAD_REPLY_MESSAGE });
    expect({ token: m.token, user: m.user, team: m.team, loggedOut: m.loggedOut }).toEqual({
      token: null,
      user: null,
      team: null,
      loggedOut: true,
    });
    expect(stores.secureStore.values.has('token')).toBe(false);
    expect(stores.preferences.getBool('loginOut')).toBeUndefined();
  });

  it('sends "ua" "" when the device has no Android id', async () => {
    const fields: JsonMap = { type: 10 };
    script(m, { 'user/login': [failed(0)] });
    await m.login(fields);
    expect(fields.ua).toBe('');
  });
});

describe('signing out and consent', () => {
  it('clears the session, the master flags and the stored token, and keeps consent and device id', async () => {
    await signedInStart();
    holdUser();
    script(m, {
      'user/team/member': [ok({ list: [memberJson({ user_id: 202, role: 1, cooling_off_time: 9 })] })],
      'user/info': [ok({ user_info: userInfoJson() })],
    });
    await m.checkTeamMember();
    stores.preferences.setJson('user', { id: 101 });
    const deviceId = m.deviceId;

    await m.loginOut();
    expect(m).toMatchObject({ user: null, partner: null, team: null, token: null, loggedOut: true });
    expect({ isMaster: m.isMaster, masterUserId: m.masterUserId, isCoolingOff: m.isCoolingOff }).toEqual({
      isMaster: true,
      masterUserId: 0,
      isCoolingOff: false,
    });
    expect({ privacyAgreed: m.privacyAgreed, deviceId: m.deviceId }).toEqual({ privacyAgreed: true, deviceId });
    expect(stores.secureStore.values.has('token')).toBe(false);
    expect(stores.preferences.getJson('user')).toBeUndefined();
    expect(stores.preferences.getBool('loginOut')).toBe(true);
  });

  it('sets the push badge and alias a second after the records arrive, unless signed out first', async () => {
    vi.useFakeTimers();
    const push = pushKit as FakePushKit;
    push.calls.length = 0;
    script(m, { 'user/team/member': [failed(0), failed(0)] });
    await m.syncUserInfo(userInfoJson({ id: 555 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(push.calls).toEqual([
      { method: 'setBadge', args: [0] },
      { method: 'setAlias', args: ['555'] },
    ]);
    push.calls.length = 0;
    await m.syncUserInfo(userInfoJson({ id: 556 }));
    await m.loginOut();
    await vi.advanceTimersByTimeAsync(1000);
    expect(push.calls).toEqual([]);
  });

  it.each([
    { answer: 'OAID-1' as string | Error, want: 'OAID-1' },
    { answer: '', want: 'new' },
    { answer: new Error('no kit'), want: 'new' },
  ])('consent makes the advertising id ($want) the device id', async ({ answer, want }) => {
    await m.initStorage();
    const before = m.deviceId;
    channel.answer('getUmengOaid', answer);
    await m.syncPrivateAccess();
    if (want === 'new') expect(m.deviceId).not.toBe(before);
    else expect(m.deviceId).toBe(want);
    expect(m.deviceId).not.toBe('');
    expect(stores.secureStore.values.get('uuid')).toBe(m.deviceId);
    expect(stores.preferences.getBool('private')).toBe(true);
    expect(channel.calls).toEqual(['agreeUmeng', 'getUmengOaid']);
  });
});

describe('deleteAccount', () => {
  beforeEach(signedInStart);

  it('signs out and answers true on success', async () => {
    script(m, { 'user/logout': [ok({})] });
    expect(await m.deleteAccount()).toBe(true);
    expect(m.token).toBeNull();
  });

  it.each([
    [failed(0, '请先解除配对'), '请先解除配对'],
    [failed(-1, 'Internal Server Error'), '网络不稳定，请稍后重试'],
    [failed(0, ''), '请求失败'],
  ])("answers false, keeps the session and shows the server's message", async (reply, shown) => {
    script(m, { 'user/logout': [reply] });
    expect(await m.deleteAccount()).toBe(false);
    expect(m.token).toBe('tok-1');
    expect(loading.toast?.message).toBe(shown);
    expect(loading.visible).toBe(false);
  });
});
