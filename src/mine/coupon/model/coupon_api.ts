// Backend operations of the coupon list.
import { HttpClient } from '@/common/http/http_client';
import { listFromData } from '@/common/http/envelope_data';
import { couponListRequest } from './coupon_requests';
import { MyCounponListModel } from './mine_mycoupon_list_model';

export const CouponApi = {
  async queryMyCounponList(): Promise<MyCounponListModel[]> {
    const envelope = await HttpClient.instance.call(couponListRequest());
    return listFromData(envelope, 'bodyList', MyCounponListModel);
  },
};
