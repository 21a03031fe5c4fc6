// The message list's backend requests, built here for both the state hook and the route's
// first request, so the early request is the page's own. Plain data: no client.
import { postTo, type BackendRequest } from '@/common/http/backend_request';

export type MessageListParams = { pageNumber: number; pageSize: number; lastMessageId: string };
export type MessageReadParams = { messageId: number | null };

/** The cursor the page opens with; its first load asks page 1 with no last id, as this is. */
export const FIRST_MESSAGE_PAGE: Readonly<MessageListParams> = {
  pageNumber: 1,
  pageSize: 30,
  lastMessageId: '',
};

export const messageListRequest = (params: MessageListParams): BackendRequest =>
  postTo('myMessageList', params);

export const messageReadRequest = (params: MessageReadParams): BackendRequest =>
  postTo('messageReadStatue', params);
