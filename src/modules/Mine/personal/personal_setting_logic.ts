import { runInAction } from 'mobx';
import { AliOssUtil } from '../../../app/ali_oss_util';
import { DateTimeUtil } from '../../../app/date_time_util';
import { loading } from '../../../app/loading_overlay';
import { OnceAtATime, ReplyGuard } from '../../../app/reply_guard';
import { isBlankText } from '../../../app/text_rules';
import { compressToJpeg } from '../../../platform/image/image_ops';
import { Controller } from '../../../platform/state/controller';
import { directories } from '../../../platform/storage/stores';
import { type ApiClient, requestResult, showFailure } from '../../../quarn_utils/api_result';
import { debugLog } from '../../../quarn_utils/debug_log';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import type { TeamInfo, UserInfo } from '../../../quarn_utils/team_member';

import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { TextFieldController } from '../login/text_field_controller';
import { formatBirthday, parseBirthday } from './birthday_wheel';
import { PersonalSettingState, sexTextOf } from './personal_setting_state';

export const AVATAR_FILE = 'image_head.jpg';
export const HERO_TAG = 'heroTag';

/** Edit kinds of "user/infoSet": 1 nickname … 8 the adopter's name. */
export type EditKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
type EditValue = string | number;
type UserField = 'nickname' | 'qxNickname' | 'birthday' | 'avatar' | 'signature' | 'sex' | 'masterNickname';

interface EditSpec {
  key: string;
  /** The value the screen shows, and how it is set. */
  shown(s: PersonalSettingState): EditValue;
  show(s: PersonalSettingState, v: EditValue): void;
  /** The user record's field, or none for the pair's island name. */
  userField?: UserField;
}

const EDITS: Record<EditKind, EditSpec> = {
  1: { key: 'nickname', userField: 'nickname', shown: (s) => s.nickname, show: (s, v) => (s.nickname = String(v)) },
  2: {
    key: 'qx_nickname',
    userField: 'qxNickname',
    shown: (s) => s.petNickname,
    show: (s, v) => (s.petNickname = String(v)),
  },
  3: { key: 'birthday', userField: 'birthday', shown: (s) => s.birthday, show: (s, v) => (s.birthday = String(v)) },
  4: { key: 'avatar', userField: 'avatar', shown: (s) => s.avatar, show: (s, v) => (s.avatar = String(v)) },
  5: { key: 'island_name', shown: (s) => s.islandName, show: (s, v) => (s.islandName = String(v)) },
  6: {
    key: 'signature',
    userField: 'signature',
    shown: (s) => s.signature,
    show: (s, v) => (s.signature = String(v)),
  },
  7: {
    key: 'sex',
    userField: 'sex',
    // The text is what the screen shows; `sex` is the sheet's wheel, already turned when the edit is sent.
    shown: (s) => (s.sexText === sexTextOf(1) ? 1 : 0),
    show: (s, v) => {
      s.sex = Number(v);
      s.sexText = sexTextOf(Number(v));
    },
  },
  8: {
    key: 'master_nickname',
    userField: 'masterNickname',
    shown: (s) => s.masterNickname,
    show: (s, v) => (s.masterNickname = String(v)),
  },
};

/** The session's copy of an edited value: the user record's field, or the pair's island name. */
function storedValue(session: UserInfoManager, spec: EditSpec): EditValue | undefined {
  if (spec.userField) return session.user?.[spec.userField];
  return session.team?.islandName;
}

function store(session: UserInfoManager, spec: EditSpec, value: EditValue): void {
  const field = spec.userField;
  if (field) session.updateUser({ [field]: value });
  else session.updateTeam({ islandName: String(value) });
}

export interface PersonalSettingDeps {
  api: ApiClient;
  compress: (picture: Blob) => Promise<Blob>;
  writeTemporary: (path: string, data: Blob) => Promise<void>;
  upload: (path: string) => Promise<string | null>;
  now: () => Date;
}

const defaultDeps: Omit<PersonalSettingDeps, 'api'> = {
  compress: (picture) => compressToJpeg(picture, { maxSide: 1920, quality: 0.6 }),
  writeTemporary: (path, data) => directories.temporary.write(path, data),
  upload: (path) => AliOssUtil.shared.uploadPicture(path),
  now: () => DateTimeUtil.today,
};

/**
 * The personal settings. Each edit shows at once and is sent to the server; a refusal puts the screen and the
 * session's copy back and says why.
 */
export class PersonalSettingLogic extends Controller {
  readonly state: PersonalSettingState;
  /** The text of the one-field edit dialog. */
  readonly editText = new TextFieldController();
  readonly heroTag = HERO_TAG;
  private readonly deps: PersonalSettingDeps;
  // Per kind: only the newest edit's failure may put the old value back.
  private readonly edits = new ReplyGuard();
  private readonly uploading = new OnceAtATime();

  constructor(user: UserInfo, team: TeamInfo | null, deps: Partial<PersonalSettingDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps, api: deps.api ?? new QnApiService() };
    this.state = new PersonalSettingState(user, team, this.deps.now());
  }

  override onClose(): void {
    this.editText.clear();
  }

  /** Shows the value, updates the session's copy and sends it; answers whether the server took it. */
  async editInfo(kind: EditKind, value: EditValue): Promise<boolean> {
    const spec = EDITS[kind];
    const session = UserInfoManager.instance;
    const userId = session.user?.userId;
    const before = { shown: spec.shown(this.state), stored: storedValue(session, spec) };
    const token = this.edits.next(String(kind));
    runInAction(() => {
      spec.show(this.state, value);
      store(session, spec, value);
    });
    const body = { type: kind, [spec.key]: value };
    const result = await requestResult(this.deps.api, 'user/infoSet', body, () => null, '请检查网络后重试');
    if (result.ok) return true;
    if (this.edits.isCurrent(token, String(kind))) {
      runInAction(() => {
        spec.show(this.state, before.shown);
        // Only into the same session: a sign-out meanwhile leaves nothing to put back.
        if (before.stored !== undefined && userId !== undefined && session.user?.userId === userId) {
          store(session, spec, before.stored);
        }
      });
    }
    showFailure(result, '修改失败');
    return false;
  }

  /** A text edit confirmed in the dialog: sent only when not empty and changed. */
  confirmText(kind: EditKind, current: string): void {
    const text = this.editText.text.trim();
    if (isBlankText(text) || text === current) return;
    void this.editInfo(kind, text);
  }

  /** The sex sheet opens at the shown sex. */
  openSex(): void {
    runInAction(() => {
      this.state.sex = this.state.sexText === '男' ? 1 : 0;
    });
  }

  setSex(sex: number): void {
    runInAction(() => {
      this.state.sex = sex;
    });
  }

  /** The birthday sheet opens at the shown birthday, so "完成" without turning sends what was shown. */
  openBirthday(): Date {
    const start = parseBirthday(this.state.birthday, this.deps.now());
    runInAction(() => {
      this.state.pickerDate = start;
    });
    return start;
  }

  setPickerDate(date: Date): void {
    runInAction(() => {
      this.state.pickerDate = date;
    });
  }

  confirmBirthday(): void {
    void this.editInfo(3, formatBirthday(this.state.pickerDate));
  }

  /** Compresses the cropped picture, uploads it and makes it the avatar; every failure is shown. */
  async saveUint8ListToFile(picture: Blob): Promise<void> {
    await this.uploading.run(async () => {
      let address: string | null;
      try {
        // Held over the whole upload: its credentials request ends long before the picture is sent.
        address = await loading.hold(async () => {
          const jpeg = await this.deps.compress(picture);
          await this.deps.writeTemporary(AVATAR_FILE, jpeg);
          return this.deps.upload(AVATAR_FILE);
        });
      } catch (error) {
        debugLog(`发生错误: ${error instanceof Error ? error.name : 'error'}`);
        loading.showError('头像上传失败，请重试');
        return;
      }
      // No address: the upload has shown its own error.
      if (address) await this.editInfo(4, address);
    });
  }
}
