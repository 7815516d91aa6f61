import { loading } from '../app/loading_overlay';
import { analyticsKit } from '../platform/analytics/analytics_kit';
import { oneClickKit } from '../platform/one_click/one_click_kit';
import { wechatKit } from '../platform/wechat/wechat_kit';
import { AppListener } from './app_listener';
import { debugLog } from './debug_log';
import { ServiceConfig } from './service_config';
import { UserInfoManager } from './user_info_manager';
import { UtilsConfig } from './utils_config';

/**
 * Runs one awaited step of the start-up. A step that fails is logged (its name only) and the start goes on with
 * what is stored or the defaults, so a broken store or reply never leaves the app without a screen.
 */
export async function startStep(name: string, step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    debugLog(`start step failed: ${name} (${error instanceof Error ? error.name : 'error'})`);
    return false;
  }
}

/** The utility package's global set-up: listener, cached session and configuration, outside services. */
export const AppGlobal = {
  async initGlobal(): Promise<void> {
    await startStep('app listener', () => AppListener.instance);
    await startStep('user storage', () => UserInfoManager.instance.initStorage());
    await startStep('service config storage', () => ServiceConfig.instance.initStorage());
    await startStep('third services', () => AppGlobal.initThirdService());
  },

  /** Sets up the outside services; does nothing before the user agreed to the privacy terms. */
  async initThirdService(): Promise<void> {
    if (!UserInfoManager.instance.privacyAgreed) return;
    const config = UtilsConfig.instance;
    config.didAgreePrivacyCallBack();
    await startStep('common/config', () => ServiceConfig.instance.fetchConfigFromService());
    UserInfoManager.instance.fetchUserInfo();
    analyticsKit
      .init({ androidKey: config.umAndroidAppKey, iosKey: config.umIosAppKey, channel: 'huawei' })
      .catch(() => debugLog('analytics init failed'));
    analyticsKit.setPageCollectionManual();
    await startStep('one-click init', async () => {
      const result = await oneClickKit.init(config.clAndroidAppId);
      debugLog(`one-click init: ${result.code}`);
    });
    wechatKit
      .register({ appId: config.wxAppId, universalLink: config.universalLink })
      .catch(() => debugLog('wechat register failed'));
  },

  async openWxCustomerService(): Promise<void> {
    if (!(await wechatKit.isInstalled())) {
      loading.showError('请先安装微信');
      return;
    }
    const config = UtilsConfig.instance;
    await wechatKit.openCustomerService({ corpId: config.wxCorpId, url: config.wxCustomerServiceUrl });
  },
};
