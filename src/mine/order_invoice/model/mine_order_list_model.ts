import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One entry of the order list; price is yuan text formatted by the backend. */
export const MineOrderListModel = defineRecord('MineOrderListModel', {
  image: field.text(),
  name: field.text(),
  orderNo: field.text(),
  price: field.text(),
  status: field.integer(),
  spuId: field.integer(),
  payTime: field.text(),
});
export type MineOrderListModel = RecordOf<typeof MineOrderListModel>;
