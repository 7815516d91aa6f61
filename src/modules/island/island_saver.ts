import { action, makeObservable, observable } from 'mobx';
import type { SaveOutcome } from './api/island_api';

export type SaveStatus = 'saved' | 'saving' | 'failed';

/** Waits between the tries of one failed save; after the last one the user is told. */
export const SAVE_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000] as const;

export interface SaverDeps {
  /** Sends the island as it is now. */
  send(): Promise<SaveOutcome>;
  /** The user is told after the last try, with the reason. */
  onFailed(reason: string): void;
  /** Calls back when the connection came back; answers the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}

/**
 * Keeps the island's saves going until the server has the island as it is: one save at a time, a change made
 * meanwhile sent after it, a failed save tried again with growing waits and again whenever the connection
 * comes back. A refused save or the last failed try leaves `status` "failed".
 */
export class IslandSaver {
  status: SaveStatus = 'saved';
  /** Why the last save failed, for the island home. */
  reason = '';

  private pending = false;
  private running: Promise<void> | null = null;
  private attempt = 0;
  private wake: (() => void) | null = null;
  private stopped = false;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: SaverDeps) {
    makeObservable<IslandSaver, 'setStatus'>(this, { status: observable, reason: observable, setStatus: action });
    this.unsubscribe = deps.onReconnect(() => {
      if (this.status !== 'saved') this.retryNow();
    });
  }

  /** The island has changes the server does not hold yet (being sent, waiting for a retry, or failed). */
  get unsaved(): boolean {
    return this.status !== 'saved';
  }

  /** The island changed: send it. */
  request(): void {
    if (this.stopped) return;
    this.pending = true;
    this.attempt = 0;
    this.setStatus('saving');
    this.wakeUp();
    this.running ??= this.run();
  }

  /** Tries again at once (the retry button, the connection back). */
  retryNow(): void {
    if (this.status !== 'saved') this.request();
  }

  /** Resolves once no save is running or waiting. */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** The session ended or the island went away: nothing more is sent. */
  stop(): void {
    this.stopped = true;
    this.pending = false;
    this.unsubscribe();
    this.wakeUp();
  }

  private async run(): Promise<void> {
    try {
      while (this.pending && !this.stopped) {
        this.pending = false;
        const outcome = await this.deps.send();
        if (this.stopped) return;
        switch (outcome.kind) {
          case 'saved':
            this.attempt = 0;
            if (!this.pending) this.setStatus('saved');
            break;
          case 'sessionEnded':
            this.stop();
            return;
          case 'refused':
            // The same island would be refused again; a newer change is still sent.
            if (!this.pending) this.fail(outcome.msg);
            break;
          case 'transport':
            this.pending = true;
            if (!(await this.waitToRetry())) {
              this.pending = false;
              this.fail(outcome.msg);
            }
            break;
        }
      }
    } finally {
      this.running = null;
    }
  }

  /** Waits before the next try (a change or the connection back cuts the wait); false when the tries are used up. */
  private async waitToRetry(): Promise<boolean> {
    const ms = SAVE_RETRY_DELAYS_MS[this.attempt];
    if (ms === undefined) return false;
    this.attempt += 1;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => done(), ms);
      const done = () => {
        clearTimeout(timer);
        this.wake = null;
        resolve();
      };
      this.wake = done;
    });
    return true;
  }

  private wakeUp(): void {
    this.wake?.();
  }

  private fail(reason: string): void {
    this.reason = reason;
    this.setStatus('failed');
    this.deps.onFailed(reason);
  }

  private setStatus(status: SaveStatus): void {
    this.status = status;
  }
}
