import { useCallback, useRef, useState } from 'react';
import { usePageContainer } from '@/common/router/page_context';
import { logger } from '@/common/utils/logger';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { useInFlight } from '@/common/vm/use_in_flight';
import { useListLoads } from '@/common/vm/use_list_loads';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { MyMessageApi } from '../model/my_message_api';
import {
  applyMessagePage,
  messageJumpTarget,
  requestCursor,
  type MessageCursor,
  type MessageListState,
  type MessageLoadResult,
} from '../model/message_paging';
import type { MyMessageListBodyList, MyMessageListData } from '../model/my_message_list_model';

export interface MyMessagePageState {
  messageList: readonly MyMessageListBodyList[];
  /** The footer after the latest load. */
  footer: MessageLoadResult;
  /** The first load has been answered (or failed). */
  loaded: boolean;
  _onRefresh(): Promise<MessageLoadResult>;
  _onLoading(): Promise<MessageLoadResult>;
  _itemClick(notice: MyMessageListBodyList): void;
}

const BY_NOTICE = { key: (notice: MyMessageListBodyList) => notice.id ?? notice };

/** The message list: the cursor starts as the route's builder made it. */
export function useMyMessagePageState(initial: MessageCursor): MyMessagePageState {
  const container = usePageContainer();
  const page = usePageAlive();
  const loads = useListLoads();
  // Answers apply to what is held when they arrive, not to what was held when asked.
  const held = useRef<MessageListState & { result: MessageLoadResult }>({
    list: [],
    cursor: initial,
    result: 'idle',
  });
  const [messageList, setMessageList] = useState(held.current.list);
  const [footer, setFooter] = useState<MessageLoadResult>('idle');
  const [loaded, setLoaded] = useState(false);

  const _queryMyMessageList = useCallback(
    async (refresh: boolean): Promise<MessageLoadResult> => {
      if (!refresh && loads.reloading) {
        // The cursor is the old list's: the next page is asked after the reload, if at all.
        await page.whileAlive(loads.reloaded());
        return held.current.result;
      }
      const asked = requestCursor(held.current.cursor, refresh);
      const load = loads.begin(refresh);
      let answer: MyMessageListData | null = null;
      try {
        answer = await page.whileAlive(MyMessageApi.requestMyMessageList(asked));
      } catch (error) {
        // Reported centrally; the list stays as it is.
        logger.log('message list failed', error);
      }
      // A reload asked since: the list is what that one brings, this answer is dropped.
      if (!load.current()) return held.current.result;
      const next = applyMessagePage(held.current, asked, answer, refresh);
      if (next.result === 'failed' && answer) logger.log('message page without bodyList');
      held.current = next;
      setMessageList(next.list);
      setFooter(next.result);
      return next.result;
    },
    [page, loads],
  );

  const _onRefresh = useCallback(() => {
    logger.log('_onRefresh');
    return _queryMyMessageList(true);
  }, [_queryMyMessageList]);
  const _onLoading = useCallback(() => _queryMyMessageList(false), [_queryMyMessageList]);

  const firstLoad = useCallback(
    () => _queryMyMessageList(true).finally(() => setLoaded(true)),
    [_queryMyMessageList],
  );
  useFirstLoad(firstLoad);

  // Each notice is its own action: a tap on another one while this one's mark is out runs.
  const _itemClick = useInFlight(async (notice: MyMessageListBodyList) => {
    const marked = page.whileAlive(MyMessageApi.requestMessageReadStatus({ messageId: notice.id }));
    // Not waiting for the read mark: the host opens the notice's target at once.
    const target = messageJumpTarget(notice);
    if (target) {
      container.open(target.route, target.params).catch((error: unknown) => {
        logger.log('jump tool failed to open', error);
      });
    }
    try {
      await marked;
    } catch (error) {
      logger.log('read mark failed', error);
      return;
    }
    await _onRefresh();
  }, BY_NOTICE);

  return { messageList, footer, loaded, _onRefresh, _onLoading, _itemClick };
}
