import { isDevOrTestBuild } from '../../app/settings';
import { FakeAnalyticsKit } from './fake';
import type { AnalyticsKit } from './types';
import { WebAnalyticsKit } from './web';

export type { AnalyticsInitOptions, AnalyticsKit } from './types';

export const analyticsKit: AnalyticsKit = isDevOrTestBuild() ? new FakeAnalyticsKit() : new WebAnalyticsKit();
