import { type DeviceInfo, type DevicePlatform, deviceFromUserAgent } from './types';

export class WebDeviceInfo implements DeviceInfo {
  readonly appVersion: string;
  readonly model: string;
  readonly platform: DevicePlatform;

  constructor(userAgent: string = navigator.userAgent, appVersion: string = __APP_VERSION__) {
    const device = deviceFromUserAgent(userAgent);
    this.appVersion = appVersion;
    this.model = device.model;
    this.platform = device.platform;
  }
}
