import type { AnalyticsInitOptions, AnalyticsKit, KitCall } from './types';

/** Records every call so tests can see what start-up and the screens reported. App keys are not kept. */
export class FakeAnalyticsKit implements AnalyticsKit {
  readonly calls: KitCall[] = [];

  async init(options: AnalyticsInitOptions): Promise<void> {
    this.calls.push({ method: 'init', args: [{ channel: options.channel }] });
  }

  setPageCollectionManual(): void {
    this.calls.push({ method: 'setPageCollectionManual', args: [] });
  }

  onPageStart(name: string): void {
    this.calls.push({ method: 'onPageStart', args: [name] });
  }

  onPageEnd(name: string): void {
    this.calls.push({ method: 'onPageEnd', args: [name] });
  }
}
