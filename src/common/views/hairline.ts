// The one hairline: a line one device pixel thick that takes no layout room, the same in
// Chromium and WebKit. A border under 1px is a whole CSS pixel in Chromium and one device
// pixel in WebKit (so rows differ in height), and a box 0.5px high snaps to 1px or to nothing
// by where it falls. An inset shadow one device pixel wide on a snapped box paints one device
// pixel row wherever the box lies, and is no part of the layout in either engine: the ring
// of a rounded box. WebKit leaves such a shadow's edge out on some rows at fractional
// positions (which ones shift with the scroll offset), so a divider is a line of its own
// (`HairlineDivider`, `HairlineEdge`): a 1px box, snapped like any box, scaled down to one
// device pixel from its snapped edge.

const VAR = '--vtr-hairline';
const SCALE_VAR = '--vtr-hairline-scale';
/** One device pixel, as a CSS length. */
export const HAIRLINE = `var(${VAR}, 0.5px)`;
/** One device pixel ÷ one CSS pixel: the scale that turns a 1px box into a hairline. */
export const HAIRLINE_SCALE = `var(${SCALE_VAR}, 0.5)`;

let installed: Window | null = null;

/** Keeps the root's hairline variables at 1 ÷ the device pixel ratio (followed if it changes). */
export function installHairline(win: Window | undefined = globalThis.window): void {
  if (!win?.document || installed === win) return;
  installed = win;
  const apply = () => {
    const ratio = win.devicePixelRatio || 1;
    win.document.documentElement.style.setProperty(VAR, `${1 / ratio}px`);
    win.document.documentElement.style.setProperty(SCALE_VAR, `${1 / ratio}`);
    win
      .matchMedia?.(`(resolution: ${ratio}dppx)`)
      ?.addEventListener('change', apply, { once: true });
  };
  apply();
}

/** A box-shadow: a ring along the whole edge, following the corner radius. */
export function hairline(colour: string): string {
  installHairline();
  return `inset 0 0 0 ${HAIRLINE} ${colour}`;
}
