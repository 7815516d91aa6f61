import './app/app_theme.css';
import { when } from 'mobx';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDay } from './app/app_day';
import { DialogUtil } from './app/dialog_util';
import { firstRoute, MyApp } from './app/my_app';
import { isDevOrTestBuild } from './app/settings';
import { ThirdConfig } from './app/third_config';
import { AppPages } from './core/app_pages';
import { preloadScreen } from './core/lazy_screen';
import { RouteNames } from './core/route_names';
import { installHistorySync } from './platform/navigation/history_sync';
import { nav } from './platform/navigation/navigator';
import { fileStore } from './platform/storage/stores';
import { AppGlobal, startStep } from './quarn_utils/app_global';
import { debugLog } from './quarn_utils/debug_log';
import { UserInfoManager } from './quarn_utils/user_info_manager';
import { configFromSettings, UtilsConfig } from './quarn_utils/utils_config';

/** Marked when the first screen shows; the start-up benchmark reads it. */
export const FIRST_ROUTE_MARK = 'first-route';

function firstRouteShown(): void {
  document.getElementById('splash')?.remove();
  performance.mark(FIRST_ROUTE_MARK);
}

/**
 * Start-up in its documented order. Every awaited step is guarded: a step that fails is logged and the start
 * goes on with stored or default values, so the root view is always mounted.
 */
export async function main(): Promise<void> {
  try {
    nav.setRoutes(AppPages.routes);
    AppDay.instance.start();
    // The store opens lazily; a first read opens it now and shows early whether IndexedDB can be used.
    await startStep('file store', () => fileStore.get('__open'));
    await startStep('config', () =>
      UtilsConfig.config(
        configFromSettings({
          tokenInvalidCallBack: sessionEnded,
          didAgreePrivacyCallBack: () => {
            ThirdConfig.configEasyLoading().catch(() => debugLog('privacy-agreed set-up failed'));
          },
        }),
      ),
    );
    // The stored session, read first in the global step, names the first screen: its code loads while the rest
    // of the start waits for the network.
    const session = UserInfoManager.instance;
    const early = when(
      () => session.deviceId !== '',
      () => preloadScreen(AppPages.routes, firstRoute(session.privacyAgreed, session.token)),
    );
    await startStep('global', () => AppGlobal.initGlobal());
    early();
    await startStep('history', () => installHistorySync(nav));
    // Browser tests drive the stack directly where no screen offers the step yet.
    if (isDevOrTestBuild()) (window as unknown as { __nav?: typeof nav }).__nav = nav;
    if (isDevOrTestBuild()) await startStep('dev page', openDevPage);
  } finally {
    const root = document.getElementById('root');
    if (root) createRoot(root).render(createElement(MyApp, { onFirstRouteShown: firstRouteShown }));
  }
}

// The session holder has signed the user out already; nobody is left on a screen that needs a session.
function sessionEnded(): void {
  void nav.offAllNamed(RouteNames.mineLogin);
  DialogUtil.showSnackBar('请重新登录', '登录已失效');
}

// Development aids open over everything else, so the first-route choice is skipped for them.
async function openDevPage(): Promise<void> {
  const page = new URLSearchParams(location.search).get('dev');
  if (page === 'kit') (await import('./dev/kit_showcase')).openKitShowcase();
  if (page === 'assets') (await import('./dev/asset_gallery')).openAssetGallery();
}
