import { describe, expect, it } from 'vitest';
import { luckGainHeadline, verticalLines } from './lot_texts';
import { ShakeLotteryDetailModel } from './shake_lottery_detail_model';

describe('lot texts', () => {
  it.each([
    [5, '恭喜您,运气值+5'],
    [0, '恭喜您,运气值+0'],
    [null, '恭喜您,运气值+'],
  ])('a lot adding %s reads %s', (luckValue, text) => {
    expect(luckGainHeadline(ShakeLotteryDetailModel.fromJson({ luckValue }))).toBe(text);
  });

  it.each([
    ['申购新债', ['申', '购', '新', '债']],
    ['打新𠀋', ['打', '新', '𠀋']],
    ['', []],
    [null, []],
  ])('pillar text %j goes one character per line', (text, lines) => {
    expect(verticalLines(text)).toEqual(lines);
  });
});
