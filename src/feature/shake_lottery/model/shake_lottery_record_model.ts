import { defineRecord, field, type RecordOf } from '@/common/model/record';
import { ballotList } from './ballot_list_field';

/** One change of the luck value; type 2: drawn that day (up), otherwise not taken part (down). */
export const ShakeLotteryRecordDetail = defineRecord('ShakeLotteryRecordDetail', {
  userId: field.text(),
  luckValue: field.integer(),
  type: field.integer(),
  createTime: field.text(),
});
export type ShakeLotteryRecordDetail = RecordOf<typeof ShakeLotteryRecordDetail>;

/**
 * One page of the luck-value record; null elements are kept as null entries, and
 * toJson hands the list back unconverted.
 */
export const ShakeLotteryRecordModel = defineRecord('ShakeLotteryRecordModel', {
  bodyList: ballotList(ShakeLotteryRecordDetail),
});
export type ShakeLotteryRecordModel = RecordOf<typeof ShakeLotteryRecordModel>;
