import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { nav } from '../../../platform/navigation/navigator';
import { useFakeStoresForTests } from '../../../platform/storage/stores';
import { CacheToolUtil } from '../../../quarn_utils/cache_tool_util';
import { userInfoJson } from '../../../quarn_utils/session_fixtures';
import { UserInfo } from '../../../quarn_utils/team_member';
import { FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { UtilsConfig } from '../../../quarn_utils/utils_config';
import { SettingLogic } from './setting_logic';
import { STATEMENTS, statementMatches } from './statement';

const page = () => null;
nav.setRoutes([
  { name: '/mine/setting', component: page },
  { name: '/mine/accountSecurity', component: page },
  { name: '/mine/accountUnbind', component: page },
  { name: '/mine/login', component: page },
]);

const stack = () => nav.entries.map((e) => e.name);
const snacks = () => snack.mock.calls.map((c) => c.slice(0, 2));

let api: TestApi;
let snack: MockInstance<typeof DialogUtil.showSnackBar>;
let session: UserInfoManager;
let teamChecks: MockInstance<UserInfoManager['checkTeamMember']>;

beforeEach(() => {
  UtilsConfig.configForTests();
  useFakeStoresForTests();
  nav.resetForTests();
  api = new TestApi({ 'user/team/event': reply(null) });
  session = UserInfoManager.resetForTests(api);
  teamChecks = vi.spyOn(session, 'checkTeamMember').mockResolvedValue(true);
  snack = vi.spyOn(DialogUtil, 'showSnackBar').mockReturnValue(true);
  for (const route of ['/mine/setting', '/mine/accountSecurity', '/mine/accountUnbind']) void nav.toNamed(route);
});

afterEach(() => {
  vi.restoreAllMocks();
  loading.dismiss();
});

describe('releasing the pair', () => {
  it.each([
    { cancel: false, event: 5, message: '您已成功提交解除匹配' },
    { cancel: true, event: 6, message: '您已成功取消' },
  ])('user/team/event $event: "$message", the release screen closes', async ({ cancel, event, message }) => {
    await new SettingLogic(api).bindAccount(cancel);
    expect(api.sent('user/team/event')).toEqual([{ event_type: event }]);
    expect(stack()).toEqual(['/mine/setting', '/mine/accountSecurity']);
    expect(snacks()).toEqual([[message, '操作成功']]);
    expect(teamChecks).toHaveBeenLastCalledWith({ force: true });
  });

  describe.each([
    ['a release', false],
    ['a cancellation', true],
  ])('user/team/event: %s', (_, cancel) => {
    it.each([
      ...FAILURES,
      { name: 'refused without a message', answer: reply(null, 0), shown: (fallback: string) => fallback },
    ])('that meets $name says why and asks the server for the pair again', async ({ answer, shown }) => {
      api.on('user/team/event', answer);
      await new SettingLogic(api).bindAccount(cancel);
      expect(snacks()).toEqual([[shown('操作失败'), '操作失败']]);
      expect(loading.visible).toBe(false);
      // The pair's state on screen is the server's, read afresh.
      expect(teamChecks).toHaveBeenLastCalledWith({ force: true });
    });
  });

  it('sends once for a double tap, and leaves a screen the user went back from alone', async () => {
    api.hold('user/team/event');
    const logic = new SettingLogic(api);
    const first = logic.bindAccount(false);
    void logic.bindAccount(false);
    nav.back();
    api.answer('user/team/event', reply(null));
    await first;
    expect(api.count('user/team/event')).toBe(1);
    expect(stack()).toEqual(['/mine/setting', '/mine/accountSecurity']);
  });

  it('asks for the pair in the background on opening, and a failed check tells nobody', async () => {
    teamChecks.mockRestore();
    runInAction(() => {
      session.user = UserInfo.fromJson(userInfoJson());
    });
    const logic = new SettingLogic(api);
    logic.onInit();
    await vi.waitFor(() => expect(api.count('user/team/member')).toBe(1));
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('the cache row', () => {
  it('reads the size again after a failed clearing and says it failed', async () => {
    const cache = CacheToolUtil.instance;
    vi.spyOn(cache, 'clearCache').mockRejectedValue(new Error('quota'));
    vi.spyOn(cache, 'getCacheSize').mockResolvedValue('1.25 MB');
    const logic = new SettingLogic(api);
    await logic.clearCache();
    expect(logic.cacheSize).toBe('1.25 MB');
    expect(snack).toHaveBeenCalledWith('请稍后重试', '清理缓存失败');
  });

  it('keeps the newest size when an older read answers late', async () => {
    const answers: ((size: string) => void)[] = [];
    vi.spyOn(CacheToolUtil.instance, 'getCacheSize').mockImplementation(
      () => new Promise<string>((r) => answers.push(r)),
    );
    const logic = new SettingLogic(api);
    const older = logic._getCacheSize();
    const newer = logic._getCacheSize();
    answers[1]!('0 B');
    await newer;
    answers[0]!('3.00 MB');
    await older;
    expect(logic.cacheSize).toBe('0 B');
  });
});

describe('ending the session', () => {
  it('signs out and clears the stack down to the sign-in screen', async () => {
    await new SettingLogic(api).loginOut();
    expect(session.loggedOut).toBe(true);
    expect(stack()).toEqual(['/mine/login']);
  });

  it('stays on the screen when the deletion is refused, and clears the stack when it succeeds', async () => {
    const deletion = vi.spyOn(session, 'deleteAccount').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const logic = new SettingLogic(api);
    await logic.deleteAccount();
    expect(stack()).toEqual(['/mine/setting', '/mine/accountSecurity', '/mine/accountUnbind']);
    await logic.deleteAccount();
    expect(stack()).toEqual(['/mine/login']);
    expect(deletion).toHaveBeenCalledTimes(2);
  });

  it.each(FAILURES)('user/logout: a deletion that meets $name keeps the session and says why', async (failure) => {
    await session.syncToken('tok-1');
    runInAction(() => {
      session.loggedOut = false;
    });
    api.on('user/logout', failure.answer);
    await new SettingLogic(api).deleteAccount();
    expect(api.count('user/logout')).toBe(1);
    expect(loading.toast?.message).toBe(failure.shown('请求失败'));
    expect(loading.visible).toBe(false);
    expect([session.token, session.loggedOut]).toEqual(['tok-1', false]);
    expect(stack()).toEqual(['/mine/setting', '/mine/accountSecurity', '/mine/accountUnbind']);
  });
});

describe('statements', () => {
  it.each([
    ['unbind', STATEMENTS.unbind, true],
    ['unbind', STATEMENTS.unbind.slice(0, -1), false],
    ['unbind', ` ${STATEMENTS.unbind}`, false],
    ['unbind', `${STATEMENTS.unbind.slice(0, -1)}。`, false],
    ['unbind', STATEMENTS.destroy, false],
    ['destroy', STATEMENTS.destroy, true],
  ] as const)('%s: "%s" matches: %s', (kind, text, matched) => {
    expect(statementMatches(kind, text)).toBe(matched);
    const logic = new SettingLogic(api);
    logic.setStatementText(kind, text);
    const flag = kind === 'unbind' ? logic.state.unbindStatementMatched : logic.state.destroyStatementMatched;
    expect(flag).toBe(matched);
  });

  it('both fit the field', () => {
    for (const text of Object.values(STATEMENTS)) expect(text.length).toBeLessThanOrEqual(16);
  });
});
