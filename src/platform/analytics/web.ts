import type { AnalyticsInitOptions, AnalyticsKit } from './types';

/** The browser has no analytics service: the calls succeed and send nothing. */
export class WebAnalyticsKit implements AnalyticsKit {
  async init(_options: AnalyticsInitOptions): Promise<void> {}
  setPageCollectionManual(): void {}
  onPageStart(_name: string): void {}
  onPageEnd(_name: string): void {}
}
