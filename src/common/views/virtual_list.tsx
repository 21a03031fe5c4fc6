import {
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type Key,
  type ReactNode,
} from 'react';
import { afterNextFrame } from '../router/open_watch';

/**
 * The scrolling box the rows inside it are drawn for. Held as state, not a ref: the box is
 * attached after its rows' first layout effects, and the rows must draw again once it is.
 */
const ScrollerContext = createContext<HTMLElement | null | undefined>(undefined);

export const ScrollerProvider = ScrollerContext.Provider;

/** Rows above and below the viewport drawn ahead, so a fast scroll does not show blanks. */
const OVERSCAN = 4;
/**
 * Rows come and go in blocks about this high, not one by one: each change of the drawn rows
 * costs the main thread a layout and a paint, so fewer, larger changes drop fewer frames.
 */
const BLOCK_PX = 960;

export interface VirtualRowsProps<T> {
  items: readonly T[];
  rowKey(item: T, index: number): Key;
  /** A row's height before it has been drawn and measured. */
  estimateSize: number;
  renderRow(item: T, index: number): ReactNode;
  /** Space between rows (the rows' own vertical margins do not collapse across rows). */
  gap?: number;
  /** Space above the first row and below the last. */
  paddingStart?: number;
  paddingEnd?: number;
  /** Style of the box that holds the rows (its height is the rows' total). */
  style?: CSSProperties;
}

const screenRect = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

/** The scroller's size; a screenful while it has none (not laid out yet, or no layout at all). */
function observeRectOrScreen(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));
}

/**
 * A row's exact height: rounded ones would move every later row by the sum of the halves. A
 * row just drawn keeps the size it has until the ResizeObserver's first report, which comes
 * after the frame's layout and before its paint: read here, each new row would lay the page
 * out again (the rows after it move between two reads).
 */
function rowHeight(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  if (entry) return entry.borderBoxSize[0]?.blockSize ?? el.getBoundingClientRect().height;
  const known =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : instance.measurementsCache[instance.indexFromElement(el)];
  return known?.size ?? el.getBoundingClientRect().height;
}

const rowBox: CSSProperties = { position: 'absolute', left: 0, width: '100%' };

/**
 * The rows of a list, only those near the viewport drawn: inside a `VirtualScroll` or a
 * `RefreshList`, after whatever stands above them in the same scrolling box. Each row is
 * measured as drawn, so rows may differ in height.
 */
export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const scroller = useContext(ScrollerContext);
  if (scroller === undefined)
    throw new Error('VirtualRows must stand inside a VirtualScroll or RefreshList');
  // A list no longer than a screenful and a block is drawn whole, in the flow, as a plain
  // list: the virtualizer's set-up (a few renders in the task that mounts the page), its
  // two-step first paint and its bookkeeping cost more than the rows, and what stands below
  // (the album list's end line) is at its place in the first frame.
  if (props.items.length <= Math.floor((screenRect().height + BLOCK_PX) / props.estimateSize))
    return <FlowRows {...props} />;
  // Not attached yet: nothing to place the rows against.
  if (scroller === null) return <FlowRows {...props} drawn={0} />;
  return <PlacedRows {...props} scroller={scroller} />;
}

/** Every row (or the first `drawn`) in the normal flow, in the same list box. */
function FlowRows<T>({
  items,
  rowKey,
  renderRow,
  gap = 0,
  paddingStart = 0,
  paddingEnd = 0,
  style,
  drawn = items.length,
}: VirtualRowsProps<T> & { drawn?: number }) {
  return (
    <div
      role="list"
      data-vtr-virtual-rows={items.length}
      style={{
        position: 'relative',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap,
        paddingTop: paddingStart,
        paddingBottom: paddingEnd,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {items.slice(0, drawn).map((item, index) => (
        <div
          key={rowKey(item, index)}
          data-index={index}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={items.length}
        >
          {renderRow(item, index)}
        </div>
      ))}
    </div>
  );
}

function PlacedRows<T>({
  items,
  rowKey,
  estimateSize,
  renderRow,
  gap = 0,
  paddingStart = 0,
  paddingEnd = 0,
  style,
  scroller,
}: VirtualRowsProps<T> & { scroller: HTMLElement }) {
  const box = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolling content (a banner or a header may stand above).
  const [margin, setMargin] = useState(0);
  const measure = useCallback(() => {
    const el = box.current;
    const scroll = scroller;
    if (!el) return;
    const top =
      el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
    setMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
  }, [scroller]);
  // Read once and on resizes, never per render: a read per scroll frame forces a layout.
  useLayoutEffect(() => {
    measure();
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // What stands above the rows may change height (a banner sized after its data).
    const observer = new ResizeObserver(measure);
    for (let node = el.previousElementSibling; node; node = node.previousElementSibling)
      observer.observe(node);
    return () => observer.disconnect();
  }, [measure]);

  const getScrollElement = useCallback(() => scroller, [scroller]);
  const getItemKey = useCallback((i: number) => rowKey(items[i]!, i), [items, rowKey]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  // The first paint draws only the rows on screen; the rows ahead and the blocks join once it
  // is shown, so a long list's first frame costs what its screenful costs.
  const [ahead, setAhead] = useState(false);
  const block = ahead ? Math.max(1, Math.ceil(BLOCK_PX / estimateSize)) : 1;
  const rangeExtractor = useCallback(
    (range: Range) => {
      const first = Math.max(0, Math.floor((range.startIndex - range.overscan) / block) * block);
      const last = Math.min(
        range.count - 1,
        Math.ceil((range.endIndex + range.overscan + 1) / block) * block - 1,
      );
      return Array.from({ length: last - first + 1 }, (_, i) => first + i);
    },
    [block],
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan: ahead ? OVERSCAN : 0,
    rangeExtractor,
    gap,
    paddingStart,
    paddingEnd,
    scrollMargin: margin,
    // Rows are moved in place while scrolling; React draws only when the range of rows
    // changes, and in its own batch rather than a forced render per scroll event.
    directDomUpdates: true,
    // `top`, not a transform: rows drawn as in the normal flow (no layer of their own, text
    // at the same pixels), and nothing moves but the rows that come and go.
    directDomUpdatesMode: 'position',
    useFlushSync: false,
    observeElementRect: observeRectOrScreen,
    measureElement: rowHeight,
  });

  const drawn = virtualizer.getVirtualItems();
  const shown = drawn.length > 0;
  useEffect(() => {
    // Once unmounted, the update is dropped: nothing to cancel.
    if (!ahead && shown) afterNextFrame(() => setAhead(true));
  }, [ahead, shown]);

  const containerRef = virtualizer.containerRef;
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      containerRef(el);
    },
    [containerRef],
  );

  // The rows drawn are one run, from `first` to `last`. The virtualizer draws again whenever
  // the rows on screen change, which inside a block leaves the drawn run as it was: the rows
  // are then the same elements and React passes over them (their places are set directly).
  // A redraw from above brings a new `renderRow` and draws them again.
  const first = drawn[0]?.index ?? 0;
  const last = drawn.at(-1)?.index ?? -1;
  const measureElement = virtualizer.measureElement;
  const rows = useMemo(() => {
    const out: ReactNode[] = [];
    for (let index = first; index <= last; index++)
      out.push(
        <div
          key={rowKey(items[index]!, index)}
          ref={measureElement}
          data-index={index}
          role="listitem"
          aria-posinset={index + 1}
          aria-setsize={items.length}
          style={rowBox}
        >
          {renderRow(items[index]!, index)}
        </div>,
      );
    return out;
  }, [first, last, items, rowKey, renderRow, measureElement]);

  return (
    <div
      ref={attach}
      role="list"
      data-vtr-virtual-rows={items.length}
      style={{ position: 'relative', width: '100%', ...style }}
    >
      {rows}
    </div>
  );
}

export type VirtualScrollProps = HTMLAttributes<HTMLDivElement> & { children?: ReactNode };

/**
 * A scrolling box for `VirtualRows` and what stands around them. Native scroll anchoring
 * is off: the rows keep the view where the user left it themselves, and the browser's
 * own correction on top of it would jump.
 */
export const VirtualScroll = forwardRef<HTMLDivElement, VirtualScrollProps>(function VirtualScroll(
  { style, children, ...rest },
  forwarded,
) {
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setOwn(el);
      if (typeof forwarded === 'function') forwarded(el);
      else if (forwarded) forwarded.current = el;
    },
    [forwarded],
  );
  return (
    <div ref={ref} {...rest} style={{ overflowY: 'auto', overflowAnchor: 'none', ...style }}>
      <ScrollerProvider value={own}>{children}</ScrollerProvider>
    </div>
  );
});
