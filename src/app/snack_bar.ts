import { makeObservable, observable, observableRef, runInAction } from 'mobx';

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 3000;
/** A call that is not forced is dropped when the same bar showed less than this long before. */
export const SNACK_REPEAT_MS = 1200;

export interface SnackMemory {
  message: string;
  title: string;
  atMs: number;
}

/** Whether a snack bar shows: forced ones always; others unless they repeat the last one within 1.2 s. */
export function shouldShowSnack(
  last: SnackMemory | null,
  call: { message: string; title: string; force: boolean },
  nowMs: number,
): boolean {
  if (call.force || !last) return true;
  const repeats = last.message === call.message && last.title === call.title && nowMs - last.atMs < SNACK_REPEAT_MS;
  return !repeats;
}

export interface SnackBar {
  id: number;
  title: string;
  message: string;
  success: boolean;
}

/** The one snack bar on screen; a new one replaces the one still showing. */
export class SnackBarStore {
  current: SnackBar | null = null;
  /** Every bar shown, counted, so tests and the showcase can tell a replacement from a drop. */
  shownCount = 0;
  private last: SnackMemory | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor(private clock: () => number = () => performance.now()) {
    makeObservable<SnackBarStore>(this, { current: observableRef, shownCount: observable });
  }

  setClock(clock: () => number): void {
    this.clock = clock;
  }

  /** Answers whether the bar was shown (false when the repeat filter dropped it). */
  show(message: string, title: string, options: { force: boolean; success: boolean }): boolean {
    const now = this.clock();
    if (!shouldShowSnack(this.last, { message, title, force: options.force }, now)) return false;
    this.last = { message, title, atMs: now };
    const bar: SnackBar = { id: this.nextId++, title, message, success: options.success };
    clearTimeout(this.timer);
    runInAction(() => {
      this.current = bar;
      this.shownCount += 1;
    });
    this.timer = setTimeout(() => this.hide(bar.id), SNACK_BAR_MS);
    return true;
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    runInAction(() => {
      this.current = null;
    });
  }

  resetForTests(): void {
    clearTimeout(this.timer);
    this.last = null;
    runInAction(() => {
      this.current = null;
      this.shownCount = 0;
    });
  }
}

export const snackBars = new SnackBarStore();
