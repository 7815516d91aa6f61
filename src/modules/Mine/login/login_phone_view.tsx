import { observer } from 'mobx-react-lite';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomTextBtn, WideTealBtn } from '../../../widgets/custom_text_btn';
import styles from './login_form.module.css';
import type { LoginLogic } from './login_logic';
import { useLoginLogic } from './use_login_logic';

/** The teal "下一步" while the step may go on, else the disabled grey one. */
export function NextButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  return (
    <div className={styles.next}>
      {enabled ? <WideTealBtn text="下一步" onPressed={onPressed} /> : <CustomTextBtn.disable text="下一步" />}
    </div>
  );
}

const PhoneTitle = observer(function PhoneTitle() {
  return <h1 className={styles.title}>{UserInfoManager.instance.loggedOut ? '手机号登录' : '绑定手机号'}</h1>;
});

const PhoneField = observer(function PhoneField({ logic }: { logic: LoginLogic }) {
  return (
    <input
      className={styles.phoneInput}
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      maxLength={11}
      placeholder="请输入手机号"
      aria-label="手机号"
      value={logic.phoneController.text}
      onChange={(e) => logic.phoneController.setText(e.target.value)}
    />
  );
});

const PhoneNext = observer(function PhoneNext({ logic }: { logic: LoginLogic }) {
  return (
    <NextButton
      enabled={logic.state.phoneValid}
      onPressed={() => {
        void logic.sendSms();
        void nav.toNamed(RouteNames.mineLoginPhoneCode);
      }}
    />
  );
});

/** Entry of the phone number, for signing in and for binding a number to a signed-in account. */
export function LoginPhonePage() {
  const logic = useLoginLogic();
  return (
    <div className={styles.page} data-testid="login-phone-page">
      <CustomAppBar backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.column}>
        <PhoneTitle />
        <div className={styles.phoneBox}>
          <span className={styles.prefix}>+86</span>
          <span className={styles.divider} />
          <PhoneField logic={logic} />
        </div>
        <PhoneNext logic={logic} />
      </div>
    </div>
  );
}
