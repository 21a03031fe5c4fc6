// Backend operations of the delivery address.
import type { JsonObject } from '@/common/channels/contract';
import { HttpClient } from '@/common/http/http_client';
import { mapFromData, readFromData } from '@/common/http/envelope_data';
import { addressFromJson, type AddressInfo } from './address_info';
import { addressQueryRequest, addressUpdateRequest } from './user_address_requests';

export const UserAddressApi = {
  /** The stored address (see addressFromJson); every key "" when the answer has no data. */
  async queryAddressInfo(params: JsonObject = {}): Promise<AddressInfo> {
    return readFromData(
      await HttpClient.instance.call(addressQueryRequest(params)),
      addressFromJson,
    );
  },

  async updateAddressInfo(params: AddressInfo): Promise<JsonObject | null> {
    return mapFromData(await HttpClient.instance.call(addressUpdateRequest(params)));
  },
};
