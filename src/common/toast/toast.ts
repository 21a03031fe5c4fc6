// Interface placeholder; the toast overlay replaces this file.
import { logger } from '../utils/logger';

export const Toast = {
  showText(text: string): void {
    logger.log('toast text', text);
  },
  showSuccess(text: string): void {
    logger.log('toast success', text);
  },
  showError(text: string): void {
    logger.log('toast error', text);
  },
  showLoading(): void {
    logger.log('toast loading');
  },
  hideLoading(): void {
    logger.log('toast hide');
  },
};

export const ToastController = {
  show(text: string | null): void {
    logger.log('platform toast', text);
  },
};
