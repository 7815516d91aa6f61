import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import styles from './login_form.module.css';
import type { LoginLogic } from './login_logic';
import { NextButton } from './login_phone_view';
import { useLoginLogic } from './use_login_logic';

function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div
      className={`${styles.cell} ${slot.char ? styles.cellFilled : ''} ${slot.isActive ? styles.cellActive : ''}`}
      data-otp-cell
    >
      {slot.char}
    </div>
  );
}

const CodeField = observer(function CodeField({ logic }: { logic: LoginLogic }) {
  return (
    <OTPInput
      maxLength={6}
      value={logic.codeController.text}
      onChange={(value) => logic.codeController.setText(value)}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      enterKeyHint="done"
      aria-label="验证码"
      autoFocus
      containerClassName={styles.cells}
      render={({ slots }) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed positions
        slots.map((slot, i) => <Cell key={i} slot={slot} />)
      }
    />
  );
});

const ResendLine = observer(function ResendLine({ logic }: { logic: LoginLogic }) {
  const { canResend, countdown } = logic.state;
  return (
    <div className={styles.resend}>
      {canResend ? (
        <>
          没收到验证码?{' '}
          <button type="button" className={styles.resendLink} onClick={() => void logic.sendSms()}>
            重新发送
          </button>
        </>
      ) : (
        `${countdown}s 后重发 `
      )}
    </div>
  );
});

const CodeNext = observer(function CodeNext({ logic }: { logic: LoginLogic }) {
  return (
    <NextButton
      enabled={logic.state.codeComplete}
      onPressed={() => void (logic.bindMode ? logic.bindPhone() : logic.loginBySMS())}
    />
  );
});

/** Entry of the six-digit SMS code, with the resend countdown. */
export function LoginCodePage() {
  const logic = useLoginLogic();
  // The number as it was when the screen opened.
  const [phone] = useState(() => logic.phoneController.text);
  return (
    <div className={styles.page} data-testid="login-code-page">
      <CustomAppBar backgroundColor="var(--page, #FDF8EF)" />
      <div className={styles.column}>
        <h1 className={styles.title}>请输入验证码</h1>
        <div className={styles.line}>
          <span className={styles.grey}>已将验证码发送至</span>
          {phone}
        </div>
        <CodeField logic={logic} />
        <ResendLine logic={logic} />
        <CodeNext logic={logic} />
      </div>
    </div>
  );
}
