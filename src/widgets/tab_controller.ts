import { makeObservable, observable, runInAction } from 'mobx';

/** The selected tab of a `CustomTabBar`, observable so the screen's content follows it. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    makeObservable(this, { index: observable });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    runInAction(() => {
      this.index = index;
    });
  }
}
