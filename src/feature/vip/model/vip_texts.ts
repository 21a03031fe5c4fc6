// What the VIP centre shows for the membership and for each change, from the records alone.
import type { JsonObject } from '@/common/channels/contract';
import { stringIsNotNullOrEmpty } from '@/common/ext/string_ext';
import { DateUtils } from '@/common/utils/date_utils';
import type { UserVipEquityModel } from './user_vip_equity_model';
import type { UserVipRecordItem } from './user_vip_record_model';

export const ORDER_DETAIL_ROUTE = 'mine_order_list_detail';

/** Beside "去购买": the end date of a membership, "未开通", or nothing before it is known. */
export function vipCardText(equity: UserVipEquityModel | null): string {
  if (equity === null) return '';
  // A record without the flag is drawn as no membership.
  if (equity.isEquityIdentity !== true) return '未开通';
  return `有效期至${DateUtils.utilFormatString2String(equity.validateDate)}`;
}

/** "+30天"; a change without a day count shows "+0天". */
export function recordDaysText(item: Pick<UserVipRecordItem, 'mutableValidateDay'>): string {
  return `+${item.mutableValidateDay ?? 0}天`;
}

export function recordPeriodText(
  item: Pick<UserVipRecordItem, 'startDate' | 'expireDate'>,
): string {
  const start = DateUtils.utilFormatString2String(item.startDate);
  const end = DateUtils.utilFormatString2String(item.expireDate);
  return `起止日期：${start}-${end}`;
}

export function recordRemark(item: Pick<UserVipRecordItem, 'remark'>): string {
  return item.remark ?? '';
}

/** The order a row leads to, or null when the change has none (no arrow, no tap). */
export function recordOrderTarget(item: Pick<UserVipRecordItem, 'orderNo'>): JsonObject | null {
  return stringIsNotNullOrEmpty(item.orderNo) ? { orderNo: item.orderNo } : null;
}

/** Every change of the answer, in order; null elements carry nothing to draw. */
export function recordRows(
  logList: readonly (UserVipRecordItem | null)[] | null,
): UserVipRecordItem[] {
  return (logList ?? []).filter((item): item is UserVipRecordItem => item !== null);
}
