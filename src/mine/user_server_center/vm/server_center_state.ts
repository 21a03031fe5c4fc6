import { useCallback, useState } from 'react';
import { usePageContainer } from '@/common/router/page_context';
import { logger } from '@/common/utils/logger';
import { useTabPager, type TabPagerController } from '@/common/views';
import { useFirstLoad } from '@/common/vm/use_first_load';
import { usePageAlive } from '@/common/vm/use_page_alive';
import { ServerCenterApi } from '../model/server_center_api';
import {
  chatTarget,
  serverCenterContent,
  type ServerCenterContent,
} from '../model/server_center_layout';

export interface ServerCenterState {
  /** The loading; fails when the request or its categories failed. */
  future: Promise<void>;
  content: ServerCenterContent;
  /** Tab selection and pager, one tab per page. */
  pager: TabPagerController;
  /** A quick topic or question: the chat on its key. */
  _navigateToIM(key: string | null): void;
  /** The floating button: the chat with no parameters. */
  openChat(): void;
  onWillPop(): boolean;
}

const NOTHING: ServerCenterContent = { tabs: [], pages: [], quickQuestionList: [] };

export function useServerCenterState(): ServerCenterState {
  const container = usePageContainer();
  const page = usePageAlive();
  const [content, setContent] = useState(NOTHING);
  const pager = useTabPager(content.pages.length);

  const _getData = useCallback(async () => {
    const model = await page.whileAlive(ServerCenterApi.getServerCenterData());
    setContent(serverCenterContent(model));
  }, [page]);
  const future = useFirstLoad(_getData);

  const open = useCallback(
    (key: string | null | undefined) => {
      const target = chatTarget(key);
      container.open(target.route, target.params).catch((error: unknown) => {
        logger.log('imserver failed to open', error);
      });
    },
    [container],
  );
  const _navigateToIM = useCallback((key: string | null) => open(key), [open]);
  const openChat = useCallback(() => open(null), [open]);
  // No navigation gesture of the page stack runs inside the web view: leaving is agreed.
  const onWillPop = useCallback(() => true, []);

  return { future, content, pager, _navigateToIM, openChat, onWillPop };
}
