import { observer } from 'mobx-react-lite';
import { DateTimeUtil } from '../../../app/date_time_util';
import { DialogUtil } from '../../../app/dialog_util';
import { TEXT_LIMITS } from '../../../app/text_rules';
import { FadeRoute } from '../../../core/image_screens/fade_route';
import { HERO_TAG_ATTRIBUTE, launchHero } from '../../../core/image_screens/hero';
import { PhotoViewSimpleScreen } from '../../../core/image_screens/photo_view_simple_screen';
import { useController } from '../../../platform/state/use_controller';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { imageAssetUrl } from '../../../widgets/custom_image';
import { LimitedTextInput } from '../../../widgets/limited_text_input';
import { WheelPicker } from '../../../widgets/wheel_picker';
import { WidgetUtil } from '../../../widgets/widget_util';
import type { TextFieldController } from '../login/text_field_controller';
import { copyId } from '../setting/copy_text';
import { SettingCard, SettingRow } from '../setting/setting_rows';
import { birthdayColumns, wheelDate, wheelValueOf } from './birthday_wheel';
import styles from './personal.module.css';
import { type EditKind, PersonalSettingLogic } from './personal_setting_logic';

const NAME_MAX = TEXT_LIMITS.profileName;
const WHEEL_ROW = 36;

const EditField = observer(function EditField({
  controller,
  label,
}: {
  controller: TextFieldController;
  label: string;
}) {
  return (
    <LimitedTextInput
      className={styles.field}
      type="text"
      value={controller.text}
      max={NAME_MAX}
      placeholder="请输入"
      aria-label={label}
      autoComplete="off"
      autoFocus
      onChange={(text) => controller.setText(text)}
    />
  );
});

/** The one-field edit dialog: "确认修改" passes a changed, non-empty text on. */
function modifyDialog(logic: PersonalSettingLogic, title: string, kind: EditKind, current: string): void {
  logic.editText.setText(current);
  void DialogUtil.showSingleDialog(null, {
    title,
    confirmTitle: '确认修改',
    child: <EditField controller={logic.editText} label={title} />,
    onDone: () => logic.confirmText(kind, current),
  });
}

const SexWheel = observer(function SexWheel({ logic }: { logic: PersonalSettingLogic }) {
  const { state } = logic;
  return (
    <div className={styles.wheel}>
      <WheelPicker
        label="性别"
        itemHeight={WHEEL_ROW}
        visibleRows={7}
        columns={[{ key: 'sex', options: state.sexList.map((label, i) => ({ value: String(i), label })) }]}
        value={{ sex: String(state.sex) }}
        onChange={(next) => logic.setSex(Number(next.sex))}
      />
    </div>
  );
});

const BirthdayWheel = observer(function BirthdayWheel({ logic }: { logic: PersonalSettingLogic }) {
  const today = DateTimeUtil.today;
  const date = logic.state.pickerDate;
  return (
    <div className={styles.wheel}>
      <WheelPicker
        label="生日"
        itemHeight={WHEEL_ROW}
        visibleRows={7}
        columns={birthdayColumns(date, today)}
        value={wheelValueOf(date)}
        onChange={(next) => logic.setPickerDate(wheelDate(next, today))}
      />
    </div>
  );
});

function Value({ text }: { text: string }) {
  return text === '' ? <span className={styles.unset}>设置</span> : <span className={styles.value}>{text}</span>;
}

const AvatarRow = observer(function AvatarRow({ logic }: { logic: PersonalSettingLogic }) {
  const { avatar } = logic.state;
  const open = async () => {
    const shown = avatar || imageAssetUrl('common/default_avatar');
    launchHero(logic.heroTag, shown);
    const bytes = await FadeRoute<Blob>((close) => (
      <PhotoViewSimpleScreen image={shown} heroTag={logic.heroTag} close={close} />
    ));
    if (bytes) await logic.saveUint8ListToFile(bytes);
  };
  return (
    <SettingRow
      label="头像"
      sound={false}
      onTap={() => void open()}
      valueClassName={styles.avatarSlot}
      value={
        <span
          className={styles.avatar}
          style={WidgetUtil.borderDecoration({ borderRadius: 99 })}
          {...{ [HERO_TAG_ATTRIBUTE]: logic.heroTag }}
        >
          {WidgetUtil.cacheWebImage(avatar || imageAssetUrl('common/default_avatar'), { width: 48, height: 48 })}
        </span>
      }
    />
  );
});

function UidRow({ userId }: { userId: number }) {
  return (
    <div className={styles.uid}>
      <span className={styles.label}>UID</span>
      <span className={styles.spacer} />
      <span className={styles.uidValue}>{userId}</span>
      <button type="button" className={styles.copy} aria-label="复制UID" onClick={() => void copyId(String(userId))}>
        复制
      </button>
    </div>
  );
}

const PersonalSettingBody = observer(function PersonalSettingBody({
  logic,
  userId,
}: {
  logic: PersonalSettingLogic;
  userId: number;
}) {
  const { state } = logic;
  const edit = (title: string, kind: EditKind, current: string) => () => modifyDialog(logic, title, kind, current);
  return (
    <div className={styles.body}>
      <SettingCard>
        <SettingRow
          label="小岛名称"
          sound={false}
          value={<Value text={state.islandName} />}
          onTap={edit('设置一个小岛名字!', 5, state.islandName)}
        />
      </SettingCard>
      <div className={styles.gap20} />
      <SettingCard>
        <SettingRow
          label="鼠鼠昵称"
          sound={false}
          value={<Value text={state.petNickname} />}
          onTap={edit('设置宠物昵称!', 2, state.petNickname)}
        />
        <SettingRow
          label="口头禅"
          sound={false}
          value={<Value text={state.signature} />}
          onTap={edit(`给“${state.petNickname}”想个口头禅吧!`, 6, state.signature)}
        />
      </SettingCard>
      <div className={styles.gap20} />
      <SettingCard>
        <AvatarRow logic={logic} />
        <UidRow userId={userId} />
        <SettingRow
          label="领养人"
          sound={false}
          value={<Value text={state.masterNickname} />}
          onTap={edit('设置领养人的昵称!', 8, state.masterNickname)}
        />
        <SettingRow
          label="昵称"
          sound={false}
          value={<Value text={state.nickname} />}
          onTap={edit('设置你的昵称!', 1, state.nickname)}
        />
        <SettingRow
          label="性别"
          sound={false}
          value={<Value text={state.sexText} />}
          onTap={() => {
            logic.openSex();
            void DialogUtil.showBottomSheet('选择性别', <SexWheel logic={logic} />, () => {
              void logic.editInfo(7, logic.state.sex);
            });
          }}
        />
        <SettingRow
          label="生日信息"
          sound={false}
          value={<Value text={state.birthday} />}
          onTap={() => {
            logic.openBirthday();
            void DialogUtil.showBottomSheet('选择生日', <BirthdayWheel logic={logic} />, () => logic.confirmBirthday());
          }}
        />
      </SettingCard>
    </div>
  );
});

function WithProfile() {
  const session = UserInfoManager.instance;
  // The route opens only for a signed-in user, whose record is held.
  const user = session.user!;
  const logic = useController(PersonalSettingLogic, () => new PersonalSettingLogic(user, session.team));
  return <PersonalSettingBody logic={logic} userId={user.userId} />;
}

/** The user's profile and the pair's island name, each field edited on its own. */
export function PersonalSettingPage() {
  const hasUser = UserInfoManager.instance.user !== null;
  return (
    <div className={styles.page}>
      <CustomAppBar title="个人信息" backgroundColor="var(--page, #FDF8EF)" />
      {hasUser && <WithProfile />}
    </div>
  );
}
