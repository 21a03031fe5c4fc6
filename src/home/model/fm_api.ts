// Backend operations of the daily audiobook.
import type { JsonObject, JsonValue } from '@/common/channels/contract';
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { mapFromData, recordFromData } from '@/common/http/envelope_data';
import { FMDetailModel } from './fm_detail_model';
import { FMListModel } from './fm_list_model';

// The album id goes out as the page was given it (an integer expected, a text passed on).
export type FmDetailsParams = { albumId: JsonValue };
export type ShareConfigureParams = { platform: string; pageType: string; itemId: JsonValue };

export const FmApi = {
  async fmList(params: JsonObject = {}): Promise<FMListModel> {
    const envelope = await HttpClient.instance.post(Api.FM_list, params);
    return recordFromData(envelope, FMListModel);
  },

  async fmDetails(params: FmDetailsParams): Promise<FMDetailModel> {
    const envelope = await HttpClient.instance.post(Api.FM_details, params);
    return recordFromData(envelope, FMDetailModel);
  },

  /** The share settings of an album, as sent; null when the answer carries no data. */
  async shareConfigure(params: ShareConfigureParams): Promise<JsonObject | null> {
    const envelope = await HttpClient.instance.post(Api.FM_share_configure, params);
    return mapFromData(envelope);
  },
};
