// The scroll maths shared by the album list and the album detail: the white bar's fade and
// the scrolled fraction that picks the depth band of a slide event.

/** Banner height of the list before and after a list arrives (scaled). */
export const LIST_HEADER_HEIGHT = 220;
/** Estimated height of one album line of the list. */
export const LIST_ITEM_ESTIMATE = 210;
/** Album header of the detail, before the status bar is added (scaled). */
export const DETAIL_HEADER_HEIGHT = 200;
/** Estimated height of one chapter line of the detail. */
export const DETAIL_ITEM_ESTIMATE = 90;

export function listHeaderHeight(scale: number): number {
  return LIST_HEADER_HEIGHT * scale;
}

export function detailHeaderHeight(scale: number, statusBarHeight: number): number {
  return DETAIL_HEADER_HEIGHT * scale + statusBarHeight;
}

/** Header plus a fixed height per line: the base of the scrolled fraction. */
export function contentEstimate(headerHeight: number, perItem: number, count: number): number {
  return headerHeight + perItem * count;
}

/** How far the white bar has faded in: full once the banner has gone under it. */
export function navigationOpacity(
  offset: number,
  headerHeight: number,
  topBarHeight: number,
): number {
  const span = headerHeight - topBarHeight;
  if (!(span > 0)) return offset > 0 ? 1 : 0;
  const value = offset / span;
  if (value < 0) return 0;
  if (value > 1) return 1;
  return value;
}

/** A scroll notification: where it came from and how far the content is scrolled. */
export interface ScrollNotification {
  /** False for an area nested inside the content: only the page's own scrolling counts. */
  own: boolean;
  offset: number;
}

export interface ScrollOutcome {
  /** Scrolled fraction of the content estimate; null when there is no estimate yet. */
  fraction: number | null;
  opacity: number;
}

/** What one scroll update of the page gives; null for updates that do not count. */
export function didScroll(
  notification: ScrollNotification,
  metrics: { headerHeight: number; topBarHeight: number; contentEstimate: number },
): ScrollOutcome | null {
  if (!notification.own) return null;
  const { offset } = notification;
  const fraction = metrics.contentEstimate > 0 ? offset / metrics.contentEstimate : null;
  return {
    fraction,
    opacity: navigationOpacity(offset, metrics.headerHeight, metrics.topBarHeight),
  };
}
