// Backend operations of the message list.
import { Api } from '@/common/http/api';
import { HttpClient } from '@/common/http/http_client';
import { recordFromData } from '@/common/http/envelope_data';
import { MyMessageListData } from './my_message_list_model';

export type MessageListParams = { pageNumber: number; pageSize: number; lastMessageId: string };
export type MessageReadParams = { messageId: number | null };

export const MyMessageApi = {
  async requestMyMessageList(params: MessageListParams): Promise<MyMessageListData> {
    const envelope = await HttpClient.instance.post(Api.myMessageList, params);
    return recordFromData(envelope, MyMessageListData);
  },

  async requestMessageReadStatus(params: MessageReadParams): Promise<void> {
    await HttpClient.instance.post(Api.messageReadStatue, params);
  },
};
