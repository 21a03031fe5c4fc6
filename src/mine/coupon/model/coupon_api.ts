// Backend operations of the coupon list.
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { listFromData } from '@/common/http/envelope_data';
import { MyCounponListModel } from './mine_mycoupon_list_model';

export const CouponApi = {
  /** Posts no value: the body is the text null. */
  async queryMyCounponList(): Promise<MyCounponListModel[]> {
    const envelope = await HttpClient.instance.post(Api.mineCouponList, null);
    return listFromData(envelope, 'bodyList', MyCounponListModel);
  },
};
