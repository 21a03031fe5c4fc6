import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One coupon; discountType 3 cannot be used from the coupon screen. */
export const MyCounponListModel = defineRecord('MyCounponListModel', {
  couponId: field.integer(),
  couponNo: field.text(),
  discount: field.text(),
  endDate: field.text(),
  name: field.text(),
  spuIds: field.rawList(),
  startDate: field.text(),
  usedScenes: field.text(),
  usedState: field.integer(),
  discountType: field.integer(),
});
export type MyCounponListModel = RecordOf<typeof MyCounponListModel>;

/** The part of the discount before its first "." (the whole text when it has none). */
export function disCountLeft(coupon: Pick<MyCounponListModel, 'discount'>): string {
  return (coupon.discount ?? '').split('.')[0]!;
}

/** The part of the discount after its last "." (the whole text when it has none). */
export function disCountRight(coupon: Pick<MyCounponListModel, 'discount'>): string {
  return (coupon.discount ?? '').split('.').at(-1)!;
}
