import type { JsonMap } from '../../../../quarn_utils/json_readers';
import { LoginType } from './sign_in_body';

/** The body that signs in with, or binds, a phone number and its SMS code. */
export function phoneLoginBody(phone: string, smsCode: string): JsonMap {
  return { type: LoginType.phone, unionid: phone, sms_code: smsCode };
}
