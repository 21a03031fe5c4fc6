import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** The user's luck value and whether today's lot has been drawn (isDraw 0: not yet). */
export const ShakeLotteryLuckValueModel = defineRecord('ShakeLotteryLuckValueModel', {
  totalLuckValue: field.integer(),
  isDraw: field.integer(),
});
export type ShakeLotteryLuckValueModel = RecordOf<typeof ShakeLotteryLuckValueModel>;
