import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/state/registry';
import { userInfoJson } from '../../../quarn_utils/session_fixtures';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { MatchConfirmLogic, MEETING_MS, OPEN_DELAY_MS } from './match_confirm_logic';
import {
  api,
  dialogPartners,
  effects,
  endMatchWorld,
  ME,
  onPetScreen,
  openSheetWithLogic,
  PARTNER,
  partner,
  reply,
  settle,
  snacks,
  stack,
  startMatchWorld,
  toDialog,
} from './match_test_setup';

beforeEach(startMatchWorld);
afterEach(endMatchWorld);

describe('start of the flow', () => {
  it('grows the card after 100 ms and fetches the own code once per controller', async () => {
    const { logic } = openSheetWithLogic();
    expect(logic.dialogShown).toBe(false);
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1);
    expect(logic.dialogShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.dialogShown).toBe(true);
    expect(logic.myCode).toBe('MYCODE');
    // A sheet opened again finds the same controller and asks for nothing.
    expect(registry.put(MatchConfirmLogic, () => new MatchConfirmLogic({ api, effects }))).toBe(logic);
    expect(api.calls.map((c) => c.path)).toEqual(['user/team/codeCreate']);
  });

  it.each([
    ['refuses it', reply(null, 0, '你已经有小伙伴了'), '你已经有小伙伴了'],
    ['fails in transport', reply(null, -1, 'Internal Server Error'), '网络不稳定，请稍后重试'],
    ['answers an empty code', reply({ code: '' }), '请求失败'],
  ])('says why there is no code when the back end %s, and a retry fetches it', async (_name, answer, why) => {
    api.on('user/team/codeCreate', () => answer);
    const { logic } = openSheetWithLogic();
    await settle();
    expect([logic.myCode, logic.codeError]).toEqual(['', why]);
    api.on('user/team/codeCreate', () => reply({ code: 'MYCODE' }));
    await logic.getInviteCode();
    expect([logic.myCode, logic.codeError]).toEqual(['MYCODE', '']);
  });
});

describe('code check', () => {
  it.each([
    { typed: '', requests: [], snack: null },
    { typed: '   ', requests: [], snack: null },
    { typed: 'MYCODE', requests: [], snack: '不能邀请自己' },
    { typed: '  MYCODE ', requests: [], snack: '不能邀请自己' },
  ])('"$typed" sends nothing', async ({ typed, requests, snack }) => {
    const { logic, sheetKey } = openSheetWithLogic();
    await settle();
    api.calls.length = 0;
    await logic.submitCode(typed, sheetKey);
    expect(api.calls.map((c) => c.path)).toEqual(requests);
    expect(snacks.map((s) => s.message)).toEqual(snack ? [snack] : []);
    expect(nav.isOpen(sheetKey)).toBe(true);
  });

  it.each([
    { name: 'refused', answer: reply(null, 0, '匹配码不存在'), message: '匹配码不存在' },
    { name: 'no one', answer: reply(userInfoJson({ id: 0 })), message: '未查询到用户' },
    { name: 'transport', answer: reply(null, -1, 'Connection timeout'), message: '网络不稳定，请稍后重试' },
    { name: 'undecodable', answer: reply({ id: PARTNER }), message: '数据异常，请稍后重试' },
  ])('a $name answer shows the failure bar and keeps the sheet', async ({ answer, message }) => {
    api.on('user/team/codeVr', () => answer);
    const { logic, sheetKey } = openSheetWithLogic();
    await logic.submitCode('OTHER1', sheetKey);
    expect(snacks).toEqual([{ title: '匹配码错误', message, success: false }]);
    expect(nav.isOpen(sheetKey)).toBe(true);
    expect(dialogPartners).toEqual([]);
  });

  it('a found partner replaces the sheet with the dialog; the typed code is sent trimmed', async () => {
    const { logic, sheetKey } = openSheetWithLogic();
    await logic.submitCode(' PARTNR ', sheetKey);
    expect(api.calls.find((c) => c.path === 'user/team/codeVr')?.body).toEqual({ code: 'PARTNR' });
    expect(nav.isOpen(sheetKey)).toBe(false);
    expect(dialogPartners.map((u) => u.userId)).toEqual([PARTNER]);
    expect(stack()).toEqual(['/home', 'dialog']);
    expect(registry.find(MatchConfirmLogic)).toBe(logic);
  });

  it('checks once for a double submit, and opens nothing when the sheet went meanwhile', async () => {
    api.hold('user/team/codeVr');
    const { logic, sheetKey } = openSheetWithLogic();
    const first = logic.submitCode('PARTNR', sheetKey);
    const second = logic.submitCode('PARTNR', sheetKey);
    nav.close(sheetKey);
    api.answer('user/team/codeVr', reply(userInfoJson({ id: PARTNER })));
    await Promise.all([first, second]);
    expect(api.calls.map((c) => c.path).filter((p) => p === 'user/team/codeVr')).toHaveLength(1);
    expect(dialogPartners).toEqual([]);
    expect(stack()).toEqual(['/home']);
  });
});

describe('confirming', () => {
  it('after a formed pair and the 4 s meeting, the dialog gives way to the pet choice', async () => {
    const { logic, dialogKey } = await toDialog();
    const done = logic.confirmMatch(partner, dialogKey);
    expect(logic.meeting).toBe(true);
    await vi.advanceTimersByTimeAsync(MEETING_MS - 1);
    expect(api.calls.at(-1)).toEqual({ path: 'user/team/event', body: { event_type: 1, to_user_id: PARTNER } });
    expect(stack()).toEqual(['/home', 'dialog']);
    expect(logic.dialogShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(logic.dialogShown).toBe(false);
    expect(stack()).toEqual(['/home', '/mine/petSet']);
    expect(logic.partnerId).toBe(PARTNER);
    expect([effects.reloads, effects.refreshes]).toEqual([1, 1]);
    // The pet choice finds the same controller.
    expect(registry.find(MatchConfirmLogic)).toBe(logic);
  });

  it('a refused pairing still waits out the meeting, then closes the dialog with the reason', async () => {
    api.on('user/team/event', () => reply(null, 0, '对方已经有小伙伴了'));
    const { logic, dialogKey } = await toDialog();
    const done = logic.confirmMatch(partner, dialogKey);
    await vi.advanceTimersByTimeAsync(MEETING_MS - 1);
    expect(nav.isOpen(dialogKey)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(stack()).toEqual(['/home']);
    expect(snacks).toEqual([{ title: '组队失败', message: '对方已经有小伙伴了', success: false }]);
    expect(effects.reloads).toBe(0);
    expect(registry.isRegistered(MatchConfirmLogic)).toBe(false);
  });

  it('once the meeting started, the confirm pill and the close button do nothing', async () => {
    const { logic, dialogKey } = await toDialog();
    const done = logic.confirmMatch(partner, dialogKey);
    await logic.confirmMatch(partner, dialogKey);
    logic.closeDialog(dialogKey);
    expect(nav.isOpen(dialogKey)).toBe(true);
    expect(registry.isRegistered(MatchConfirmLogic)).toBe(true);
    await vi.advanceTimersByTimeAsync(MEETING_MS);
    await done;
    expect(api.calls.map((c) => c.path).filter((p) => p === 'user/team/event')).toHaveLength(1);
  });

  it('the late step leaves alone a stack whose dialog is already gone', async () => {
    const { logic, dialogKey } = await toDialog();
    const done = logic.confirmMatch(partner, dialogKey);
    nav.close(dialogKey);
    void nav.toNamed('/other');
    await vi.advanceTimersByTimeAsync(MEETING_MS);
    await done;
    expect(stack()).toEqual(['/home', '/other']);
    expect(registry.isRegistered(MatchConfirmLogic)).toBe(false);
  });

  it('nothing happens after the wait when the page beneath closed the controller', async () => {
    const { logic, dialogKey } = await toDialog();
    const done = logic.confirmMatch(partner, dialogKey);
    void nav.offAllNamed('/other');
    await vi.advanceTimersByTimeAsync(MEETING_MS);
    await done;
    expect(stack()).toEqual(['/other']);
    expect([effects.reloads, effects.refreshes, snacks.length]).toEqual([0, 0, 0]);
  });

  it('the close button ends the flow: the next sheet makes a new controller and fetches the code again', async () => {
    const { logic, dialogKey } = await toDialog();
    logic.closeDialog(dialogKey);
    expect(stack()).toEqual(['/home']);
    expect(registry.isRegistered(MatchConfirmLogic)).toBe(false);
    const next = openSheetWithLogic().logic;
    await settle();
    expect(next).not.toBe(logic);
    expect(api.calls.map((c) => c.path).filter((p) => p === 'user/team/codeCreate')).toHaveLength(2);
  });
});

describe('copying the own code', () => {
  it('says "复制成功" only after the code is on the clipboard', async () => {
    const { logic } = openSheetWithLogic();
    await settle();
    await logic.copyCode();
    expect(effects.copied).toEqual(['MYCODE']);
    expect(snacks).toEqual([{ title: '复制成功', message: '赶快去发送给小伙伴吧！', success: true }]);
  });

  it.each([
    { name: 'no code yet', noCode: true, copyFails: false },
    { name: 'the clipboard refuses', noCode: false, copyFails: true },
  ])('with $name it reports a failure', async ({ noCode, copyFails }) => {
    if (noCode) api.on('user/team/codeCreate', () => reply(null, -1, 'Connection timeout'));
    effects.copyFails = copyFails;
    const { logic } = openSheetWithLogic();
    await settle();
    await logic.copyCode();
    expect(snacks.map((s) => [s.title, s.success])).toEqual([['复制失败', false]]);
    expect(effects.copied).toEqual([]);
    // Without a code it is asked for once more.
    expect(api.calls.map((c) => c.path).filter((p) => p === 'user/team/codeCreate')).toHaveLength(noCode ? 2 : 1);
  });
});

describe('pet choice and the master role', () => {
  it.each([
    { choice: 0, roleSet: null, stack: ['/home', '/mine/petSet'], master: [true, ME], registered: true },
    { choice: 1, roleSet: null, stack: ['/home'], master: [true, ME], registered: false },
    { choice: 2, roleSet: { master_user_id: PARTNER }, stack: ['/home'], master: [false, PARTNER], registered: false },
  ])('choice $choice', async ({ choice, roleSet, stack: expected, master, registered }) => {
    const { logic, petKey } = await onPetScreen();
    logic.choosePet(choice);
    await logic.setPet(petKey);
    expect(api.calls).toEqual(roleSet ? [{ path: 'user/team/roleSet', body: roleSet }] : []);
    expect(stack()).toEqual(expected);
    const session = UserInfoManager.instance;
    expect([session.isMaster, session.masterUserId]).toEqual(master);
    expect(registry.isRegistered(MatchConfirmLogic)).toBe(registered);
  });

  it('"阿黄" marks the partner master before the refresh answers, and a double tap sends one request', async () => {
    api.hold('user/team/roleSet');
    const { logic, petKey } = await onPetScreen();
    logic.choosePet(2);
    const first = logic.setPet(petKey);
    const second = logic.setPet(petKey);
    api.answer('user/team/roleSet', reply({}));
    await Promise.all([first, second]);
    expect(api.calls.map((c) => c.path)).toEqual(['user/team/roleSet']);
    expect(effects.refreshes).toBe(1);
    expect(UserInfoManager.instance.isMaster).toBe(false);
  });

  it('a refused role change closes only the pet screen and keeps the roles', async () => {
    api.on('user/team/roleSet', () => reply(null, 0, '只能设置本小组的成员'));
    const { logic, petKey } = await onPetScreen('/other');
    logic.choosePet(2);
    await logic.setPet(petKey);
    expect(stack()).toEqual(['/home', '/other']);
    expect(snacks).toEqual([{ title: '组队失败', message: '只能设置本小组的成员', success: false }]);
    expect([UserInfoManager.instance.isMaster, UserInfoManager.instance.masterUserId]).toEqual([true, ME]);
  });
});
