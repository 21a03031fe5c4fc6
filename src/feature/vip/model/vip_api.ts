// Backend operations of the VIP centre.
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { UserInfo } from '@/common/user_info/user_info';
import { UserVipEquityModel } from './user_vip_equity_model';
import { UserVipRecordModel } from './user_vip_record_model';

export const VipApi = {
  async requestVipUserEquity(): Promise<UserVipEquityModel> {
    const envelope = await HttpClient.instance.get(Api.feature_vip_info);
    return recordFromData(envelope, UserVipEquityModel);
  },

  /** Sends the user id held at the moment of the call. */
  async requestVipUserRecord(): Promise<UserVipRecordModel> {
    const userId = UserInfo.instance.userId;
    const envelope = await HttpClient.instance.post(Api.feature_vip_record, { userId });
    return recordFromData(envelope, UserVipRecordModel);
  },
};
