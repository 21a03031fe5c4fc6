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
import { useEndReach, withinReach } from './end_reach';
import { usePullToRefresh } from './pull_to_refresh';
import {
  RefreshWidgetConstructor,
  type RefreshFooterConfig,
  type RefreshFooterState,
  type RefreshHeaderConfig,
} from './refresh_widget_constructor';
import { ScrollerProvider } from './virtual_list';

/** How near the footer must be to the list's bottom edge for a load. */
const END_REACH = 60;
/** How far a finger must move up to count as a pull-up. */
const PULL_UP_PX = 20;
/** Wheel turns closer together than this are one gesture. */
const WHEEL_BURST_GAP_MS = 300;

const trackStyle: CSSProperties = { position: 'relative' };
const headStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: '100%',
  width: '100%',
  visibility: 'hidden',
};

/** What a load reports for the footer: more to load, nothing more, or failed. */
export type LoadMoreResult = 'idle' | 'noMore' | 'failed';

export interface RefreshListProps {
  /**
   * Pull-to-refresh action; a rejection, or a report of "failed", shows "Refresh failed".
   * It may report the footer state.
   */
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

  const refresh = async (): Promise<boolean> => {
    try {
      const next = await onRefresh?.();
      if (next) report(next);
      // A refresh whose answer failed says so, beside the error the user was told.
      return next !== 'failed';
    } catch (e) {
      // The header shows the failure.
      logger.log('refresh failed', e);
      return false;
    }
  };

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

  // The rows drawn inside need the box itself, once it is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const headBox = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);

  const pulled = usePullToRefresh(scroller, track, headBox, onRefresh !== undefined, {
    headHeight: head.headHeight,
    threshold: head.threshold,
    completeDelay: head.completeDelay,
    refresh,
  });

  // More is asked for by itself only while there may be more and nothing loads. A failed
  // page is asked again only on the user's next move towards the end (a pull-up, a scroll or
  // a wheel turn with the footer in reach, or a tap on the footer), never from a render.
  const canLoad = onLoadMore !== undefined && (state === 'idle' || state === 'ready');
  useEndReach(scroller, end, END_REACH, canLoad, () => {
    if (current.current === 'idle' || current.current === 'ready') void loadMore();
  });

  const touch = useRef<{ y: number; armed: boolean } | null>(null);
  const retry = () => {
    if (current.current !== 'failed' || loadedIn.current === gesture.current) return;
    void loadMore();
  };
  const retryAtEnd = () => {
    if (current.current !== 'failed' || !scroller || !end.current) return;
    if (withinReach(scroller, end.current, END_REACH)) retry();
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
      ref={setScroller}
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
        <div ref={track} data-vtr-pull-track="" style={trackStyle}>
          {onRefresh && (
            // Above the content, moved in with it; the box's edge clips it.
            <div ref={headBox} style={{ ...headStyle, height: head.headHeight }}>
              {head.render(pulled)}
            </div>
          )}
          <div>
            {children}
            {onLoadMore && (
              <div ref={end}>
                {foot.render(state, () => {
                  // A tap on the footer is a gesture of its own.
                  newGesture();
                  retry();
                })}
              </div>
            )}
          </div>
        </div>
      </ScrollerProvider>
    </div>
  );
}
