import { reaction } from 'mobx';
import type { Navigator } from './navigator';

type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
type WindowLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const STATE_KEY = 'tovaliDepth';

function depthOf(state: unknown): number | null {
  const d = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof d === 'number' && Number.isInteger(d) && d >= 1 ? d : null;
}

/**
 * Keeps one browser history entry per entry of the stack, so the browser's back button (and Escape) acts as the
 * system back: it closes the top dialog or sheet, then pops pages, and only leaves the app from the first page.
 * When the app pops by itself, the history is wound back to match.
 */
export class HistorySync {
  private depth = 1;
  // A history.go of ours is under way; its popstate must not pop the stack again.
  private winding = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly history: HistoryLike,
    private readonly win: WindowLike,
  ) {}

  start(): void {
    if (this.stops.length > 0) return;
    this.history.replaceState({ ...(this.history.state ?? {}), [STATE_KEY]: 1 }, '');
    this.depth = 1;
    const onPop = (event: PopStateEvent) => this.popped(event.state);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) this.navigator.systemBack();
    };
    this.win.addEventListener('popstate', onPop);
    this.win.addEventListener('keydown', onKey);
    this.stops.push(
      () => this.win.removeEventListener('popstate', onPop),
      () => this.win.removeEventListener('keydown', onKey),
      reaction(
        () => this.navigator.entries.length,
        () => this.follow(),
      ),
    );
    this.follow();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private target(): number {
    return Math.max(1, this.navigator.entries.length);
  }

  /** Brings the history's depth to the stack's. */
  private follow(): void {
    if (this.winding) return;
    const target = this.target();
    while (this.depth < target) {
      this.depth += 1;
      this.history.pushState({ [STATE_KEY]: this.depth }, '');
    }
    if (this.depth > target) {
      this.winding = true;
      this.history.go(target - this.depth);
    }
  }

  private popped(state: unknown): void {
    const depth = depthOf(state) ?? 1;
    if (this.winding) {
      this.winding = false;
      this.depth = depth;
      this.follow();
      return;
    }
    // The user went back (possibly several steps at once): one system back per step, until one is refused.
    const steps = this.depth - depth;
    this.depth = depth;
    for (let i = 0; i < steps; i++) {
      if (!this.navigator.systemBack()) break;
    }
    this.follow();
  }
}

let installed: HistorySync | null = null;

/** Starts following the app's stack in the browser's history (once). */
export function installHistorySync(navigator: Navigator): HistorySync {
  installed ??= new HistorySync(navigator, window.history, window);
  installed.start();
  return installed;
}
