// The delivery address's backend requests, built here for both the state hook and the
// route's first request, so the early request is the page's own. Plain data: no client.
import type { JsonObject } from '@/common/channels/contract';
import { postTo, type BackendRequest } from '@/common/http/backend_request';
import type { AddressInfo } from './address_info';

export const addressQueryRequest = (params: JsonObject = {}): BackendRequest =>
  postTo('userAddressQuery', params);

export const addressUpdateRequest = (params: AddressInfo): BackendRequest =>
  postTo('userAddressUpdate', params);
