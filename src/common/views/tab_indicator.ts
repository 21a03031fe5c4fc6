/** A tab's box inside the tab row (CSS px). */
export interface TabBox {
  left: number;
  width: number;
  top: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const INDICATOR_WIDTH = 80;
export const INDICATOR_LINE = 4;
/** Gap between the bar's lower edge and the tab's lower edge. */
export const INDICATOR_LIFT = 15;

/** The bar under one tab: 80 × 4, centred, its lower edge 15 above the tab's. */
export function indicatorRect(tab: TabBox): Rect {
  const centre = tab.left + tab.width / 2;
  const tabBottom = tab.top + tab.height;
  const top = tabBottom - INDICATOR_LINE - INDICATOR_LIFT;
  return {
    left: centre - INDICATOR_WIDTH / 2,
    right: centre + INDICATOR_WIDTH / 2,
    top,
    bottom: top + INDICATOR_LINE,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpBox(a: TabBox, b: TabBox, t: number): TabBox {
  return {
    left: lerp(a.left, b.left, t),
    width: lerp(a.width, b.width, t),
    top: lerp(a.top, b.top, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * The tab the indicator stands on at a fractional page position (1.4 = 40 % of the way
 * from tab 1 to tab 2); its bar and its gradient span follow that box.
 */
export function tabBoxAt(tabs: readonly TabBox[], position: number): TabBox | null {
  if (tabs.length === 0) return null;
  const p = Math.min(Math.max(position, 0), tabs.length - 1);
  const i = Math.floor(p);
  const t = p - i;
  const a = tabs[i]!;
  const b = tabs[Math.min(i + 1, tabs.length - 1)]!;
  return t === 0 ? a : lerpBox(a, b, t);
}
