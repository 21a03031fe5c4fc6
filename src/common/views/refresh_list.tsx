import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react';
import { logger } from '../utils/logger';
import {
  RefreshWidgetConstructor,
  type RefreshFooterConfig,
  type RefreshFooterState,
  type RefreshHeaderConfig,
  type RefreshHeaderState,
} from './refresh_widget_constructor';
import { ScrollerProvider } from './virtual_list';

/** How near the footer must be to the list's bottom edge for a load. */
const END_REACH = 60;
/** How far a finger must move up to count as a pull-up. */
const PULL_UP_PX = 20;
/** Wheel turns closer together than this are one gesture. */
const WHEEL_BURST_GAP_MS = 300;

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
  // What the footer shows now, for the gesture handlers below (state lags in batches).
  const current = useRef(state);
  useEffect(() => {
    current.current = known;
  }, [known]);
  const report = useCallback((next: RefreshFooterState) => {
    current.current = next;
    setState(next);
  }, []);

  const refresh = useCallback(async () => {
    refreshFailed.current = false;
    try {
      const next = await onRefresh?.();
      if (next) report(next);
    } catch (e) {
      // antd's own refresh rethrows into nowhere; the header shows the failure instead.
      refreshFailed.current = true;
      logger.log('refresh failed', e);
    }
  }, [onRefresh, report]);

  // Each move of the user's is one gesture: a touch, a press (mouse or key) or a burst of
  // wheel turns. A failed page is asked again at most once per gesture, so a jump to the
  // end or a fast wheel over a failing backend sends one request, not one per scroll event.
  const gesture = useRef(0);
  const lastWheel = useRef(-Infinity);
  const loadedIn = useRef(-1);
  const newGesture = () => {
    gesture.current += 1;
  };

  const loadMore = useCallback(async () => {
    if (!onLoadMore) return;
    loadedIn.current = gesture.current;
    report('loading');
    let next: LoadMoreResult;
    try {
      next = await onLoadMore();
    } catch (e) {
      logger.log('load more failed', e);
      next = 'failed';
    }
    report(next);
  }, [onLoadMore, report]);

  const canLoad = onLoadMore !== undefined && (state === 'idle' || state === 'ready');

  // A failed page is asked again only on the user's next move towards the end (a pull-up,
  // a scroll or a wheel turn with the footer in reach, or a tap on the footer), never from
  // a render: InfiniteScroll would retry on every render while the footer shows.
  const box = useRef<HTMLDivElement>(null);
  // The rows drawn inside need the box itself, once it is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    box.current = el;
    setScroller(el);
  }, []);
  const end = useRef<HTMLDivElement>(null);
  const touch = useRef<{ y: number; armed: boolean } | null>(null);
  const retry = () => {
    if (current.current !== 'failed' || loadedIn.current === gesture.current) return;
    void loadMore();
  };
  const retryAtEnd = () => {
    if (current.current !== 'failed' || !box.current || !end.current) return;
    const reach = box.current.getBoundingClientRect().bottom;
    if (end.current.getBoundingClientRect().top - END_REACH > reach) return;
    retry();
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    newGesture();
    touch.current = { y: e.touches[0]?.clientY ?? 0, armed: true };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const t = touch.current;
    const y = e.touches[0]?.clientY;
    if (!t?.armed || y === undefined || t.y - y < PULL_UP_PX) return;
    t.armed = false;
    retryAtEnd();
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.timeStamp - lastWheel.current > WHEEL_BURST_GAP_MS) newGesture();
    lastWheel.current = e.timeStamp;
    if (e.deltaY > 0) retryAtEnd();
  };

  return (
    <div
      ref={attach}
      className={className}
      data-vtr-refresh-list=""
      tabIndex={0}
      onTouchStart={onLoadMore && onTouchStart}
      onTouchMove={onLoadMore && onTouchMove}
      onWheel={onLoadMore && onWheel}
      onPointerDown={onLoadMore && newGesture}
      onKeyDown={onLoadMore && newGesture}
      onScroll={onLoadMore && retryAtEnd}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowAnchor: 'none',
        WebkitOverflowScrolling: 'touch',
        ...style,
      }}
    >
      <ScrollerProvider value={scroller}>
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
            <div ref={end}>
              <InfiniteScroll
                loadMore={loadMore}
                hasMore={canLoad}
                threshold={END_REACH}
                style={{ padding: 0, display: 'block' }}
              >
                {() =>
                  foot.render(state, () => {
                    // A tap on the footer is a gesture of its own.
                    newGesture();
                    retry();
                  })
                }
              </InfiniteScroll>
            </div>
          )}
        </PullToRefresh>
      </ScrollerProvider>
    </div>
  );
}
