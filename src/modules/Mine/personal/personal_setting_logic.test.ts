import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { QnApiService, type ReplyMap } from '../../../quarn_utils/qn_api_service';
import { accountJson, userInfoJson } from '../../../quarn_utils/session_fixtures';
import { TeamInfo, UserInfo } from '../../../quarn_utils/team_member';
import { answered, FAILURES } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { UtilsConfig } from '../../../quarn_utils/utils_config';
import { AVATAR_FILE, type PersonalSettingDeps, PersonalSettingLogic } from './personal_setting_logic';

const reply = (status: number, msg = ''): ReplyMap => ({ status, msg, data: {}, code: null });
const NOW = new Date(2026, 11, 31, 10, 0);

let session: UserInfoManager;
let request: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
let deps: PersonalSettingDeps & { written: string[] };

function signedIn(over: Record<string, unknown> = {}): PersonalSettingLogic {
  runInAction(() => {
    session.user = UserInfo.fromJson(userInfoJson({ nickname: '阿青', birthday: '1899-05-01', sex: 1, ...over }));
    session.team = TeamInfo.fromJson(accountJson({ island_name: '' }));
  });
  return new PersonalSettingLogic(session.user!, session.team, deps);
}

function deferred(): { promise: Promise<ReplyMap>; resolve: (r: ReplyMap) => void } {
  let resolve!: (r: ReplyMap) => void;
  return { promise: new Promise<ReplyMap>((r) => (resolve = r)), resolve };
}

beforeEach(() => {
  UtilsConfig.configForTests();
  session = UserInfoManager.resetForTests();
  request = vi.spyOn(QnApiService.prototype, 'request').mockResolvedValue(reply(1));
  snack = vi.spyOn(DialogUtil, 'showSnackBar').mockReturnValue(true);
  deps = {
    written: [],
    compress: async (picture) => picture,
    async writeTemporary(path) {
      deps.written.push(path);
    },
    upload: async () => 'https://bucket.example.com/island/user/20261231/1.jpg',
    now: () => NOW,
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  loading.clearToast();
});

describe('the screen’s start values', () => {
  it('names an unnamed island, starts a birthday before 1900 at today, and shows the sex', () => {
    const { state } = signedIn();
    expect(state.islandName).toBe('Tovali小岛');
    expect(state.birthdayDate).toEqual(NOW);
    expect([state.sexText, state.sex]).toEqual(['男', 1]);
  });
});

describe('editInfo', () => {
  it('shows the edit at once, in the session too, and sends its kind and key', async () => {
    const logic = signedIn();
    const sent = logic.editInfo(1, '小岛岛主');
    expect(logic.state.nickname).toBe('小岛岛主');
    expect(session.user?.nickname).toBe('小岛岛主');
    expect(await sent).toBe(true);
    expect(request).toHaveBeenCalledWith('user/infoSet', { body: { type: 1, nickname: '小岛岛主' } });
    expect(session.user?.sex).toBe(1);
  });

  it.each(FAILURES)('$name puts the screen and the session back and says why', async ({ answer, shown }) => {
    request.mockImplementation(() => answered(answer));
    const logic = signedIn();
    expect(await logic.editInfo(1, '坏名字')).toBe(false);
    expect([logic.state.nickname, session.user?.nickname]).toEqual(['阿青', '阿青']);
    expect(snack).toHaveBeenCalledWith(shown('请检查网络后重试'), '修改失败');
  });

  it('puts nothing back over a newer edit of the same field', async () => {
    const first = deferred();
    request.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply(1));
    const logic = signedIn();
    const older = logic.editInfo(1, '一号');
    await logic.editInfo(1, '二号');
    first.resolve(reply(0, '太快了'));
    await older;
    expect([logic.state.nickname, session.user?.nickname]).toEqual(['二号', '二号']);
  });

  it('restores nothing into the session after a sign-out meanwhile', async () => {
    const answer = deferred();
    request.mockReturnValueOnce(answer.promise);
    const logic = signedIn();
    const sent = logic.editInfo(6, '早睡早起');
    await session.loginOut();
    answer.resolve(reply(0, '登录已失效'));
    await sent;
    expect(session.user).toBeNull();
    expect(logic.state.signature).toBe('');
  });

  it('renames the pair’s island in the session’s account record, and sets the sex text', async () => {
    const logic = signedIn();
    await logic.editInfo(5, '星星岛');
    expect([logic.state.islandName, session.team?.islandName]).toEqual(['星星岛', '星星岛']);
    await logic.editInfo(7, 0);
    expect([logic.state.sexText, session.user?.sex]).toEqual(['女', 0]);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['阿青', false],
    [' 阿蓝 ', true],
  ])('the edit dialog with "%s" sends: %s', (text, sends) => {
    const logic = signedIn();
    logic.editText.setText(text);
    logic.confirmText(1, logic.state.nickname);
    expect(request.mock.calls.length > 0).toBe(sends);
    if (sends) expect(request).toHaveBeenCalledWith('user/infoSet', { body: { type: 1, nickname: '阿蓝' } });
  });
});

describe('the pickers', () => {
  it('opens the birthday wheels at the shown birthday, so "完成" alone sends what was shown', async () => {
    const logic = signedIn({ birthday: '2000-02-29' });
    logic.openBirthday();
    logic.setPickerDate(new Date(1999, 0, 1));
    // Closed without "完成", then opened again.
    logic.openBirthday();
    logic.confirmBirthday();
    expect(request).toHaveBeenCalledWith('user/infoSet', { body: { type: 3, birthday: '2000-02-29' } });
  });

  it('sends the shown sex again when the wheel was not turned', () => {
    const logic = signedIn({ sex: 0 });
    logic.openSex();
    void logic.editInfo(7, logic.state.sex);
    expect(request).toHaveBeenCalledWith('user/infoSet', { body: { type: 7, sex: 0 } });
  });
});

describe('saveUint8ListToFile', () => {
  const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

  it('writes the compressed picture, uploads it and makes its address the avatar', async () => {
    const logic = signedIn();
    await logic.saveUint8ListToFile(picture);
    expect(deps.written).toEqual([AVATAR_FILE]);
    expect(logic.state.avatar).toBe('https://bucket.example.com/island/user/20261231/1.jpg');
    expect(loading.visible).toBe(false);
  });

  it.each([
    ['compression', { compress: async () => Promise.reject(new Error('decode')) }],
    ['writing', { writeTemporary: async () => Promise.reject(new Error('quota')) }],
    ['uploading', { upload: async () => Promise.reject(new Error('offline')) }],
  ])('shows a failed %s and changes nothing', async (_step, failing) => {
    Object.assign(deps, failing);
    const logic = signedIn();
    await logic.saveUint8ListToFile(picture);
    expect(loading.toast).toMatchObject({ kind: 'error', message: '头像上传失败，请重试' });
    expect(request).not.toHaveBeenCalled();
    expect(logic.state.avatar).toBe('/a.png');
  });

  it('changes nothing when the upload answers no address (it has shown its own error)', async () => {
    deps.upload = async () => null;
    const logic = signedIn();
    await logic.saveUint8ListToFile(picture);
    expect(request).not.toHaveBeenCalled();
    expect(loading.visible).toBe(false);
  });
});
