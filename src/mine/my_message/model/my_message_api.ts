// Backend operations of the message list.
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { MyMessageListData } from './my_message_list_model';
import {
  messageListRequest,
  messageReadRequest,
  type MessageListParams,
  type MessageReadParams,
} from './my_message_requests';

export type { MessageListParams, MessageReadParams } from './my_message_requests';

export const MyMessageApi = {
  async requestMyMessageList(params: MessageListParams): Promise<MyMessageListData> {
    const envelope = await HttpClient.instance.call(messageListRequest(params));
    return recordFromData(envelope, MyMessageListData);
  },

  async requestMessageReadStatus(params: MessageReadParams): Promise<void> {
    await HttpClient.instance.call(messageReadRequest(params));
  },
};
