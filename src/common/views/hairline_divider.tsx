import type { CSSProperties } from 'react';
import { HAIRLINE_SCALE, installHairline } from './hairline';

const box: CSSProperties = { position: 'relative', height: 0, flexShrink: 0 };
const across: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  height: 1,
  transform: `scaleY(${HAIRLINE_SCALE})`,
  pointerEvents: 'none',
};
const EDGES = {
  top: { ...across, top: 0, transformOrigin: '0 0' },
  bottom: { ...across, bottom: 0, transformOrigin: '0 100%' },
  left: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 1,
    transform: `scaleX(${HAIRLINE_SCALE})`,
    transformOrigin: '0 0',
    pointerEvents: 'none',
  },
} satisfies Record<string, CSSProperties>;

/**
 * A line of one device pixel along an edge of the nearest positioned box, taking no room,
 * drawn at any position in both engines (see hairline).
 */
export function HairlineEdge({ colour, edge }: { colour: string; edge: keyof typeof EDGES }) {
  installHairline();
  return <div aria-hidden style={{ ...EDGES[edge], background: colour }} data-vtr-hairline="" />;
}

/** A horizontal divider of one device pixel that takes no height (see hairline). */
export function HairlineDivider({ colour, margin }: { colour: string; margin?: string }) {
  installHairline();
  return (
    <div aria-hidden style={margin ? { ...box, margin } : box} data-vtr-hairline="">
      <div style={{ ...EDGES.top, background: colour }} />
    </div>
  );
}
