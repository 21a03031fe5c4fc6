import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { afterNextFrame } from '../router/open_watch';

/** Selection shared by a tab bar and its swipeable pages. */
export interface TabPagerController {
  readonly count: number;
  /** The selected tab. */
  readonly index: number;
  /** Fractional page position while a swipe is under way (1.4 = 40 % from page 1 to 2). */
  readonly position: number;
  /** Shows page `index` at once, without animation (a tab tap). */
  jumpTo(index: number): void;
  /** Slides to page `index`. */
  animateTo(index: number): void;
  /** Used by VTRPageView. */
  attach(element: HTMLElement | null): void;
  /** Used by VTRPageView: the pages scrolled. */
  onScroll(): void;
}

const SETTLED = 0.01;

export function useTabPager(
  count: number,
  options: { initialIndex?: number; onIndexChange?: (index: number) => void } = {},
): TabPagerController {
  const clamp = useCallback(
    (i: number) => Math.min(Math.max(Math.round(i), 0), Math.max(count - 1, 0)),
    [count],
  );
  const [index, setIndex] = useState(() => clamp(options.initialIndex ?? 0));
  const [position, setPosition] = useState(index);
  const element = useRef<HTMLElement | null>(null);
  const onChange = useRef(options.onIndexChange);
  useEffect(() => {
    onChange.current = options.onIndexChange;
  });
  const indexRef = useRef(index);

  const select = useCallback((i: number) => {
    if (indexRef.current === i) return;
    indexRef.current = i;
    setIndex(i);
    onChange.current?.(i);
  }, []);

  const jumpTo = useCallback(
    (i: number) => {
      const target = clamp(i);
      select(target);
      setPosition(target);
      const el = element.current;
      if (el) el.scrollTo({ left: target * el.clientWidth, behavior: 'instant' });
    },
    [clamp, select],
  );

  const animateTo = useCallback(
    (i: number) => {
      const target = clamp(i);
      const el = element.current;
      if (el) el.scrollTo({ left: target * el.clientWidth, behavior: 'smooth' });
      else {
        select(target);
        setPosition(target);
      }
    },
    [clamp, select],
  );

  const attach = useCallback((el: HTMLElement | null) => {
    if (el && element.current !== el) el.scrollLeft = indexRef.current * el.clientWidth;
    element.current = el;
  }, []);

  const onScroll = useCallback(() => {
    const el = element.current;
    if (!el || el.clientWidth === 0) return;
    const p = Math.min(Math.max(el.scrollLeft / el.clientWidth, 0), Math.max(count - 1, 0));
    setPosition(p);
    if (Math.abs(p - Math.round(p)) < SETTLED) select(Math.round(p));
  }, [count, select]);

  return useMemo(
    () => ({ count, index, position, jumpTo, animateTo, attach, onScroll }),
    [count, index, position, jumpTo, animateTo, attach, onScroll],
  );
}

/** False until the component's first frame has been drawn, then true. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let alive = true;
    afterNextFrame(() => alive && setDrawn(true));
    return () => {
      alive = false;
    };
  }, [drawn]);
  return drawn;
}

/** Whether page `i` is in view, or sliding into it, at `position`. */
function inView(i: number, position: number): boolean {
  return i === Math.floor(position) || i === Math.ceil(position);
}

/**
 * Horizontally swipeable pages (scroll snap) following a TabPagerController. The first
 * frame draws only the page in view; the others follow once it is painted (their boxes
 * are there from the start, so a swipe snaps as always).
 */
export function VTRPageView({
  controller,
  children,
  style,
}: {
  controller: TabPagerController;
  children: ReactNode[];
  style?: CSSProperties;
}) {
  const { attach, onScroll, position } = controller;
  const ref = useCallback((el: HTMLDivElement | null) => attach(el), [attach]);
  const drawAll = useAfterFirstFrame();
  return (
    <div
      ref={ref}
      onScroll={onScroll}
      data-vtr-pages=""
      tabIndex={0}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        flex: 1,
        minHeight: 0,
        ...style,
      }}
    >
      {children.map((page, i) => (
        <div
          key={i}
          style={{
            flex: '0 0 100%',
            width: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          {drawAll || inView(i, position) ? page : null}
        </div>
      ))}
    </div>
  );
}
