// Backend operations of the service centre.
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { ServerCenterModel } from './server_center_model';

export const ServerCenterApi = {
  /** Posts no value: the body is the text null. */
  async getServerCenterData(): Promise<ServerCenterModel> {
    const envelope = await HttpClient.instance.post(Api.customerService, null);
    return recordFromData(envelope, ServerCenterModel);
  },
};
