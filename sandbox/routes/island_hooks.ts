import { findAccountByPhone } from '../core/accounts';
import type { Hook } from '../core/hook';
import { HttpError } from '../core/http';
import { phoneOf } from '../core/json_input';
import { storedIsland } from './island';

// Test hooks that read what the island's saves left on the server, so journeys compare it with the screen.
export const islandHooks: Record<string, Hook> = {
  /** ?phone= → {"buildings": [{"id", "type", "title", "axis_x", "axis_y", "skin_id"}]} */
  'GET island': async ({ url, state }) => {
    const account = findAccountByPhone(state, phoneOf(url.searchParams.get('phone')));
    if (!account?.teamId) throw new HttpError(404, 'no pair with this phone');
    const buildings = storedIsland(state, account.teamId).map((b) => ({
      id: b.id,
      type: b.type,
      title: b.title,
      axis_x: b.axis_x,
      axis_y: b.axis_y,
      skin_id: (b.skin as { id?: unknown } | undefined)?.id ?? null,
    }));
    return { buildings };
  },
};
