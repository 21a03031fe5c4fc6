import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One order that can be invoiced; amount is a decimal yuan text. */
export const InvoiceOrderListModel = defineRecord('InvoiceOrderListModel', {
  amount: field.text(),
  orderNo: field.text(),
  orderTime: field.text(),
  spuName: field.text(),
});
export type InvoiceOrderListModel = RecordOf<typeof InvoiceOrderListModel>;
