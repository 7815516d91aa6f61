import { observer } from 'mobx-react-lite';
import { CustomImage } from '../../../widgets/custom_image';
import { WideTealBtn } from '../../../widgets/custom_text_btn';
import { LottieView } from '../../../widgets/lottie_view';
import type { LoginLogic } from './login_logic';
import { LoginRichText } from './login_rich_text';
import styles from './login_view.module.css';
import { useLoginLogic } from './use_login_logic';

function LoginBtn({ kind, label, onTap }: { kind: 'wx' | 'qq' | 'phone'; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.way} aria-label={label} onClick={onTap}>
      <CustomImage image={`mine/login_${kind}`} width={22} height={22} />
    </button>
  );
}

const LoginOptions = observer(function LoginOptions({ logic }: { logic: LoginLogic }) {
  const { wxInstalled, qqInstalled } = logic.state;
  return (
    <div className={styles.ways}>
      {wxInstalled && <LoginBtn kind="wx" label="微信登录" onTap={() => void logic.authByWx()} />}
      {qqInstalled && <LoginBtn kind="qq" label="QQ登录" onTap={() => void logic.loginByQQ()} />}
      <LoginBtn kind="phone" label="手机号登录" onTap={() => void logic.toSMSPage()} />
    </div>
  );
});

function ConsentMark({ agreed }: { agreed: boolean }) {
  return agreed ? (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="var(--beige, #E6D2AD)" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="var(--text, #231716)" strokeWidth="2" />
    </svg>
  );
}

const Privacy = observer(function Privacy({ logic }: { logic: LoginLogic }) {
  const { agreed, carrierProtocolName, carrierProtocolUrl } = logic.state;
  return (
    <div className={styles.consent}>
      <button
        type="button"
        className={styles.mark}
        aria-label="同意协议"
        aria-pressed={agreed}
        onClick={() => logic.toggleAgreed()}
      >
        <ConsentMark agreed={agreed} />
      </button>
      <div className={styles.sentence}>
        <LoginRichText title={carrierProtocolName} url={carrierProtocolUrl} />
      </div>
    </div>
  );
});

const CarrierNumber = observer(function CarrierNumber({ logic }: { logic: LoginLogic }) {
  return <div className={styles.number}>{logic.state.carrierNumber}</div>;
});

/** The choice of sign-in ways: carrier one-click first, the consent mark at the bottom. */
export function LoginPage() {
  const logic = useLoginLogic();
  return (
    <div className={styles.page} data-testid="login-page">
      <div className={styles.column}>
        <LottieView src="assets/lottie/login.json" loop autoplay width={267} height={226} />
        <CarrierNumber logic={logic} />
        <WideTealBtn text="一键登录" onPressed={() => void logic.oneClickLogin()} />
        <div className={styles.spacer} />
        <LoginOptions logic={logic} />
        <Privacy logic={logic} />
      </div>
    </div>
  );
}
