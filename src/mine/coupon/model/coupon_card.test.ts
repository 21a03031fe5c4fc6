import { describe, expect, it } from 'vitest';
import {
  COUPON_BACKGROUND_EXPIRING as EXPIRING,
  COUPON_BACKGROUND_SPENT as SPENT,
  COUPON_BACKGROUND_USABLE as USABLE,
  COUPON_STAMP_EXPIRED,
  COUPON_STAMP_USED,
  couponLook,
  couponTapTarget,
  discountParts,
} from './coupon_card';

describe('coupon look by state, then type', () => {
  it.each([
    [1, 1, USABLE, null, true],
    [1, 3, USABLE, null, false],
    [2, 1, SPENT, COUPON_STAMP_USED, false],
    [3, 1, SPENT, COUPON_STAMP_EXPIRED, false],
    [4, 2, EXPIRING, null, true],
    [4, 3, EXPIRING, null, false],
    [7, 3, null, null, true],
    [null, null, null, null, true],
  ])('usedState %j, discountType %j', (usedState, discountType, background, stamp, button) => {
    expect(couponLook({ usedState, discountType })).toEqual({
      background,
      stamp,
      showUseButton: button,
    });
  });
});

describe('where a tap leads', () => {
  const usable = { usedState: 1, discountType: 1, usedScenes: '全部课程可用' };
  it.each([
    ['one product', { ...usable, spuIds: [21] }, 'native:product_detail', 21],
    [
      'one product, expiring soon',
      { ...usable, usedState: 4, spuIds: ['A7'] },
      'native:product_detail',
      'A7',
    ],
    ['several products: the first', { ...usable, spuIds: [21, 22] }, 'native:pop_to_home', 21],
  ])('%s', (_case, coupon, route, spuID) => {
    expect(couponTapTarget(coupon)).toEqual({ route, params: { spuID } });
  });

  it.each([
    ['type 3 before anything', { ...usable, discountType: 3, spuIds: [21] }],
    ['used', { ...usable, usedState: 2, spuIds: [21] }],
    ['expired', { ...usable, usedState: 3, spuIds: [21, 22] }],
    ['another state', { ...usable, usedState: null, spuIds: [21] }],
    ['the scene without a product page', { ...usable, usedScenes: 'Quelmo', spuIds: [21] }],
    ['no product at all', { ...usable, spuIds: [] }],
    ['no product list', { ...usable, spuIds: null }],
  ])('%s: ignored', (_case, coupon) => {
    expect(couponTapTarget(coupon)).toBeNull();
  });

  it('the scene rule holds for one product only', () => {
    expect(couponTapTarget({ ...usable, usedScenes: 'Quelmo', spuIds: [5, 6] })?.route).toBe(
      'native:pop_to_home',
    );
  });
});

describe('amount split', () => {
  it.each([
    ['10.50', '10.', '50'],
    ['10', '10', ''],
    ['', '', ''],
    [null, '', ''],
    ['0.5', '0.', '5'],
  ])('%j shows %j large and %j small', (discount, large, small) => {
    expect(discountParts({ discount })).toEqual({ large, small });
  });
});
