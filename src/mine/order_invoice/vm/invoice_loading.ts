import { Toast } from '@/common/toast/toast';
import { toastStore } from '@/common/toast/toast_store';

export function showLoading(text = ''): void {
  Toast.showLoading(text);
}

/** After a success: every toast goes, as `hideLoading` does. */
export function hideLoading(): void {
  Toast.hideLoading();
}

/**
 * After a failure: only the spinner goes. The central error report has already shown its
 * card, and clearing every toast would take the only word of the failure off the screen.
 */
export function removeLoadingOnly(): void {
  toastStore.removeWhere((entry) => entry.kind === 'loading');
}
