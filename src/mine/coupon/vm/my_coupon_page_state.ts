import { useCallback, useState } from 'react';
import { usePageContainer } from '@/common/router/page_context';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { CouponApi } from '../model/coupon_api';
import { couponTapTarget } from '../model/coupon_card';
import type { MyCounponListModel } from '../model/mine_mycoupon_list_model';

export interface MyCouponPageState {
  /** The first load; completes without a value when it failed (the empty view shows). */
  future: Promise<void>;
  /** Absent until a successful answer. */
  couponList: readonly MyCounponListModel[] | null;
  getData(): Promise<void>;
  queryOrderList(): Promise<void>;
  onCouponTap(coupon: MyCounponListModel): void;
}

export function useMyCouponPageState(): MyCouponPageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [couponList, setCouponList] = useState<readonly MyCounponListModel[] | null>(null);

  const queryOrderList = useCallback(async () => {
    try {
      const list = await page.whileAlive(CouponApi.queryMyCounponList());
      setCouponList(list);
    } catch (error) {
      // Already reported centrally; the list stays absent.
      logger.log('coupon list failed', error);
    }
  }, [page]);

  const getData = useCallback(() => queryOrderList(), [queryOrderList]);
  const future = useFirstLoad(getData);

  const onCouponTap = useCallback(
    (coupon: MyCounponListModel) => {
      const target = couponTapTarget(coupon);
      if (!target) return;
      container.open(target.route, target.params).catch((error: unknown) => {
        logger.log('coupon target failed to open', target.route, error);
      });
    },
    [container],
  );

  return { future, couponList, getData, queryOrderList, onCouponTap };
}
