import type { ShakeLotteryDetailModel } from './shake_lottery_detail_model';

/** The result dialog's headline; a lot without a value still congratulates. */
export function luckGainHeadline(lot: ShakeLotteryDetailModel): string {
  return '恭喜您,运气值+' + (lot.luckValue === null ? '' : String(lot.luckValue));
}

/** A pillar's text, top to bottom, one character (code point) per line. */
export function verticalLines(text: string | null): string[] {
  return Array.from(text ?? '');
}
