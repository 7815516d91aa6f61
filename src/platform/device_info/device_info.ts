import { FakeDeviceInfo } from './fake';
import type { DeviceInfo } from './types';
import { WebDeviceInfo } from './web';

export type { DeviceInfo, DevicePlatform } from './types';

export const deviceInfo: DeviceInfo =
  typeof navigator !== 'undefined' && typeof window !== 'undefined' ? new WebDeviceInfo() : new FakeDeviceInfo();
