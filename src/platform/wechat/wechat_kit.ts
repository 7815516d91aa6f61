import { isDevOrTestBuild, optionalSetting } from '../../app/settings';
import { askFakeService, kitSteering } from '../kit_steering';
import { FakeWechatKit, type WechatSteering } from './fake';
import type { WechatKit } from './types';
import { WebWechatKit } from './web';

export type { WechatKit, WxAuthResponse, WxListener, WxResponse } from './types';
export { WxErrCode } from './types';

function makeKit(): WechatKit {
  if (!isDevOrTestBuild()) return new WebWechatKit();
  const base = optionalSetting('VITE_WX_OPEN_BASE', '/open/wx/');
  return new FakeWechatKit(
    async (user, appId) =>
      (await askFakeService<{ code: string }>(base, '__kit/authorize', { user, appid: appId })).code,
    kitSteering<WechatSteering>('wechat', { installed: true, next: 'approve', user: 'wxuser' }),
  );
}

/** The app's WeChat kit: the browser reports "not installed"; sandbox and development builds use the fake. */
export const wechatKit: WechatKit = makeKit();
