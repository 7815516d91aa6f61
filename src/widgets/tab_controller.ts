import { makeObservable, observable, runInAction } from 'mobx';

/** The selected tab of a `CustomTabBar`, observable so the screen's content follows it. */
export class TabController {
  index: number;
  private readonly tapListeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = this.clamp(initialIndex);
    makeObservable(this, { index: observable });
  }

  /** A tab chosen on the bar; its listeners hear of it. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    runInAction(() => {
      this.index = index;
    });
    for (const listener of this.tapListeners) listener(index);
  }

  /** The views were swiped to `index`: the bar follows, and no listener hears of it, as no tab was tapped. */
  settle(index: number): void {
    const settled = this.clamp(index);
    if (settled === this.index) return;
    runInAction(() => {
      this.index = settled;
    });
  }

  /** Hears each tab chosen by a tap (not by a swipe of the views); answers the way to stop listening. */
  onTabTap(listener: (index: number) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, Math.round(index)), Math.max(0, this.length - 1));
  }
}
