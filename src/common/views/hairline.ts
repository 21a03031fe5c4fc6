// Chromium (Android's WebView) paints a border, or a box, thinner than 1px as a whole 1px:
// twice the 0.5 wanted. A shadow's spread is painted at its true width.

/** An inset ring `width` wide along the box's edge, following its corner radius. */
export function hairline(colour: string, width: number): string {
  return `inset 0 0 0 ${width}px ${colour}`;
}

/** A stripe `width` wide down the box's left edge. */
export function hairlineLeft(colour: string, width: number): string {
  return `inset ${width}px 0 0 0 ${colour}`;
}
