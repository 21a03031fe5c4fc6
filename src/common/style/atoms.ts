// Style pieces the screens repeat, spread into a screen's own constants.
import type { CSSProperties } from 'react';

/** One line of text, cut with "…". */
export const ONE_LINE: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** Takes the room its flex column leaves, and may shrink below its content. */
export const FILL: CSSProperties = { flex: 1, minHeight: 0 };

/** A box of `FILL` that scrolls itself: the scaffold's body never does. */
export const SCROLL_BOX: CSSProperties = { ...FILL, overflowY: 'auto' };

const clamps = new Map<number, CSSProperties>();

/** At most `lines` lines of text, the last cut with "…". */
export function lineClamp(lines: number): CSSProperties {
  let style = clamps.get(lines);
  if (!style) {
    style = {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    };
    clamps.set(lines, style);
  }
  return style;
}
