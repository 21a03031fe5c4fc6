// The coupon route.
import { lazyPage } from '@/common/router/lazy_page';
import { BACK_IMAGE } from '@/common/views/scaffold_pictures';
import { declareRoute } from '@/route_declaration';
import {
  COUPON_BACKGROUND_EXPIRING,
  COUPON_BACKGROUND_SPENT,
  COUPON_BACKGROUND_USABLE,
  COUPON_STAMP_USED,
} from './model/coupon_card';
import { couponListRequest } from './model/coupon_requests';

export const COUPON_ROUTES = [
  declareRoute({
    name: 'mycounpon_list_page',
    params: {},
    example: {},
    page: lazyPage(() => import('./view/my_coupon_page'), 'MyCouponPage'),
    firstRequests: () => [couponListRequest()],
    pictures: [
      BACK_IMAGE,
      COUPON_BACKGROUND_EXPIRING,
      COUPON_STAMP_USED,
      COUPON_BACKGROUND_USABLE,
      COUPON_BACKGROUND_SPENT,
    ],
  }),
] as const;
