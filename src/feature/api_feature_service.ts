// Backend operations of the daily ballot and the VIP centre.
import { Api } from '../common/http/api';
import { HttpClient } from '../common/http/http_client';
import { recordFromData } from '../common/model/envelope_data';
import { UserInfo } from '../common/user_info/user_info';
import { ShakeLotteryDetailModel } from './shake_lottery/model/shake_lottery_detail_model';
import { ShakeLotteryIPOModel } from './shake_lottery/model/shake_lottery_ipo_model';
import { ShakeLotteryLuckValueModel } from './shake_lottery/model/shake_lottery_luck_value_model';
import { ShakeLotteryRecordModel } from './shake_lottery/model/shake_lottery_record_model';
import {
  splitUpcomingIssues,
  type UpcomingIssues,
} from './shake_lottery/model/upcoming_issue_split';
import { UserVipEquityModel } from './vip/model/user_vip_equity_model';
import { UserVipRecordModel } from './vip/model/user_vip_record_model';

export type LuckValueLogParams = { pageSize: string; pageNumber: number };

export class ApiFeatureService {
  static async requestDailyBallotDrawLots(): Promise<ShakeLotteryDetailModel> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyballot_drawlots, {});
    return recordFromData(envelope, ShakeLotteryDetailModel);
  }

  static async requestDailyBallotLuckValue(): Promise<ShakeLotteryLuckValueModel> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyballot_luckvalue, {});
    return recordFromData(envelope, ShakeLotteryLuckValueModel);
  }

  /** One page of the luck-value record; the page size goes as the text "30". */
  static async requestDailyBallotLuckValueLog(
    params: LuckValueLogParams,
  ): Promise<ShakeLotteryRecordModel> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyballot_luckvaluelog, params);
    return recordFromData(envelope, ShakeLotteryRecordModel);
  }

  /** The upcoming issues, at most four of each kind. */
  static async requestDailyIpoByModelId(): Promise<UpcomingIssues> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyipo_bymodelid, { modelId: 2 });
    return splitUpcomingIssues(recordFromData(envelope, ShakeLotteryIPOModel));
  }

  static async requestVipUserEquity(): Promise<UserVipEquityModel> {
    const envelope = await HttpClient.instance.get(Api.feature_vip_info);
    return recordFromData(envelope, UserVipEquityModel);
  }

  /** Sends the user id held at the moment of the call. */
  static async requestVipUserRecord(): Promise<UserVipRecordModel> {
    const userId = UserInfo.instance.userId;
    const envelope = await HttpClient.instance.post(Api.feature_vip_record, { userId });
    return recordFromData(envelope, UserVipRecordModel);
  }
}
