import { FakeConnectivity } from './fake';
import type { Connectivity } from './types';
import { WebConnectivity } from './web';

export type { Connectivity, ConnectivityResult } from './types';

/** The device's connectivity; outside a browser (unit tests) a fake that stays on wifi. */
export const connectivity: Connectivity =
  typeof window !== 'undefined' ? new WebConnectivity() : new FakeConnectivity();

/** Calls back when the device goes from offline to online (not on every report); answers the unsubscribe. */
export function onReconnect(listener: () => void, net: Connectivity = connectivity): () => void {
  let offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return net.subscribe((results) => {
    const now = results.includes('none');
    if (offline && !now) listener();
    offline = now;
  });
}
