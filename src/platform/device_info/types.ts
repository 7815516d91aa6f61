export type DevicePlatform = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  /** The app's version text, e.g. "1.0.0". */
  readonly appVersion: string;
  /** The device model as far as it is known, e.g. "Pixel 5"; "" when unknown. */
  readonly model: string;
  readonly platform: DevicePlatform;
}

/** Reads the platform and device model out of a browser's user-agent text. */
export function deviceFromUserAgent(ua: string): { platform: DevicePlatform; model: string } {
  if (/iPhone|iPad|iPod/.test(ua))
    return { platform: 'ios', model: /iPad/.test(ua) ? 'iPad' : /iPod/.test(ua) ? 'iPod' : 'iPhone' };
  const android = /Android[^;)]*;\s*([^;)]*)/.exec(ua);
  if (android) {
    // Newer browsers report a frozen "K" instead of the model; "Build/…" trails older ones.
    const model = (android[1] ?? '').replace(/\s*Build\/.*$/, '').trim();
    return { platform: 'android', model: model === 'K' ? '' : model };
  }
  if (/Android/.test(ua)) return { platform: 'android', model: '' };
  return { platform: 'other', model: '' };
}
