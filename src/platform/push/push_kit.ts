import { isDevOrTestBuild } from '../../app/settings';
import { FakePushKit } from './fake';
import type { PushKit } from './types';
import { WebPushKit } from './web';

export type { PushEventHandlers, PushKit, PushPermissionOptions, PushSetupOptions } from './types';
export { PushPlatformError } from './types';

export const pushKit: PushKit = isDevOrTestBuild() ? new FakePushKit() : new WebPushKit();
