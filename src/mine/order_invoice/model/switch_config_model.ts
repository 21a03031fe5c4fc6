import { defineRecord, field, type RecordOf } from '@/common/model/record';

/** The backend's feature switches; a switch is on when its value is 1. */
export const SwitchConfigModel = defineRecord('SwitchConfigModel', {
  invoiceSwitchStatus: field.integer(),
  fmSwitchStatus: field.integer(),
  myAccountSwitchStatus: field.integer(),
  myOrderSwitchStatus: field.integer(),
  appStoreBalanceSwitchStatus: field.integer(),
  achievementSwitchStatus: field.integer(),
  suggestionSwitchStatus: field.integer(),
  addressSwitchStatus: field.integer(),
  serverCenterSwitchStatus: field.integer(),
  couponSwitchStatus: field.integer(),
  myMessageSwitchStatus: field.integer(),
});
export type SwitchConfigModel = RecordOf<typeof SwitchConfigModel>;
