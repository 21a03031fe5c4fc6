import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../style/colors';
import {
  indicatorRect,
  INDICATOR_LINE,
  INDICATOR_WIDTH,
  tabBoxAt,
  type TabBox,
} from './tab_indicator';
import type { TabPagerController } from './tab_pager';
import { DEEP_AMBER, INK } from '../style/palette';

export const TAB_HEIGHT = 46;
const SELECTED: CSSProperties = { color: INK, fontSize: 18, fontWeight: 500 };
const UNSELECTED: CSSProperties = { color: argb('#B82E2F4D'), fontSize: 16, fontWeight: 400 };
export const INDICATOR_GRADIENT = `linear-gradient(to right, ${DEEP_AMBER}, ${argb('#FFFFC60D')})`;

/** The selection bar for the tab box it stands on; the gradient spans that whole tab. */
export function CustomTabIndicator({ tab }: { tab: TabBox }) {
  const r = indicatorRect(tab);
  return (
    <div
      aria-hidden
      data-vtr-indicator=""
      style={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: INDICATOR_WIDTH,
        height: INDICATOR_LINE,
        borderRadius: 4,
        backgroundImage: INDICATOR_GRADIENT,
        backgroundSize: `${tab.width}px ${INDICATOR_LINE}px`,
        backgroundPosition: `${tab.left - r.left}px 0`,
        backgroundRepeat: 'no-repeat',
        pointerEvents: 'none',
      }}
    />
  );
}

/** A tab label: the text centred in a row. */
export function MessageTabWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

export interface VTRTabBarProps {
  tabs: ReactNode[];
  controller: TabPagerController;
  /** Tabs sized to their labels in a scrolling row; otherwise equal widths across. */
  isScrollable?: boolean;
  style?: CSSProperties;
}

/** Tab row whose indicator follows the pages; a tap jumps straight to the page. */
export function VTRTabBar({ tabs, controller, isScrollable = false, style }: VTRTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const [boxes, setBoxes] = useState<TabBox[]>([]);

  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const measure = () => {
      const items = Array.from(el.querySelectorAll<HTMLElement>(':scope > [role="tab"]'));
      setBoxes(
        items.map((t) => ({
          left: t.offsetLeft,
          width: t.offsetWidth,
          top: t.offsetTop,
          height: t.offsetHeight,
        })),
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [tabs.length, isScrollable]);

  const selected = Math.round(controller.position);
  const box = tabBoxAt(boxes, controller.position);

  return (
    <div
      ref={row}
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        height: TAB_HEIGHT,
        overflowX: isScrollable ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {box && box.width > 0 && <CustomTabIndicator tab={box} />}
      {tabs.map((tab, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === selected}
          tabIndex={0}
          onClick={() => controller.jumpTo(i)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            controller.jumpTo(i);
          }}
          style={{
            ...(i === selected ? SELECTED : UNSELECTED),
            position: 'relative',
            flex: isScrollable ? '0 0 auto' : '1 1 0',
            minWidth: 0,
            padding: isScrollable ? '0 16px' : 0,
            height: TAB_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {tab}
        </div>
      ))}
    </div>
  );
}
