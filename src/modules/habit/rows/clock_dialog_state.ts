import { action, makeObservable, observable } from 'mobx';

/** 1 done (count 1), 0 not done (count 0), 2 a count set with the counter. */
export type ClockCode = 0 | 1 | 2;

/** The clock dialog's counter, from 0 to the habit's daily count. */
export class ClockCounter {
  counter: number;

  constructor(
    readonly rawClockNum: number,
    readonly max: number,
  ) {
    this.counter = rawClockNum;
    makeObservable(this, { counter: observable, minus: action, plus: action });
  }

  minus(): void {
    this.counter = Math.max(this.counter - 1, 0);
  }

  plus(): void {
    this.counter = Math.min(this.counter + 1, this.max);
  }

  /** Closing saves the count only when it changed. */
  get changed(): boolean {
    return this.counter !== this.rawClockNum;
  }
}
