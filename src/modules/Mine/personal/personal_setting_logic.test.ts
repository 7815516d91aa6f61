/*
 * Runs the settings logic against a fresh session, a scripted API and stubbed picture steps, so an
 * edit can be followed from the screen state into the session and the request body. beforeEach
 * builds the shared objects, and signedIn then fills the session and constructs the logic from it.
 * Failure cases compare screen and session before and after a refused request. Replies can also be
 * held back, which lets a test put a second edit or a sign-out between a request and its answer.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AliOssUtil } from '../../../app/ali_oss_util';
import { DialogUtil } from '../../../app/dialog_util';
import { loading } from '../../../app/loading_overlay';
import { accountJson, userInfoJson } from '../../../quarn_utils/session_fixtures';
import { TeamInfo, UserInfo } from '../../../quarn_utils/team_member';
import { FAILURES, READ_FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { UtilsConfig } from '../../../quarn_utils/utils_config';
import { AVATAR_FILE, type PersonalSettingDeps, PersonalSettingLogic } from './personal_setting_logic';

const NOW = new Date(2026, 11, 31, 10, 0);

let session: UserInfoManager;
let api: TestApi;
let snack: ReturnType<typeof vi.spyOn>;
let deps: PersonalSettingDeps & { written: string[] };

/**
 * The default birthday lies before 1900 and the island name is empty, so both fallbacks of the
 * state apply unless a test overrides the user fields.
 */
function signedIn(over: Record<string, unknown> = {}): PersonalSettingLogic {
  runInAction(() => {
    session.user = UserInfo.fromJson(userInfoJson({ nickname: '阿青', birthday: '1899-05-01', sex: 1, ...over }));
    session.team = TeamInfo.fromJson(accountJson({ island_name: '' }));
  });
  // The constructor copies the deps into its own object, so a test that swaps one of them must do
  // so before calling signedIn.
  return new PersonalSettingLogic(session.user!, session.team, deps);
}

beforeEach(() => {
  UtilsConfig.configForTests();
  session = UserInfoManager.resetForTests();
  api = new TestApi({ 'user/infoSet': reply({}) });
  snack = vi.spyOn(DialogUtil, 'showSnackBar').mockReturnValue(true);
  // Rebuilt for each test because some tests replace these functions in place.
  deps = {
    written: [],
    api,
    compress: async (picture) => picture,
    async writeTemporary(path) {
      deps.written.push(path);
    },
    upload: async () => 'https://bucket.example.com/island/user/20261231/1.jpg',
    now: () => NOW,
  };
});

// The loading overlay is shared by the whole module, so a toast left showing would carry over into
// the next test.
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
    // Not awaited on purpose: editInfo changes the screen and the session before it first waits,
    // so both already hold the new name while the request is open.
    const sent = logic.editInfo(1, '小岛岛主');
    expect(logic.state.nickname).toBe('小岛岛主');
    expect(session.user?.nickname).toBe('小岛岛主');
    expect(await sent).toBe(true);
    expect(api.sent('user/infoSet')).toEqual([{ type: 1, nickname: '小岛岛主' }]);
    // Updating one field must leave the rest of the user record alone.
    expect(session.user?.sex).toBe(1);
  });

  it.each(FAILURES)('$name puts the screen and the session back and says why', async ({ answer, shown }) => {
    api.on('user/infoSet', answer);
    const logic = signedIn();
    expect(await logic.editInfo(1, '坏名字')).toBe(false);
    expect([logic.state.nickname, session.user?.nickname]).toEqual(['阿青', '阿青']);
    expect(snack).toHaveBeenCalledWith(shown('请检查网络后重试'), '修改失败');
  });

  const shownAndStored = (logic: PersonalSettingLogic) => [
    logic.state.nickname,
    logic.state.birthday,
    logic.state.sexText,
    logic.state.avatar,
    session.user?.nickname,
    session.user?.birthday,
    session.user?.sex,
    session.user?.avatar,
  ];
  const edits: [string, (logic: PersonalSettingLogic) => Promise<unknown>][] = [
    [
      'the nickname dialog',
      async (logic) => {
        logic.editText.setText('阿蓝');
        logic.confirmText(1, logic.state.nickname);
      },
    ],
    [
      'the birthday sheet',
      async (logic) => {
        logic.openBirthday();
        logic.setPickerDate(new Date(2000, 1, 29));
        logic.confirmBirthday();
      },
    ],
    [
      'the sex sheet',
      async (logic) => {
        // setSex turns the wheel to 0 before editInfo notes the old value. That value therefore
        // comes from sexText, still 男, which gives 1; reading the wheel would put back 0.
        logic.openSex();
        logic.setSex(0);
        await logic.editInfo(7, logic.state.sex);
      },
    ],
    ['a new avatar', (logic) => logic.saveUint8ListToFile(new Blob([new Uint8Array([1])]))],
  ];
  describe.each(edits)('user/infoSet from %s', (_, edit) => {
    it.each(FAILURES)('that meets $name leaves the screen and the session as they were', async ({ answer, shown }) => {
      api.on('user/infoSet', answer);
      const logic = signedIn();
      const before = shownAndStored(logic);
      await edit(logic);
      // The nickname and birthday routes drop the promise of editInfo, so awaiting the edit does
      // not mean its failure has been handled. The snack bar comes last and marks that point.
      await vi.waitFor(() => expect(snack).toHaveBeenCalledWith(shown('请检查网络后重试'), '修改失败'));
      expect(api.count('user/infoSet')).toBe(1);
      expect(shownAndStored(logic)).toEqual(before);
      expect(loading.visible).toBe(false);
    });
  });

  it('puts nothing back over a newer edit of the same field', async () => {
    api.hold('user/infoSet');
    const logic = signedIn();
    // The older edit remembers 阿青 and the newer one 一号. When the older fails last, its token is no
    // longer current, so 阿青 does not overwrite 二号.
    const older = logic.editInfo(1, '一号');
    const newer = logic.editInfo(1, '二号');
    api.answer('user/infoSet', reply({}), 1);
    await newer;
    api.answer('user/infoSet', reply(null, 0, '太快了'));
    await older;
    expect([logic.state.nickname, session.user?.nickname]).toEqual(['二号', '二号']);
  });

  it('restores nothing into the session after a sign-out meanwhile', async () => {
    api.hold('user/infoSet');
    const logic = signedIn();
    const sent = logic.editInfo(6, '早睡早起');
    // The user id noted when the edit began no longer matches after the sign-out, so the session
    // write is skipped. The screen's own signature is still put back.
    await session.loginOut();
    api.answer('user/infoSet', reply(null, 0, '登录已失效'));
    await sent;
    expect(session.user).toBeNull();
    expect(logic.state.signature).toBe('');
  });

  it('renames the pair’s island in the session’s account record, and sets the sex text', async () => {
    const logic = signedIn();
    // Kind 5 has no user field, so its value is stored in the team record instead.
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
    // The text is trimmed before it is compared and sent, so " 阿蓝 " goes out as "阿蓝", while spaces
    // alone count as empty.
    logic.editText.setText(text);
    logic.confirmText(1, logic.state.nickname);
    expect(api.sent('user/infoSet')).toEqual(sends ? [{ type: 1, nickname: '阿蓝' }] : []);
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
    expect(api.sent('user/infoSet')).toEqual([{ type: 3, birthday: '2000-02-29' }]);
  });

  it('sends the shown sex again when the wheel was not turned', () => {
    const logic = signedIn({ sex: 0 });
    logic.openSex();
    // Unlike confirmText, this route does not compare with the current value, so an unchanged sex
    // is still sent.
    void logic.editInfo(7, logic.state.sex);
    expect(api.sent('user/infoSet')).toEqual([{ type: 7, sex: 0 }]);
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
    // Whichever step rejects, the error ends in the same catch, which shows the toast and returns
    // before editInfo, so no request is made.
    Object.assign(deps, failing);
    const logic = signedIn();
    await logic.saveUint8ListToFile(picture);
    expect(loading.toast).toMatchObject({ kind: 'error', message: '头像上传失败，请重试' });
    expect(api.calls).toEqual([]);
    expect(logic.state.avatar).toBe('/a.png');
  });

  it('changes nothing when the upload answers no address (it has shown its own error)', async () => {
    deps.upload = async () => null;
    const logic = signedIn();
    await logic.saveUint8ListToFile(picture);
    expect(api.calls).toEqual([]);
    expect(loading.visible).toBe(false);
  });

  it.each(READ_FAILURES)('uploads/auth: credentials that meet $name say the upload failed', async ({ answer }) => {
    api.on('uploads/auth', answer);
    // The real upload helper runs here on the same scripted API. Its fetch answers 200 and its
    // file read succeeds, which leaves the credentials request as the one step that fails.
    const util = new AliOssUtil({
      api: () => api,
      now: () => NOW.getTime(),
      fetch: async () => new Response(null, { status: 200 }),
      readTemporary: async () => picture,
      // Sends the helper's own message to the shared overlay, where the toast check below finds
      // it.
      showError: (message) => loading.showError(message),
      log: () => {},
    });
    deps.upload = (path) => util.uploadPicture(path);
    const logic = signedIn();
    await logic.saveUint8ListToFile(picture);
    expect(api.count('uploads/auth')).toBe(1);
    expect(loading.toast).toMatchObject({ kind: 'error', message: '头像上传失败，请重试' });
    expect(loading.visible).toBe(false);
    expect([logic.state.avatar, session.user?.avatar]).toEqual(['/a.png', '/a.png']);
    expect(api.count('user/infoSet')).toBe(0);
  });
});
