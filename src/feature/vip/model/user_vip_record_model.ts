import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** One membership change; orderNo is empty or absent when no order caused it. */
export const UserVipRecordItem = defineRecord('UserVipRecordItem', {
  mutableValidateDay: field.integer(),
  startDate: field.text(),
  expireDate: field.text(),
  type: field.text(),
  orderNo: field.text(),
  remark: field.text(),
  countStatus: field.integer(),
});
export type UserVipRecordItem = RecordOf<typeof UserVipRecordItem>;

/** The membership changes in backend order; null elements are kept as null entries. */
export const UserVipRecordModel = defineRecord('UserVipRecordModel', {
  logList: field.listWithNulls(UserVipRecordItem),
});
export type UserVipRecordModel = RecordOf<typeof UserVipRecordModel>;
