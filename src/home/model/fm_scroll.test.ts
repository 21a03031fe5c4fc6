import { describe, expect, it } from 'vitest';
import { slideBand } from '@/common/analytics/analytics_events';
import {
  contentEstimate,
  detailHeaderHeight,
  didScroll,
  DETAIL_ITEM_ESTIMATE,
  LIST_ITEM_ESTIMATE,
  listHeaderHeight,
  navigationOpacity,
} from './fm_scroll';

describe('content estimate', () => {
  it('is 640 for two albums at scale 1', () => {
    expect(contentEstimate(listHeaderHeight(1), LIST_ITEM_ESTIMATE, 2)).toBe(640);
  });
  it('is 1144 for ten chapters at scale 1 under a 44 status bar', () => {
    expect(detailHeaderHeight(1, 44)).toBe(244);
    expect(contentEstimate(detailHeaderHeight(1, 44), DETAIL_ITEM_ESTIMATE, 10)).toBe(1144);
  });
  it('scales the banner with the screen', () => {
    expect(listHeaderHeight(414 / 375)).toBeCloseTo(242.88);
  });
});

describe('navigation opacity (header 220, top bar 88)', () => {
  it.each([
    [0, 0],
    [66, 0.5],
    [132, 1],
    [500, 1],
    [-40, 0],
  ])('offset %d gives %d', (offset, opacity) => {
    expect(navigationOpacity(offset, 220, 88)).toBe(opacity);
  });
});

describe('didScroll on two albums (estimate 640)', () => {
  const metrics = { headerHeight: 220, topBarHeight: 88, contentEstimate: 640 };
  it.each([
    [300, '滑动至40%-60%'],
    [520, '滑动至80%-100%'],
    [256, null], // exactly 0.4
    [384, null], // exactly 0.6
    [448, null], // between 0.6 and 0.8
    [512, null], // exactly 0.8
  ])('offset %d sends %s', (offset, band) => {
    const outcome = didScroll({ own: true, offset }, metrics)!;
    expect(slideBand(outcome.fraction!)).toBe(band);
  });

  it('ignores updates of a nested scrolling area', () => {
    expect(didScroll({ own: false, offset: 300 }, metrics)).toBeNull();
  });

  it('gives no fraction before there is an estimate, but still fades the bar', () => {
    expect(didScroll({ own: true, offset: 66 }, { ...metrics, contentEstimate: 0 })).toEqual({
      fraction: null,
      opacity: 0.5,
    });
  });
});
