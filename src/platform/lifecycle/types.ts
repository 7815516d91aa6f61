/** The app's lifecycle states, from in front and interactive to gone. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls back on every state change; answers the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

// The states in the order the app passes through them when it goes to the background.
const order: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

/**
 * The states passed through on the way from one state to another, the target last: a page that is hidden goes
 * resumed → inactive → hidden → paused, and back the same way when it is shown again.
 */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const a = order.indexOf(from);
  const b = order.indexOf(to);
  if (a === b) return [];
  // Coming back from a page that was unloaded starts fresh in the foreground.
  if (from === 'detached') return to === 'resumed' ? ['resumed'] : lifecycleSteps('resumed', to);
  const step = a < b ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) steps.push(order[i]!);
  return steps;
}

/** Shared by the web and fake lifecycles: holds the state and walks listeners through every step. */
export class LifecycleSource implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(initial: AppLifecycleState) {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected moveTo(target: AppLifecycleState): void {
    for (const state of lifecycleSteps(this.current, target)) {
      this.current = state;
      for (const listener of [...this.listeners]) listener(state);
    }
  }
}
