// Backend operations of the daily ballot.
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { ShakeLotteryDetailModel } from './shake_lottery_detail_model';
import { ShakeLotteryIPOModel } from './shake_lottery_ipo_model';
import { ShakeLotteryLuckValueModel } from './shake_lottery_luck_value_model';
import { ShakeLotteryRecordModel } from './shake_lottery_record_model';
import {
  drawLotsRequest,
  luckValueLogRequest,
  luckValueRequest,
  upcomingIssuesRequest,
  type LuckValueLogParams,
} from './shake_lottery_requests';
import { splitUpcomingIssues, type UpcomingIssues } from './upcoming_issue_split';

export type { LuckValueLogParams } from './shake_lottery_requests';

export const ShakeLotteryApi = {
  async requestDailyBallotDrawLots(): Promise<ShakeLotteryDetailModel> {
    const envelope = await HttpClient.instance.call(drawLotsRequest());
    return recordFromData(envelope, ShakeLotteryDetailModel);
  },

  async requestDailyBallotLuckValue(): Promise<ShakeLotteryLuckValueModel> {
    const envelope = await HttpClient.instance.call(luckValueRequest());
    return recordFromData(envelope, ShakeLotteryLuckValueModel);
  },

  /** One page of the luck-value record; the page size goes as text ("30"). */
  async requestDailyBallotLuckValueLog(
    params: LuckValueLogParams,
  ): Promise<ShakeLotteryRecordModel> {
    const envelope = await HttpClient.instance.call(luckValueLogRequest(params));
    return recordFromData(envelope, ShakeLotteryRecordModel);
  },

  /** The upcoming issues, at most four of each kind. */
  async requestDailyIpoByModelId(): Promise<UpcomingIssues> {
    const envelope = await HttpClient.instance.call(upcomingIssuesRequest());
    return splitUpcomingIssues(recordFromData(envelope, ShakeLotteryIPOModel));
  },
};
