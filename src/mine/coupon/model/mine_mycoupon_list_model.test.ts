import { describe, expect, it } from 'vitest';
import { describeRecord } from '@/test_kit/record_test_kit';
import { disCountLeft, disCountRight, MyCounponListModel } from './mine_mycoupon_list_model';

describeRecord(MyCounponListModel, {
  kinds: {
    couponId: 'integer',
    couponNo: 'text',
    discount: 'text',
    endDate: 'text',
    name: 'text',
    spuIds: 'rawList',
    startDate: 'text',
    usedScenes: 'text',
    usedState: 'integer',
    discountType: 'integer',
  },
  fixture: () => ({
    couponId: 9,
    couponNo: 'C9',
    discount: '20.50',
    endDate: '2024-06-30',
    name: '新人券',
    spuIds: [21, 22],
    startDate: '2024-05-01',
    usedScenes: '全部课程可用',
    usedState: 1,
    discountType: 1,
  }),
});

describe('discount parts', () => {
  it.each([
    ['20.50', '20', '50'],
    ['1.2.3', '1', '3'],
    ['20', '20', '20'],
    [null, '', ''],
  ])('%j splits into %j and %j', (discount, left, right) => {
    expect([disCountLeft({ discount }), disCountRight({ discount })]).toEqual([left, right]);
  });
});
