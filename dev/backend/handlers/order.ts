import { formatDateTime } from '../clock';
import { product, productPicturePath } from '../data/catalogue';
import { BusinessError, CODE_FORBIDDEN, CODE_NOT_FOUND } from '../envelope';
import { fields, me, textField, type Handler } from './context';

export const orderHandlers: Record<string, Handler> = {
  mineInvoiceQuerySwitchStatus: (ctx) => ({ data: { ...ctx.world.switches } }),

  // Orders are always the signed-in user's; naming another user is refused, not served.
  mineOrderList: (ctx) => {
    const u = me(ctx);
    const asked = textField(fields(ctx.body), 'userId', false);
    if (asked !== '' && asked !== u.profile.userId)
      throw new BusinessError(CODE_FORBIDDEN, '无权查看该用户的订单');
    return {
      data: {
        bodyList: u.orders.map((o) => ({
          image: ctx.asset(productPicturePath(o.spuId)),
          name: product(o.spuId).name,
          orderNo: o.orderNo,
          price: o.price,
          status: Number(o.state),
          spuId: o.spuId,
          payTime: formatDateTime(o.paidAt),
        })),
      },
    };
  },

  mineOrderDetail: (ctx) => {
    const u = me(ctx);
    const orderNo = textField(fields(ctx.body), 'orderNo');
    const o = u.orders.find((x) => x.orderNo === orderNo);
    if (!o) throw new BusinessError(CODE_NOT_FOUND, '订单不存在');
    const p = product(o.spuId);
    const thumbnail = ctx.asset(productPicturePath(o.spuId));
    return {
      data: {
        attribute: { thumbnail },
        date: formatDateTime(o.placedAt),
        day: p.day,
        discount: o.discount,
        orderNo: o.orderNo,
        payType: o.payType,
        price: o.price,
        skuDetails: [
          {
            attribute: { thumbnail },
            name: p.name,
            orderNo: o.orderNo,
            orderPrice: o.price,
            originPrice: p.originPrice,
            refundState: o.state === '5' ? 2 : 0,
            skuId: p.skuId,
            spuId: p.spuId,
          },
        ],
        spuName: p.name,
        state: o.state,
        type: p.type,
      },
    };
  },
};
