// Backend operations of the service centre.
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { ServerCenterModel } from './server_center_model';
import { serverCenterRequest } from './server_center_requests';

export const ServerCenterApi = {
  async getServerCenterData(): Promise<ServerCenterModel> {
    const envelope = await HttpClient.instance.call(serverCenterRequest());
    return recordFromData(envelope, ServerCenterModel);
  },
};
