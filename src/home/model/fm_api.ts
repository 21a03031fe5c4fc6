// Backend operations of the daily audiobook.
import type { JsonObject } from '@/common/channels/contract';
import { HttpClient } from '@/common/http/http_client';
import { mapFromData, recordFromData } from '@/common/http/envelope_data';
import { FMDetailModel } from './fm_detail_model';
import { FMListModel } from './fm_list_model';
import {
  fmDetailsRequest,
  fmListRequest,
  shareConfigureRequest,
  type FmDetailsParams,
  type ShareConfigureParams,
} from './home_requests';

export type { FmDetailsParams, ShareConfigureParams } from './home_requests';

export const FmApi = {
  async fmList(params: JsonObject = {}): Promise<FMListModel> {
    const envelope = await HttpClient.instance.call(fmListRequest(params));
    return recordFromData(envelope, FMListModel);
  },

  async fmDetails(params: FmDetailsParams): Promise<FMDetailModel> {
    const envelope = await HttpClient.instance.call(fmDetailsRequest(params));
    return recordFromData(envelope, FMDetailModel);
  },

  /** The share settings of an album, as sent; null when the answer carries no data. */
  async shareConfigure(params: ShareConfigureParams): Promise<JsonObject | null> {
    const envelope = await HttpClient.instance.call(shareConfigureRequest(params));
    return mapFromData(envelope);
  },
};
