import { type AppLifecycleState, LifecycleSource } from './types';

/** A lifecycle that tests move by hand. */
export class FakeAppLifecycle extends LifecycleSource {
  constructor(initial: AppLifecycleState = 'resumed') {
    super(initial);
  }

  set(state: AppLifecycleState): void {
    this.moveTo(state);
  }
}
