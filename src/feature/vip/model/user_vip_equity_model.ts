import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** Whether the user is a VIP member now, and until when. */
export const UserVipEquityModel = defineRecord('UserVipEquityModel', {
  isEquityIdentity: field.boolean(),
  validateDate: field.text(),
});
export type UserVipEquityModel = RecordOf<typeof UserVipEquityModel>;
