import { isDevOrTestBuild, optionalSetting } from '../../app/settings';
import { askFakeService, kitSteering } from '../kit_steering';
import { FakeQqKit, type QqSteering } from './fake';
import type { QqKit } from './types';
import { WebQqKit } from './web';

export type { QqKit, QqListener, QqLoginResponse, QqResponse } from './types';

function makeKit(): QqKit {
  if (!isDevOrTestBuild()) return new WebQqKit();
  const base = optionalSetting('VITE_QQ_OPEN_BASE', '/open/qq/');
  return new FakeQqKit(
    (user, appId) => askFakeService(base, '__kit/authorize', { user, appid: appId }),
    kitSteering<QqSteering>('qq', { installed: true, next: 'approve', user: 'qquser' }),
  );
}

/** The app's QQ kit: the browser reports "not installed"; sandbox and development builds use the fake. */
export const qqKit: QqKit = makeKit();
