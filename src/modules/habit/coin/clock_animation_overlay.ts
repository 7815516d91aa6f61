import { action, makeObservable, observableRef } from 'mobx';
import { prefersReducedMotion } from '../../../app/reduced_motion';

/** What a row hands over to mark its clock button: the button's element once mounted. */
export interface ClockKey {
  current: HTMLElement | null;
}

export interface CoinFlight {
  id: number;
  /** Top-left corner of the pressed button on screen. */
  x: number;
  y: number;
}

/** The one coin animation of clock-ins: a new flight cuts the running one off. */
export class ClockAnimationOverlay {
  flight: CoinFlight | null = null;
  private lastId = 0;

  constructor() {
    makeObservable(this, { flight: observableRef, flyCoinsFrom: action, complete: action });
  }

  flyCoinsFrom(key: ClockKey): void {
    const el = key.current;
    if (!el?.isConnected || prefersReducedMotion()) return;
    const box = el.getBoundingClientRect();
    this.lastId += 1;
    this.flight = { id: this.lastId, x: box.left, y: box.top };
  }

  /** The flight's animation ended; a newer flight stays. */
  complete(id: number): void {
    if (this.flight?.id === id) this.flight = null;
  }
}
