// What the ballot screens derive from the records.
import type { ShakeLotteryDetailModel } from './shake_lottery_detail_model';
import type { ShakeLotteryLuckValueModel } from './shake_lottery_luck_value_model';
import type { ShakeLotteryRecordDetail } from './shake_lottery_record_model';

/** The draw button shows its next-day face once a luck record says today's lot is drawn. */
export function showsNextDayFace(luck: ShakeLotteryLuckValueModel | null | undefined): boolean {
  return luck != null && luck.isDraw !== 0;
}

/** The luck value as shown; "0" while no record is held. */
export function luckValueText(luck: ShakeLotteryLuckValueModel | null | undefined): string {
  if (luck == null) return '0';
  return luck.totalLuckValue === null ? '' : String(luck.totalLuckValue);
}

/**
 * The luck record after a successful draw. A day already counted is left alone; an
 * absent value on either side cannot be added, so the draw counts as failed (throws).
 */
export function applyDraw(
  luck: ShakeLotteryLuckValueModel | null | undefined,
  lot: ShakeLotteryDetailModel,
): ShakeLotteryLuckValueModel {
  if (luck == null) return { totalLuckValue: lot.luckValue, isDraw: 1 };
  if (luck.isDraw !== 0) return luck;
  if (luck.totalLuckValue === null || lot.luckValue === null) {
    throw new Error('luck value missing, the draw cannot be counted');
  }
  return { totalLuckValue: luck.totalLuckValue + lot.luckValue, isDraw: 1 };
}

/** One line of the luck-value record. */
export function recordLineText(detail: ShakeLotteryRecordDetail): string {
  const value = detail.luckValue === null ? '' : String(detail.luckValue);
  return (detail.type === 2 ? '摇一摇，运气值+' : '未参与，运气值-') + value;
}
