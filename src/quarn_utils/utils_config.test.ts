import { beforeEach, describe, expect, it } from 'vitest';
import { checkApiBaseUrl, configFromSettings, UtilsConfig } from './utils_config';

const callbacks = { tokenInvalidCallBack: () => {}, didAgreePrivacyCallBack: () => {} };

describe('UtilsConfig', () => {
  beforeEach(() => UtilsConfig.resetForTests());

  it('fills every field once from the settings; a second fill fails on apiBaseUrl', () => {
    expect(() => UtilsConfig.instance.apiKey).toThrow('apiKey is not initialised');
    UtilsConfig.config(configFromSettings(callbacks));
    expect(UtilsConfig.instance.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1\/api\/$/);
    expect(UtilsConfig.instance.packageName).toBe('com.morrowfen.tovaliisland');
    expect(UtilsConfig.instance.apiKey).toHaveLength(16);
    expect(() => UtilsConfig.config(configFromSettings(callbacks))).toThrow('apiBaseUrl is already initialised');
  });
});

describe('checkApiBaseUrl', () => {
  it.each([
    ['https://api.example.com/api/', true, true],
    ['http://127.0.0.1:4173/api/', true, true],
    ['http://localhost:5173/api/', true, true],
    ['http://[::1]/api/', true, true],
    ['http://api.example.com/api/', true, false],
    ['http://api.example.com/api/', false, true],
    ['ftp://api.example.com/api/', false, false],
    ['not an address', false, false],
  ])('%s in a production build %s: allowed %s', (address, production, allowed) => {
    const check = () => checkApiBaseUrl(address, production);
    if (allowed) expect(check()).toBe(address);
    else expect(check).toThrow();
  });
});
