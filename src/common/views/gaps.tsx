import { hairlineLeft } from './hairline';

const DIVIDER = 'rgba(0, 0, 0, 0.12)';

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
      <div
        aria-hidden
        style={{ width: 0.6, height: h, flexShrink: 0, boxShadow: hairlineLeft(DIVIDER, 0.6) }}
      />
    );
  },
};
