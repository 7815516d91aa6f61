import { appLifecycle } from '../platform/lifecycle/app_lifecycle';
import type { AppLifecycle } from '../platform/lifecycle/types';
import { UserInfoManager } from './user_info_manager';

/**
 * For a screen that shows the pair's balances: the pair's record is fetched now and whenever the app comes back
 * to the front, since the partner may have earned or spent meanwhile. Answers the unsubscribe for the screen's close.
 */
export function followBalance(
  lifecycle: AppLifecycle = appLifecycle,
  refresh: () => void = () => UserInfoManager.instance.refreshTeam(),
): () => void {
  refresh();
  return lifecycle.subscribe((state) => {
    if (state === 'resumed') refresh();
  });
}
