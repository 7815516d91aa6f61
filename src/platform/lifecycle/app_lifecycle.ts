import { FakeAppLifecycle } from './fake';
import type { AppLifecycle } from './types';
import { WebAppLifecycle } from './web';

export type { AppLifecycle, AppLifecycleState } from './types';

/** The app's lifecycle; outside a browser (unit tests) a fake that stays resumed. */
export const appLifecycle: AppLifecycle =
  typeof document !== 'undefined' && typeof window !== 'undefined' ? new WebAppLifecycle() : new FakeAppLifecycle();
