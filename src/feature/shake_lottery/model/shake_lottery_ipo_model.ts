import { defineRecord, field, type RecordOf } from '@/common/model/record';
import { ballotList } from './ballot_list_field';

/** One upcoming issue; moduleType 1 a convertible bond, 2 a new A-share issue. */
export const ShakeLotteryIPODetail = defineRecord('ShakeLotteryIPODetail', {
  moduleId: field.integer(),
  moduleType: field.integer(),
  name: field.text(),
  link: field.text(),
  code: field.text(),
  createTime: field.text(),
});
export type ShakeLotteryIPODetail = RecordOf<typeof ShakeLotteryIPODetail>;

/**
 * The upcoming issues in backend order; null elements are kept as null entries, and
 * toJson hands the list back unconverted.
 */
export const ShakeLotteryIPOModel = defineRecord('ShakeLotteryIPOModel', {
  bodyList: ballotList(ShakeLotteryIPODetail),
});
export type ShakeLotteryIPOModel = RecordOf<typeof ShakeLotteryIPOModel>;
