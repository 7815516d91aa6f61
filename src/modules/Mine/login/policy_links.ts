import { isHttpAddress, optionalSetting } from '../../../app/settings';
import { RouteNames } from '../../../core/route_names';
import { nav } from '../../../platform/navigation/navigator';

export type PolicyPage = 'privacy' | 'agreement' | 'kits';

const POLICY_SETTINGS: Record<PolicyPage, { title: string; setting: string }> = {
  privacy: { title: '隐私政策', setting: 'VITE_PRIVACY_POLICY_URL' },
  agreement: { title: '用户服务协议', setting: 'VITE_USER_AGREEMENT_URL' },
  kits: { title: '三方SDK', setting: 'VITE_KIT_LIST_URL' },
};

/** Opens a page in the in-app web page; only http(s) addresses open. */
export function openWebPage(title: string, url: string): void {
  if (!isHttpAddress(url)) return;
  void nav.toNamed(RouteNames.commonPrivate, { title, url });
}

/** Opens one of the app's policy pages, whose addresses are settings. */
export function openPolicy(page: PolicyPage): void {
  const { title, setting } = POLICY_SETTINGS[page];
  openWebPage(title, optionalSetting(setting));
}
