import type { CSSProperties } from 'react';
import { HairlineEdge } from './hairline_divider';
import { SHADE_DIVIDER } from '../style/palette';

const DIVIDER = SHADE_DIVIDER;
/** The room the vertical divider takes; its stroke is the hairline. */
const V_LINE_WIDTH = 0.6;
// The stroke is a line of its own inside: a box 0.6 wide can snap to no width at all.
const vLineBox: CSSProperties = { position: 'relative', width: V_LINE_WIDTH, flexShrink: 0 };

/** Fixed spaces and the thin vertical divider. */
export const Gaps = {
  vGap(h: number) {
    return <div aria-hidden style={{ height: h, flexShrink: 0 }} />;
  },
  hGap(w: number) {
    return <div aria-hidden style={{ width: w, flexShrink: 0 }} />;
  },
  vLine(h: number) {
    return (
      <div aria-hidden style={{ ...vLineBox, height: h }}>
        <HairlineEdge colour={DIVIDER} edge="left" />
      </div>
    );
  },
};
