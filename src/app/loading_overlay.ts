import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type ToastKind = 'error' | 'info' | 'success';

export interface LoadingStyle {
  /** The indicator animation played in a loop while the overlay shows. */
  indicatorAsset: string | null;
  indicatorSize: number;
  textColor: string;
  backgroundColor: string;
  maskColor: string;
  padding: number;
  blockTouches: boolean;
}

const defaultStyle: LoadingStyle = {
  indicatorAsset: null,
  indicatorSize: 40,
  textColor: '#ffffff',
  backgroundColor: 'rgba(0,0,0,0.75)',
  maskColor: 'transparent',
  padding: 10,
  blockTouches: true,
};

/**
 * The one global loading overlay and its toasts. The overlay belongs to the work that shows it: it stays while
 * any `hold` runs (or a screen's own `show` is up) and goes when the last ends, never when one request ends.
 */
export class LoadingOverlay {
  /** Work running under `hold`. */
  holders = 0;
  /** A screen's own wait across several steps, from `show` to `dismiss`. */
  shown = false;
  status: string | null = null;
  toast: { kind: ToastKind; message: string; id: number } | null = null;
  style: LoadingStyle = defaultStyle;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private toastId = 0;

  constructor() {
    makeObservable<LoadingOverlay, 'enter' | 'leave'>(this, {
      holders: observable,
      shown: observable,
      visible: computed,
      status: observable,
      toast: observableRef,
      style: observableRef,
      show: action,
      dismiss: action,
      enter: action,
      leave: action,
      showToast: action,
      configure: action,
      clearToast: action,
    });
  }

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
  }

  get visible(): boolean {
    return this.holders > 0 || this.shown;
  }

  /** Runs the work under the overlay; it goes when the last work holding it ends, however that ends. */
  async hold<T>(work: () => Promise<T>, status: string | null = null): Promise<T> {
    this.enter(status);
    try {
      return await work();
    } finally {
      this.leave();
    }
  }

  show(status: string | null = null): void {
    this.shown = true;
    this.status = status;
  }

  dismiss(): void {
    this.shown = false;
    if (this.holders === 0) this.status = null;
  }

  private enter(status: string | null): void {
    this.holders += 1;
    if (status !== null) this.status = status;
  }

  private leave(): void {
    this.holders -= 1;
    if (!this.visible) this.status = null;
  }

  showToast(kind: ToastKind, message: string, durationMs = 2000): void {
    // The toast ends a screen's own wait; work still holding the overlay keeps it.
    this.dismiss();
    this.toast = { kind, message, id: ++this.toastId };
    clearTimeout(this.toastTimer);
    const id = this.toastId;
    this.toastTimer = setTimeout(() => {
      if (this.toast?.id === id) this.clearToast();
    }, durationMs);
  }

  showError(message: string): void {
    this.showToast('error', message);
  }

  showInfo(message: string): void {
    this.showToast('info', message);
  }

  showSuccess(message: string): void {
    this.showToast('success', message);
  }

  clearToast(): void {
    this.toast = null;
  }
}

export const loading = new LoadingOverlay();
