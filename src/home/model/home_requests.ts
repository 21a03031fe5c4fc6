// The audiobook's backend requests, built here for both its state hooks and its routes'
// first requests, so the early request is the page's own. Plain data: no client.
import type { JsonObject, JsonValue } from '@/common/channels/contract';
import { postTo, type BackendRequest } from '@/common/http/backend_request';

// The album id goes out as the page was given it (an integer expected, a text passed on).
export type FmDetailsParams = { albumId: JsonValue };
export type ShareConfigureParams = { platform: string; pageType: string; itemId: JsonValue };

export const fmListRequest = (params: JsonObject = {}): BackendRequest => postTo('FM_list', params);

export const fmDetailsRequest = (params: FmDetailsParams): BackendRequest =>
  postTo('FM_details', params);

export const shareConfigureRequest = (params: ShareConfigureParams): BackendRequest =>
  postTo('FM_share_configure', params);
