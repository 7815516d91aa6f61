import { randomInt } from 'node:crypto';
import type { SandboxEnv } from './routes';
import type { SandboxState } from './state';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
/** Wrong tries a code survives; the fifth one ends it, so six digits cannot be guessed in one code's life. */
export const SMS_MAX_WRONG = 5;

interface SmsEntry {
  code: string;
  sentAt: number;
  used: boolean;
  wrong: number;
}

export function sent(state: SandboxState): Map<string, SmsEntry> {
  return state.slice('sms', () => new Map<string, SmsEntry>());
}

/** Issues a new single-use code for the phone, or answers why not (one per phone a minute). */
export function issueSmsCode(state: SandboxState, phone: string): { code: string } | { refused: string } {
  const now = state.now();
  const last = sent(state).get(phone);
  if (last && now - last.sentAt < SMS_RESEND_MS) return { refused: '请勿频繁发送验证码' };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sent(state).set(phone, { code, sentAt: now, used: false, wrong: 0 });
  return { code };
}

/** The last code sent to the phone, used or not (for the test hook). */
export function lastSmsCode(state: SandboxState, phone: string): string | null {
  return sent(state).get(phone)?.code ?? null;
}

export type SmsCheck = 'ok' | 'wrong' | 'dead';

/**
 * Checks a code for the phone and uses it up; a wrong try counts, and after the fifth the code is dead. The
 * review account's code is a back-end setting and is accepted without an SMS (and is not used up, the
 * reviewers share it).
 */
export function consumeSmsCode(state: SandboxState, env: SandboxEnv, phone: string, code: string): SmsCheck {
  const reviewCode = env.SANDBOX_REVIEW_CODE;
  if (env.VITE_REVIEW_PHONE && phone === env.VITE_REVIEW_PHONE && reviewCode && code === reviewCode) return 'ok';
  const entry = sent(state).get(phone);
  if (!entry) return 'wrong';
  if (entry.used || state.now() - entry.sentAt > SMS_TTL_MS) return 'dead';
  if (entry.code !== code) {
    entry.wrong += 1;
    if (entry.wrong >= SMS_MAX_WRONG) entry.used = true;
    return entry.used ? 'dead' : 'wrong';
  }
  entry.used = true;
  return 'ok';
}
