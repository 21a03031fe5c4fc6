import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import {
  RefreshWidgetConstructor,
  type RefreshFooterConfig,
  type RefreshFooterState,
  type RefreshHeaderConfig,
  type RefreshHeaderState,
} from './refresh_widget_constructor';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** What a load reports for the footer: more to load, nothing more, or failed. */
export type LoadMoreResult = 'idle' | 'noMore' | 'failed';

export interface RefreshListProps {
  /** Pull-to-refresh action; a rejection shows "Refresh failed". It may report the footer state. */
  onRefresh?: () => Promise<LoadMoreResult | void>;
  /** Load-more action; yields the footer state after it (a rejection counts as failed). */
  onLoadMore?: () => Promise<LoadMoreResult>;
  /**
   * The footer state the screen knows, adopted whenever it changes: "loading" while its
   * first page loads (nothing more is asked for meanwhile), then "idle" or "noMore".
   */
  footerState?: RefreshFooterState;
  header?: RefreshHeaderConfig;
  footer?: RefreshFooterConfig;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

function headerState(status: PullStatus, failed: boolean): RefreshHeaderState {
  switch (status) {
    case 'pulling':
      return 'idle';
    case 'canRelease':
      return 'ready';
    case 'refreshing':
      return 'refreshing';
    case 'complete':
      return failed ? 'failed' : 'completed';
  }
}

/** A scrolling list with the module's pull-to-refresh header and load-more footer. */
export function RefreshList({
  onRefresh,
  onLoadMore,
  footerState = 'idle',
  header,
  footer,
  children,
  style,
  className,
}: RefreshListProps) {
  const head = header ?? RefreshWidgetConstructor.customHeader();
  const foot = footer ?? RefreshWidgetConstructor.customFooter();
  const refreshFailed = useRef(false);

  // The screen's word wins whenever it changes; the actions' reports in between.
  const [known, setKnown] = useState(footerState);
  const [state, setState] = useState<RefreshFooterState>(footerState);
  if (known !== footerState) {
    setKnown(footerState);
    setState(footerState);
  }

  const refresh = useCallback(async () => {
    refreshFailed.current = false;
    try {
      const next = await onRefresh?.();
      if (next) setState(next);
    } catch (e) {
      // antd's own refresh rethrows into nowhere; the header shows the failure instead.
      refreshFailed.current = true;
      logger.log('refresh failed', e);
    }
  }, [onRefresh]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore) return;
    setState('loading');
    let next: LoadMoreResult;
    try {
      next = await onLoadMore();
    } catch (e) {
      logger.log('load more failed', e);
      next = 'failed';
    }
    setState(next);
  }, [onLoadMore]);

  const canLoad = onLoadMore !== undefined && (state === 'idle' || state === 'ready');

  return (
    <div
      className={className}
      data-vtr-refresh-list=""
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={head.headHeight}
        threshold={head.threshold}
        completeDelay={head.completeDelay}
        disabled={!onRefresh}
        renderText={(status) => head.render(headerState(status, refreshFailed.current))}
      >
        {children}
        {onLoadMore && (
          <InfiniteScroll
            loadMore={loadMore}
            hasMore={canLoad}
            threshold={60}
            style={{ padding: 0, display: 'block' }}
          >
            {(_hasMore, _failed, retry) => foot.render(state, () => void retry())}
          </InfiniteScroll>
        )}
      </PullToRefresh>
    </div>
  );
}
