import { describe, expect, it } from 'vitest';
import { deviceFromUserAgent } from './types';

describe('deviceFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      'android',
      'Pixel 5',
    ],
    [
      'Mozilla/5.0 (Linux; Android 9; MHA-AL00 Build/HUAWEIMHA-AL00; wv) AppleWebKit/537.36 Chrome/70.0 Mobile',
      'android',
      'MHA-AL00',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      'android',
      '',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 'other', ''],
  ])('%s', (ua, platform, model) => {
    expect(deviceFromUserAgent(ua)).toEqual({ platform, model });
  });
});
