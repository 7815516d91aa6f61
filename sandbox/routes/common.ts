import { optText } from '../../src/quarn_utils/json_readers';
import { isMainlandPhone, maskPhone } from '../core/accounts';
import { type ApiRoutes, fail, ok } from '../core/routes';
import { issueSmsCode } from '../core/sms';

export const commonRoutes: ApiRoutes = {
  'common/config': () =>
    ok({
      common: {
        is_audit: 0,
        ai_currency: 10,
        extra_dialog: '{}',
        needContentAudit: null,
        uploadMinSecond: 3,
        uploadMaxSecond: 60,
      },
      apk: { version: 100, app_apk: '', describe: '', is_forced_update: 0 },
    }),

  'common/smsCodeSend': (ctx) => {
    const phone = optText(ctx.body, 'phone', '');
    if (phone === '') return fail('手机号为空');
    if (!isMainlandPhone(phone)) return fail('手机号格式错误');
    const issued = issueSmsCode(ctx.state, phone);
    if ('refused' in issued) return fail(issued.refused);
    // The fake SMS gateway: this console line is how a person trying the app receives the code.
    ctx.log(`SMS to ${maskPhone(phone)}: ${issued.code}`);
    return ok({});
  },
};
