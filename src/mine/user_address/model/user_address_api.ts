// Backend operations of the delivery address.
import type { JsonObject } from '../../../common/channels/contract';
import { Api } from '../../../common/http/api';
import { HttpClient } from '../../../common/http/http_client';
import { mapFromData } from '../../../common/model/envelope_data';
import type { AddressInfo } from './address_info';

export const UserAddressApi = {
  /** The stored address as sent (see addressFromJson); null when the answer has no data. */
  async queryAddressInfo(params: JsonObject = {}): Promise<JsonObject | null> {
    return mapFromData(await HttpClient.instance.post(Api.userAddressQuery, params));
  },

  async updateAddressInfo(params: AddressInfo): Promise<JsonObject | null> {
    return mapFromData(await HttpClient.instance.post(Api.userAddressUpdate, params));
  },
};
