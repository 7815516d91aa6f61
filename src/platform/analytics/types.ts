export interface AnalyticsInitOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
}

export interface AnalyticsKit {
  init(options: AnalyticsInitOptions): Promise<void>;
  /** Pages are reported by the app itself (onPageStart / onPageEnd) rather than collected automatically. */
  setPageCollectionManual(): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

/** One recorded call: the method and its non-secret arguments. */
export interface KitCall {
  method: string;
  args: unknown[];
}
