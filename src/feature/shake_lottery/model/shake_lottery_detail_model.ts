import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** The lot drawn today. */
export const ShakeLotteryDetailModel = defineRecord('ShakeLotteryDetailModel', {
  code: field.text(),
  suitable: field.text(),
  avoid: field.text(),
  title: field.text(),
  content: field.text(),
  dataTime: field.text(),
  luckValue: field.integer(),
  isDraw: field.integer(),
});
export type ShakeLotteryDetailModel = RecordOf<typeof ShakeLotteryDetailModel>;
