import { FakeConnectivity } from './fake';
import type { Connectivity } from './types';
import { WebConnectivity } from './web';

export type { Connectivity, ConnectivityResult } from './types';

/** The device's connectivity; outside a browser (unit tests) a fake that stays on wifi. */
export const connectivity: Connectivity =
  typeof window !== 'undefined' ? new WebConnectivity() : new FakeConnectivity();
