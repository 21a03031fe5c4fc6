import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One requested invoice; invoiceNo identifies it for retry and re-send. */
export const InvoiceHistoryListModel = defineRecord('InvoiceHistoryListModel', {
  amount: field.text(),
  email: field.text(),
  invoiceNo: field.text(),
  invoiceTime: field.text(),
  state: field.integer(),
  title: field.text(),
});
export type InvoiceHistoryListModel = RecordOf<typeof InvoiceHistoryListModel>;

const STATE_TEXTS: Readonly<Record<number, string>> = {
  0: '未开票',
  1: '开票中',
  2: '开票失败，请点击重试开票！',
  3: '已开票',
};

/** The invoice state as shown; unknown or absent states read as issued. */
export function getStatus(item: Pick<InvoiceHistoryListModel, 'state'>): string {
  return (item.state !== null && STATE_TEXTS[item.state]) || '已开票';
}
