import type { CSSProperties } from 'react';
import { hairlineTop } from './hairline';

const box: CSSProperties = { position: 'relative', height: 0, flexShrink: 0 };
const lineBox: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 1,
  pointerEvents: 'none',
};

/** A horizontal divider of one device pixel that takes no height (see hairline). */
export function HairlineDivider({ colour, margin }: { colour: string; margin?: string }) {
  return (
    <div aria-hidden style={margin ? { ...box, margin } : box} data-vtr-hairline="">
      <div style={{ ...lineBox, boxShadow: hairlineTop(colour) }} />
    </div>
  );
}
