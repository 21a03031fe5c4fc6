import { logger } from '../utils/logger';
import { TOAST_DURATION_MS, toastStore } from './toast_store';

/** The module's overlay toasts (drawn by ToastInit). */
export const Toast = {
  /** Dark rounded text box over a dim layer, 2 s; taps pass through and do not close it. */
  showText(text: string): void {
    toastStore.add('text', text, TOAST_DURATION_MS);
  },
  /** Success card, 2 s, blocks touches, closes early when the page changes. */
  showSuccess(text: string): void {
    toastStore.add('success', text, TOAST_DURATION_MS);
  },
  /** Error card, as showSuccess. */
  showError(text: string): void {
    toastStore.add('error', text, TOAST_DURATION_MS);
  },
  /** Spinner that blocks all touches until hideLoading (or a page pop/remove); `text` below it. */
  showLoading(text = ''): void {
    toastStore.add('loading', text);
  },
  /** Removes every overlay toast at once, the loading indicator included. */
  hideLoading(): void {
    toastStore.removeWhere((e) => e.kind !== 'platform');
  },
  /** Closes the success and error cards (the page changed). */
  closePageBound(): void {
    toastStore.removeWhere((e) => e.kind === 'success' || e.kind === 'error');
  },
};

/** The platform-style short toast: centred, black, text 18. */
export const ToastController = {
  show(text: string | null): void {
    logger.log('ToastController.show', text ?? '');
    toastStore.add('platform', text ?? '', TOAST_DURATION_MS);
  },
};
