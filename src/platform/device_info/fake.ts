import type { DeviceInfo, DevicePlatform } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  appVersion = __APP_VERSION__;
  model = 'Test Phone';
  platform: DevicePlatform = 'android';
}
