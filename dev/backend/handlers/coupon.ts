import { formatDateTime } from '../clock';
import { me, type Handler } from './context';

export const couponHandlers: Record<string, Handler> = {
  mineCouponList: (ctx) => ({
    data: {
      bodyList: me(ctx).coupons.map((c) => ({
        couponId: c.couponId,
        couponNo: c.couponNo,
        discount: c.discount,
        endDate: formatDateTime(c.endAt),
        name: c.name,
        spuIds: [...c.spuIds],
        startDate: formatDateTime(c.startAt),
        usedScenes: c.usedScenes,
        usedState: c.usedState,
        discountType: c.discountType,
      })),
    },
  }),
};
