import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from './date_utils';
import { logger } from './logger';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Test workers share one zone; the device's zone is played through its offset.
function atZoneOffset(minutesWestOfUtc: number): void {
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWestOfUtc);
}

describe('compareMillisecond', () => {
  it('counts from local midnight of 1970-01-01: Unix ms + 8 h at UTC+8', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_600_000_000_000);
    atZoneOffset(-480);
    expect(DateUtils.compareMillisecond()).toBe('1600028800000');
  });

  it.each([
    [0, 1_600_000_000_123, '1600000000123'],
    [300, 1_600_000_000_000, '1599982000000'],
    [-330, 1_600_000_000_000, '1600019800000'],
  ])('at offset %i min west, Unix %i → %s', (offset, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    atZoneOffset(offset);
    expect(DateUtils.compareMillisecond()).toBe(expected);
  });
});

describe('utilFormatStringDate', () => {
  it.each([
    ['2021-03-04 10:00:00', new Date(2021, 2, 4, 10, 0, 0)],
    ['2021-03-04T10:20:30', new Date(2021, 2, 4, 10, 20, 30)],
    ['2020-05-01', new Date(2020, 4, 1)],
    ['2021-03-04T02:00:00Z', new Date(Date.UTC(2021, 2, 4, 2))],
    ['2021-03-04 10:00:00.250', new Date(2021, 2, 4, 10, 0, 0, 250)],
  ])('parses %s as local time unless zoned', (text, expected) => {
    expect(DateUtils.utilFormatStringDate(text).getTime()).toBe(expected.getTime());
  });

  it.each(['', '2021/03/04', '2021-3-4', '2021-02-30', '2021-13-01', '2021-03-04 25:00:00', 'abc'])(
    'refuses %j',
    (text) => {
      expect(() => DateUtils.utilFormatStringDate(text)).toThrow();
    },
  );
});

describe('utilFormatString2String', () => {
  it.each([
    ['2021-03-04 10:00:00', '2021/03/04'],
    ['2020-05-01', '2020/05/01'],
    ['2024-02-29T23:59:59', '2024/02/29'],
    ['2021-03-04T00:30:00+08:00', '2021/03/04'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (text, expected) => {
    expect(DateUtils.utilFormatString2String(text)).toBe(expected);
  });

  it('gives back a text that is no date and logs it', () => {
    const lines: string[] = [];
    logger.configure({ sink: (line) => lines.push(line), enabled: true });
    expect(DateUtils.utilFormatString2String('长期有效')).toBe('长期有效');
    expect(lines.some((line) => line.includes('长期有效'))).toBe(true);
  });
});
