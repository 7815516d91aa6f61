import { isDevOrTestBuild } from '../../app/settings';
import { askFakeService, kitSteering } from '../kit_steering';
import { defaultOneClickSteering, FakeOneClickKit, type OneClickSteering } from './fake';
import type { OneClickKit } from './types';
import { WebOneClickKit } from './web';

export type { AuthPageResult, OneClickKit, PrefetchResult } from './types';

function makeKit(): OneClickKit {
  if (!isDevOrTestBuild()) return new WebOneClickKit();
  return new FakeOneClickKit(
    async (phone, appId) =>
      (await askFakeService<{ token: string }>('/open/carrier/', '__kit/token', { phone, appid: appId })).token,
    kitSteering<OneClickSteering>('oneClick', defaultOneClickSteering()),
  );
}

/** The app's carrier one-click kit: the browser cannot use it; sandbox and development builds use the fake. */
export const oneClickKit: OneClickKit = makeKit();
