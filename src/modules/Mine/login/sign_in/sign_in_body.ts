import type { JsonMap } from '../../../../quarn_utils/json_readers';

// The "user/login" body of each sign-in way: built from what the outside kit answered, or the reason it failed.

export const LoginType = { wechat: 1, qq: 2, oneClick: 6, phone: 10 } as const;

export type SignInBody = { ok: true; body: JsonMap } | { ok: false; message: string };

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
