import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../app/loading_overlay';
import { analyticsKit } from '../platform/analytics/analytics_kit';
import { oneClickKit } from '../platform/one_click/one_click_kit';
import { type FakeStores, useDefaultStores, useFakeStoresForTests } from '../platform/storage/stores';
import type { FakeWechatKit } from '../platform/wechat/fake';
import { wechatKit } from '../platform/wechat/wechat_kit';
import { AppGlobal } from './app_global';
import { AppListener } from './app_listener';
import { ServiceConfig } from './service_config';
import { UserInfoManager } from './user_info_manager';
import { UtilsConfig } from './utils_config';

let stores: FakeStores;
let steps: string[];

beforeEach(() => {
  stores = useFakeStoresForTests();
  UserInfoManager.resetForTests();
  ServiceConfig.resetForTests();
  AppListener.resetForTests();
  steps = [];
  UtilsConfig.configForTests({ didAgreePrivacyCallBack: () => steps.push('privacy-agreed set-up') });
  vi.spyOn(ServiceConfig.instance, 'fetchConfigFromService').mockImplementation(async () => {
    steps.push('common/config');
  });
  vi.spyOn(UserInfoManager.instance, 'fetchUserInfo').mockImplementation(() => steps.push('user/info'));
  vi.spyOn(analyticsKit, 'init').mockImplementation(async () => {
    steps.push('analytics');
  });
  vi.spyOn(oneClickKit, 'init').mockImplementation(async () => {
    steps.push('one-click');
    return { code: 1000, message: '' };
  });
  vi.spyOn(wechatKit, 'register').mockImplementation(async () => {
    steps.push('wechat');
    return true;
  });
});

afterEach(() => {
  useDefaultStores();
  UtilsConfig.resetForTests();
  AppListener.resetForTests();
});

describe('AppGlobal.initGlobal', () => {
  it('sets up no outside service and sends nothing before consent', async () => {
    await AppGlobal.initGlobal();
    expect(steps).toEqual([]);
    expect(UserInfoManager.instance.privacyAgreed).toBe(false);
  });

  it('after consent runs the set-up in order: callback, configuration, records, kits', async () => {
    stores.preferences.setBool('private', true);
    stores.preferences.setBool('loginOut', false);
    await stores.secureStore.set('token', 't');
    await AppGlobal.initGlobal();
    expect(steps).toEqual(['privacy-agreed set-up', 'common/config', 'user/info', 'analytics', 'one-click', 'wechat']);
  });

  it('goes on past steps that fail: an unreadable store, a configuration that does not decode, a kit', async () => {
    stores.preferences.setBool('private', true);
    vi.spyOn(ServiceConfig.instance, 'initStorage').mockRejectedValue(new Error('store unreadable'));
    vi.mocked(ServiceConfig.instance.fetchConfigFromService).mockRejectedValue(new Error('"apk" missing'));
    vi.mocked(oneClickKit.init).mockRejectedValue(new Error('kit failed'));

    await expect(AppGlobal.initGlobal()).resolves.toBeUndefined();
    expect(steps).toEqual(['privacy-agreed set-up', 'user/info', 'analytics', 'wechat']);
  });
});

describe('AppGlobal.openWxCustomerService', () => {
  it.each([
    [true, []],
    [false, ['请先安装微信']],
  ])('with WeChat installed %s shows %j', async (installed, errors) => {
    const kit = wechatKit as FakeWechatKit;
    kit.steer.installed = installed;
    const shown: string[] = [];
    vi.spyOn(loading, 'showError').mockImplementation((m) => shown.push(m));
    const open = vi.spyOn(kit, 'openCustomerService');

    await AppGlobal.openWxCustomerService();
    expect(shown).toEqual(errors);
    const config = UtilsConfig.instance;
    expect(open.mock.calls).toEqual(installed ? [[{ corpId: config.wxCorpId, url: config.wxCustomerServiceUrl }]] : []);
  });
});
