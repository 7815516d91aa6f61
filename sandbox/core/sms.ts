import { randomInt } from 'node:crypto';
import type { SandboxEnv } from './routes';
import type { SandboxState } from './state';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;

interface SmsEntry {
  code: string;
  sentAt: number;
  used: boolean;
}

function sent(state: SandboxState): Map<string, SmsEntry> {
  return state.slice('sms', () => new Map<string, SmsEntry>());
}

/** Issues a new single-use code for the phone, or answers why not (one per phone a minute). */
export function issueSmsCode(state: SandboxState, phone: string): { code: string } | { refused: string } {
  const now = state.now();
  const last = sent(state).get(phone);
  if (last && now - last.sentAt < SMS_RESEND_MS) return { refused: '请勿频繁发送验证码' };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  sent(state).set(phone, { code, sentAt: now, used: false });
  return { code };
}

/** The last code sent to the phone, used or not (for the test hook). */
export function lastSmsCode(state: SandboxState, phone: string): string | null {
  return sent(state).get(phone)?.code ?? null;
}

/**
 * Checks a code for the phone and uses it up. The review account's code is a back-end setting and is
 * accepted without an SMS (and is not used up, the reviewers share it).
 */
export function consumeSmsCode(state: SandboxState, env: SandboxEnv, phone: string, code: string): boolean {
  const reviewCode = env.SANDBOX_REVIEW_CODE;
  if (env.VITE_REVIEW_PHONE && phone === env.VITE_REVIEW_PHONE && reviewCode && code === reviewCode) return true;
  const entry = sent(state).get(phone);
  if (!entry || entry.used || entry.code !== code) return false;
  if (state.now() - entry.sentAt > SMS_TTL_MS) return false;
  entry.used = true;
  return true;
}
