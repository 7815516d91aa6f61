import { oneClickKit } from '../../../../platform/one_click/one_click_kit';
import { debugLog } from '../../../../quarn_utils/debug_log';
import { failureKind } from '../open_platform/open_http';
import { LoginType, type SignInBody } from './sign_in_body';

/** Opens the carrier's page; its token signs in. */
export async function oneClickLoginBody(): Promise<SignInBody> {
  let answer: Awaited<ReturnType<typeof oneClickKit.openAuthPage>>;
  try {
    answer = await oneClickKit.openAuthPage();
  } catch (error) {
    debugLog(`carrier page failed: ${failureKind(error)}`);
    answer = { message: '一键登录失败' };
  }
  if (answer.token) return { ok: true, body: { type: LoginType.oneClick, unionid: answer.token } };
  // Only the kit's page closes; the sign-in screen stays.
  oneClickKit.closeAuthPage();
  return { ok: false, message: answer.message ?? '' };
}
