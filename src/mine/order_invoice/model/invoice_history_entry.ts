// What an invoice history entry offers, by state, and the re-send dialog's checks.
import { readEmail } from '@/common/utils/reg_exp_utils';
import type { InvoiceHistoryListModel } from './invoice_history_list_model';

export const STATE_FAILED = 2;
export const STATE_ISSUED = 3;
export const STATE_ISSUING = 1;

export type HistoryAction = 'retry' | 'resend' | null;

export interface HistoryButton {
  text: string;
  /** What a tap does; null: the button is drawn inert. */
  action: HistoryAction;
}

/** Only a failed invoice can be retried and only an issued one re-sent. */
export function historyButton(item: Pick<InvoiceHistoryListModel, 'state'>): HistoryButton {
  if (item.state === STATE_FAILED) return { text: '重试开票', action: 'retry' };
  if (item.state === STATE_ISSUED) return { text: '重发发票', action: 'resend' };
  return { text: '重发发票', action: null };
}

/** The state text is drawn in amber while the invoice is being issued. */
export function isHighlightedState(item: Pick<InvoiceHistoryListModel, 'state'>): boolean {
  return item.state === STATE_ISSUING;
}

/** The re-send dialog's e-mail: the error toast that keeps the dialog open, or null. */
export function resendCheck(email: string | null): string | null {
  if (!email?.trim()) return '请输入邮箱';
  if (readEmail(email) === null) return '请输入正确的邮箱';
  return null;
}
