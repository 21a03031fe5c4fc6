// The message list's paging and what a notice card shows, from the records alone.
import type { JsonObject } from '@/common/channels/contract';
import { NativePages } from '@/common/channels/contract';
import { nativeRouter } from '@/common/const_string/router';
import type { MyMessageListBodyList, MyMessageListData } from './my_message_list_model';

/** A page this long may have another after it; fixed, whatever pageSize says. */
export const FULL_PAGE = 30;

export interface MessageCursor {
  pageNumber: number;
  pageSize: number;
  lastMessageId: string;
}

/** What the footer shows after a load. */
export type MessageLoadResult = 'idle' | 'noMore' | 'failed';

export interface MessageListState {
  list: readonly MyMessageListBodyList[];
  cursor: MessageCursor;
}

/** The cursor a load asks with: a refresh starts again at page 1 with no last id. */
export function requestCursor(cursor: MessageCursor, refresh: boolean): MessageCursor {
  return refresh ? { ...cursor, pageNumber: 1, lastMessageId: '' } : cursor;
}

/**
 * The list and cursor once the answer to a load asked with `asked` is in (null: the request
 * failed). An answer without `bodyList` fails like a request; a failed load keeps the list
 * and the cursor that goes with it, so a retry continues after what is shown instead of
 * appending page 1 again.
 */
export function applyMessagePage(
  held: MessageListState,
  asked: MessageCursor,
  answer: MyMessageListData | null,
  refresh: boolean,
): MessageListState & { result: MessageLoadResult } {
  const notices = answer?.bodyList;
  if (!answer || !notices) return { ...held, result: 'failed' };
  const list = refresh ? notices : [...held.list, ...notices];
  if (notices.length < FULL_PAGE) return { list, cursor: asked, result: 'noMore' };
  const cursor = {
    ...asked,
    pageNumber: asked.pageNumber + 1,
    lastMessageId: answer.lastMessageId === null ? '' : String(answer.lastMessageId),
  };
  return { list, cursor, result: 'idle' };
}

/** readState 0 is unread; any other value, or none, is read. */
export function isUnread(notice: Pick<MyMessageListBodyList, 'readState'>): boolean {
  return notice.readState === 0;
}

export interface JumpTarget {
  route: string;
  params: JsonObject;
}

/** The host page a tap opens: none without a jump parameter (an empty one still opens). */
export function messageJumpTarget(
  notice: Pick<MyMessageListBodyList, 'jumpParam'>,
): JumpTarget | null {
  if (notice.jumpParam === null) return null;
  return {
    route: nativeRouter(NativePages.nativeJumpTool),
    params: { jumpParam: notice.jumpParam },
  };
}
