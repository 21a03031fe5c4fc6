import { defineRecord, field, type RecordOf } from '../../../common/model/record';

/** One change of the luck value; type 2: drawn that day (up), otherwise not taken part (down). */
export const ShakeLotteryRecordDetail = defineRecord('ShakeLotteryRecordDetail', {
  userId: field.text(),
  luckValue: field.integer(),
  type: field.integer(),
  createTime: field.text(),
});
export type ShakeLotteryRecordDetail = RecordOf<typeof ShakeLotteryRecordDetail>;

/** One page of the luck-value record; null elements are kept as null entries. */
export const ShakeLotteryRecordModel = defineRecord('ShakeLotteryRecordModel', {
  bodyList: field.listWithNulls(ShakeLotteryRecordDetail),
});
export type ShakeLotteryRecordModel = RecordOf<typeof ShakeLotteryRecordModel>;
