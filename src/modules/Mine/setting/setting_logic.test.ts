import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../app/dialog_util';
import { nav } from '../../../platform/navigation/navigator';
import { CacheToolUtil } from '../../../quarn_utils/cache_tool_util';
import { QnApiService, type ReplyMap } from '../../../quarn_utils/qn_api_service';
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

const reply = (status: number, msg = ''): ReplyMap => ({ status, msg, data: {}, code: null });
const stack = () => nav.entries.map((e) => e.name);

let request: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
let session: UserInfoManager;
let teamChecks: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  UtilsConfig.configForTests();
  nav.resetForTests();
  session = UserInfoManager.resetForTests();
  teamChecks = vi.spyOn(session, 'checkTeamMember').mockResolvedValue(true);
  request = vi.spyOn(QnApiService.prototype, 'request');
  snack = vi.spyOn(DialogUtil, 'showSnackBar').mockReturnValue(true);
  for (const route of ['/mine/setting', '/mine/accountSecurity', '/mine/accountUnbind']) void nav.toNamed(route);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('bindAccount', () => {
  it.each([
    { cancel: false, answer: reply(1), event: 5, title: '操作成功', message: '您已成功提交解除匹配' },
    { cancel: true, answer: reply(1), event: 6, title: '操作成功', message: '您已成功取消' },
    {
      cancel: false,
      answer: reply(0, '已提交解除匹配，请勿重复提交'),
      event: 5,
      title: '操作失败',
      message: '已提交解除匹配，请勿重复提交',
    },
    { cancel: true, answer: reply(0), event: 6, title: '操作失败', message: '操作失败' },
    {
      cancel: false,
      answer: reply(-1, 'Receive timeout'),
      event: 5,
      title: '操作失败',
      message: '网络不稳定，请稍后重试',
    },
    { cancel: false, answer: reply(0, 'error'), event: 5, title: '操作失败', message: '操作失败' },
    { cancel: false, answer: new Error('garbled'), event: 5, title: '操作失败', message: '数据异常，请稍后重试' },
  ])('$title: $message', async ({ cancel, answer, event, title, message }) => {
    if (answer instanceof Error) request.mockRejectedValue(answer);
    else request.mockResolvedValue(answer);
    await new SettingLogic().bindAccount(cancel);
    expect(request).toHaveBeenCalledWith('user/team/event', { body: { event_type: event } });
    expect(stack()).toEqual(['/mine/setting', '/mine/accountSecurity']);
    expect(snack.mock.calls[0]?.slice(0, 2)).toEqual([message, title]);
    expect(teamChecks).toHaveBeenLastCalledWith({ force: true });
  });

  it('sends once for a double tap, and leaves a screen the user went back from alone', async () => {
    let answer!: (r: ReplyMap) => void;
    request.mockReturnValue(new Promise<ReplyMap>((r) => (answer = r)));
    const logic = new SettingLogic();
    const first = logic.bindAccount(false);
    void logic.bindAccount(false);
    nav.back();
    answer(reply(1));
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/mine/setting', '/mine/accountSecurity']);
  });
});

describe('the cache row', () => {
  it('reads the size again after a failed clearing and says it failed', async () => {
    const cache = CacheToolUtil.instance;
    vi.spyOn(cache, 'clearCache').mockRejectedValue(new Error('quota'));
    vi.spyOn(cache, 'getCacheSize').mockResolvedValue('1.25 MB');
    const logic = new SettingLogic();
    await logic.clearCache();
    expect(logic.cacheSize).toBe('1.25 MB');
    expect(snack).toHaveBeenCalledWith('请稍后重试', '清理缓存失败');
  });

  it('keeps the newest size when an older read answers late', async () => {
    const answers: ((size: string) => void)[] = [];
    vi.spyOn(CacheToolUtil.instance, 'getCacheSize').mockImplementation(
      () => new Promise<string>((r) => answers.push(r)),
    );
    const logic = new SettingLogic();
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
    await new SettingLogic().loginOut();
    expect(session.loggedOut).toBe(true);
    expect(stack()).toEqual(['/mine/login']);
  });

  it('stays on the screen when the deletion is refused, and clears the stack when it succeeds', async () => {
    const deletion = vi.spyOn(session, 'deleteAccount').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const logic = new SettingLogic();
    await logic.deleteAccount();
    expect(stack()).toEqual(['/mine/setting', '/mine/accountSecurity', '/mine/accountUnbind']);
    await logic.deleteAccount();
    expect(stack()).toEqual(['/mine/login']);
    expect(deletion).toHaveBeenCalledTimes(2);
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
    const logic = new SettingLogic();
    logic.setStatementText(kind, text);
    const flag = kind === 'unbind' ? logic.state.unbindStatementMatched : logic.state.destroyStatementMatched;
    expect(flag).toBe(matched);
  });

  it('both fit the field', () => {
    for (const text of Object.values(STATEMENTS)) expect(text.length).toBeLessThanOrEqual(16);
  });
});
