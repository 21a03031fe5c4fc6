import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** Product attributes. */
export const AttributeX = defineRecord('AttributeX', {
  thumbnail: field.text(),
});
export type AttributeX = RecordOf<typeof AttributeX>;

/** One item of an order (carried, not shown). */
export const SkuDetail = defineRecord(
  'SkuDetail',
  {
    attribute: field.record(AttributeX),
    name: field.text(),
    orderNo: field.text(),
    orderPrice: field.text(),
    originPrice: field.text(),
    refundState: field.integer(),
    skuId: field.integer(),
    spuId: field.integer(),
  },
  {
    toJsonOrder: [
      'name',
      'orderNo',
      'orderPrice',
      'originPrice',
      'refundState',
      'skuId',
      'spuId',
      'attribute',
    ],
    onlyWhenPresent: ['attribute'],
  },
);
export type SkuDetail = RecordOf<typeof SkuDetail>;

/** The order detail; type 1 virtual course, 2 course service. */
export const MineOrderDetailModel = defineRecord(
  'MineOrderDetailModel',
  {
    attribute: field.record(AttributeX),
    date: field.text(),
    day: field.integer(),
    discount: field.integer(),
    orderNo: field.text(),
    payType: field.text(),
    price: field.text(),
    skuDetails: field.list(SkuDetail),
    spuName: field.text(),
    state: field.text(),
    type: field.integer(),
  },
  {
    toJsonOrder: [
      'date',
      'day',
      'discount',
      'orderNo',
      'payType',
      'price',
      'spuName',
      'state',
      'type',
      'attribute',
      'skuDetails',
    ],
    onlyWhenPresent: ['attribute', 'skuDetails'],
  },
);
export type MineOrderDetailModel = RecordOf<typeof MineOrderDetailModel>;

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '1': '待支付',
  '2': '支付中',
  '3': '已支付',
  '4': '已取消',
  '5': '已退款',
};

/** The order state as shown; the code is compared as text. */
export function getStatusStr(detail: Pick<MineOrderDetailModel, 'state'>): string {
  const state = detail.state;
  return state !== null && Object.hasOwn(STATUS_TEXTS, state) ? STATUS_TEXTS[state]! : '';
}
