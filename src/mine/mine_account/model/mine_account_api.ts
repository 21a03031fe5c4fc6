// Backend operations of the account page.
import type { JsonObject } from '@/common/channels/contract';
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { UserDataModel } from './user_data_model';

export type UnboundWxParams = { unionid: string | null; oaType: string };

export const MineAccountApi = {
  async requestLoginOut(params: JsonObject = {}): Promise<void> {
    await HttpClient.instance.post(Api.LOGIN_OUT, params);
  },

  async requestLoginUnboundWx(params: UnboundWxParams): Promise<void> {
    await HttpClient.instance.post(Api.LOGIN_UNBOUNDWX, params);
  },

  async getUserInfo(params: JsonObject = {}): Promise<UserDataModel> {
    return recordFromData(await HttpClient.instance.post(Api.USER_INFO, params), UserDataModel);
  },
};
