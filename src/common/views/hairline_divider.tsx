import type { CSSProperties } from 'react';
import { HAIRLINE_SCALE, installHairline } from './hairline';

const box: CSSProperties = { position: 'relative', height: 0, flexShrink: 0 };
const line: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: 1,
  transform: `scaleY(${HAIRLINE_SCALE})`,
  pointerEvents: 'none',
};
const top: CSSProperties = { ...line, top: 0, transformOrigin: '0 0' };
const bottom: CSSProperties = { ...line, bottom: 0, transformOrigin: '0 100%' };

/**
 * A line of one device pixel along the top or bottom edge of the nearest positioned box,
 * taking no room, drawn at any position in both engines (see hairline).
 */
export function HairlineEdge({ colour, edge }: { colour: string; edge: 'top' | 'bottom' }) {
  installHairline();
  return (
    <div
      aria-hidden
      style={{ ...(edge === 'top' ? top : bottom), background: colour }}
      data-vtr-hairline=""
    />
  );
}

/** A horizontal divider of one device pixel that takes no height (see hairline). */
export function HairlineDivider({ colour, margin }: { colour: string; margin?: string }) {
  installHairline();
  return (
    <div aria-hidden style={margin ? { ...box, margin } : box} data-vtr-hairline="">
      <div style={{ ...top, background: colour }} />
    </div>
  );
}
