import { makeObservable, observable, runInAction } from 'mobx';

/**
 * Newest reply wins: each request takes a token for its key, and its reply is applied only while that token is
 * still the newest for the key (a later request, or `drop`, makes it stale).
 */
export class ReplyGuard {
  private readonly latest = new Map<string, number>();
  private counter = 0;

  next(key = ''): number {
    this.counter += 1;
    this.latest.set(key, this.counter);
    return this.counter;
  }

  isCurrent(token: number, key = ''): boolean {
    return this.latest.get(key) === token;
  }

  /** Makes every pending reply of the key stale (all keys without one). */
  drop(key?: string): void {
    if (key === undefined) this.latest.clear();
    else this.latest.delete(key);
  }
}

/**
 * One run at a time, for taps that send: a call while one runs does nothing and answers `undefined` (a double
 * tap sends once). `running` is observable, for a button shown as busy.
 */
export class OnceAtATime {
  running = false;

  constructor() {
    makeObservable(this, { running: observable });
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    runInAction(() => {
      this.running = true;
    });
    try {
      return await work();
    } finally {
      runInAction(() => {
        this.running = false;
      });
    }
  }
}
