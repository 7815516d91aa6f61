import { makeObservable, observable, observableRef } from 'mobx';
import type { FlowerYMD } from './flower_ymd';

export class FlowerRoomState {
  /** The month's flowers by yyyyMMdd day; replaced whole, so the bottle refills once per load. */
  flowers: ReadonlyMap<number, FlowerYMD> = new Map();
  soloStreak = 0;
  pairStreak = 0;
  flowerCount = 0;
  /** A date in the shown month. */
  month: Date;
  readonly monthFormat = 'y年M月';
  /** The date last confirmed on the month wheel. */
  pickerDate: Date;
  /** Why no month has loaded yet; the room offers to try again. */
  loadFailure: string | null = null;

  constructor(today: Date) {
    this.month = today;
    this.pickerDate = today;
    makeObservable(this, {
      flowers: observableRef,
      soloStreak: observable,
      pairStreak: observable,
      flowerCount: observable,
      month: observableRef,
      loadFailure: observable,
    });
  }
}
