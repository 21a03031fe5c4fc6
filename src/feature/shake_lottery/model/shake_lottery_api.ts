// Backend operations of the daily ballot.
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { ShakeLotteryDetailModel } from './shake_lottery_detail_model';
import { ShakeLotteryIPOModel } from './shake_lottery_ipo_model';
import { ShakeLotteryLuckValueModel } from './shake_lottery_luck_value_model';
import { ShakeLotteryRecordModel } from './shake_lottery_record_model';
import { splitUpcomingIssues, type UpcomingIssues } from './upcoming_issue_split';

export type LuckValueLogParams = { pageSize: string; pageNumber: number };

export const ShakeLotteryApi = {
  async requestDailyBallotDrawLots(): Promise<ShakeLotteryDetailModel> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyballot_drawlots, {});
    return recordFromData(envelope, ShakeLotteryDetailModel);
  },

  async requestDailyBallotLuckValue(): Promise<ShakeLotteryLuckValueModel> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyballot_luckvalue, {});
    return recordFromData(envelope, ShakeLotteryLuckValueModel);
  },

  /** One page of the luck-value record; the page size goes as the text "30". */
  async requestDailyBallotLuckValueLog(
    params: LuckValueLogParams,
  ): Promise<ShakeLotteryRecordModel> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyballot_luckvaluelog, params);
    return recordFromData(envelope, ShakeLotteryRecordModel);
  },

  /** The upcoming issues, at most four of each kind. */
  async requestDailyIpoByModelId(): Promise<UpcomingIssues> {
    const envelope = await HttpClient.instance.post(Api.feature_dailyipo_bymodelid, { modelId: 2 });
    return splitUpcomingIssues(recordFromData(envelope, ShakeLotteryIPOModel));
  },
};
