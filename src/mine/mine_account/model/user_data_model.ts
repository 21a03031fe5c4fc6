import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** A finance menu entry of the account record (carried, not shown). */
export const FinanceInfoModel = defineRecord('FinanceInfoModel', {
  jumpUrl: field.text(),
  menuName: field.text(),
  menuState: field.integer(),
});
export type FinanceInfoModel = RecordOf<typeof FinanceInfoModel>;

/** The account record from the backend; mobile and unionid are empty when nothing is bound. */
export const UserDataModel = defineRecord(
  'UserDataModel',
  {
    avatarUrl: field.text(),
    financeInfo: field.record(FinanceInfoModel),
    hasReadShare: field.integer(),
    mobile: field.text(),
    nickname: field.text(),
    studentNo: field.integer(),
    unionid: field.text(),
    userId: field.text(),
  },
  { onlyWhenPresent: ['financeInfo'] },
);
export type UserDataModel = RecordOf<typeof UserDataModel>;
