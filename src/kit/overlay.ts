import { action, makeObservable, observable, observableRef } from 'mobx';

export interface ToastState {
  id: number;
  text: string;
  center: boolean;
}

const TOAST_MS = 2000;

/** The toast and loading overlay: one text toast at a time, any number of loading views. */
class OverlayStore {
  toast: ToastState | undefined = undefined;
  loadingCount = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      toast: observableRef,
      loadingCount: observable,
      showToast: action,
      hideToast: action,
      showLoading: action,
      closeAllLoading: action,
    });
  }

  /** Shows a plain text toast for 2 s; a new one replaces the one on screen. */
  showToast(text: string, options: { center?: boolean } = {}): void {
    if (this.timer) clearTimeout(this.timer);
    this.toast = { id: this.nextId++, text, center: options.center ?? false };
    this.timer = setTimeout(() => this.hideToast(), TOAST_MS);
  }

  /** Hides the toast; its timer goes too, so it cannot cut short a toast shown after this. */
  hideToast(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.toast = undefined;
  }

  /** Shows one more modal loading view. */
  showLoading(): void {
    this.loadingCount += 1;
  }

  /** Closes every open loading view, whoever opened it. */
  closeAllLoading(): void {
    this.loadingCount = 0;
  }

  get loading(): boolean {
    return this.loadingCount > 0;
  }
}

export const overlay = new OverlayStore();
export const showToast = (text: string, options?: { center?: boolean }) => overlay.showToast(text, options);
export const showLoading = () => overlay.showLoading();
export const closeAllLoading = () => overlay.closeAllLoading();
