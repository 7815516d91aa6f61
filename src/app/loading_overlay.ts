import { action, makeObservable, observable, observableRef } from 'mobx';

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
 * The one global loading overlay and its toasts. The back-end client dismisses it after every request, so a
 * caller that shows it before a request need not hide it afterwards.
 */
export class LoadingOverlay {
  visible = false;
  status: string | null = null;
  toast: { kind: ToastKind; message: string; id: number } | null = null;
  style: LoadingStyle = defaultStyle;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private toastId = 0;

  constructor() {
    makeObservable(this, {
      visible: observable,
      status: observable,
      toast: observableRef,
      style: observableRef,
      show: action,
      dismiss: action,
      showToast: action,
      configure: action,
      clearToast: action,
    });
  }

  configure(style: Partial<LoadingStyle>): void {
    this.style = { ...this.style, ...style };
  }

  show(status: string | null = null): void {
    this.visible = true;
    this.status = status;
  }

  dismiss(): void {
    this.visible = false;
    this.status = null;
  }

  showToast(kind: ToastKind, message: string, durationMs = 2000): void {
    this.visible = false;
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
