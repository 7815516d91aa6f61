import { preferences } from '../../../platform/storage/stores';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';

// The back end keeps no order of its own: the order the user drags into is kept on this device, per user, so a
// reload and the next start show it again.
const KEY_PREFIX = 'habit_order_';

function key(): string | null {
  const id = UserInfoManager.instance.user?.userId;
  return id ? `${KEY_PREFIX}${id}` : null;
}

/** The habit ids in the order the signed-in user last left them; empty when none was kept. */
export function storedHabitOrder(): number[] {
  const k = key();
  const ids = k ? preferences.getJson<unknown>(k) : undefined;
  return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
}

export function rememberHabitOrder(ids: readonly number[]): void {
  const k = key();
  if (k) preferences.setJson(k, ids);
}
