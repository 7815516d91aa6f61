import { action, makeObservable, observable, reaction } from 'mobx';
import { DateTimeUtil } from './date_time_util';

const CHECK_MS = 60_000;

/**
 * The app's current day as an observable: screens that show or send a day react to `ymd`, so a run left open
 * across midnight moves every open screen to the new day. Checked every minute and whenever the page is shown
 * again (a phone's sleep stops timers).
 */
export class AppDay {
  static readonly instance = new AppDay();

  ymd = DateTimeUtil.todayYmd;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') this.check();
  };

  constructor() {
    makeObservable(this, { ymd: observable, check: action });
  }

  /** The day of `ymd` at 23:59:59.059, like `DateTimeUtil.today`; an observer reading it redraws when the day turns. */
  get today(): Date {
    const day = DateTimeUtil.fromYmd(this.ymd);
    day.setHours(23, 59, 59, 59);
    return day;
  }

  /** Starts watching the clock; a second call does nothing. */
  start(): void {
    if (this.timer !== undefined) return;
    this.check();
    this.timer = setInterval(() => this.check(), CHECK_MS);
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
  }

  /** Reads the clock and moves `ymd` on when the day has changed; answers whether it did. */
  check(): boolean {
    const now = DateTimeUtil.todayYmd;
    if (now === this.ymd) return false;
    this.ymd = now;
    return true;
  }

  /** Calls `run` with the new day key each time the day changes; returns the disposer. */
  onChange(run: (ymd: string) => void): () => void {
    return reaction(
      () => this.ymd,
      (ymd) => run(ymd),
    );
  }

  /** Test aid: stops watching and takes the day of the clock now. */
  resetForTests(): void {
    this.stop();
    this.check();
  }
}
