// Line glyphs shared by every area: chevrons, close, toasts, share, selection, small icons.
import {
  chevron,
  circle,
  crossPath,
  doc,
  g,
  line,
  linear,
  n,
  path,
  rect,
  tickPath,
  vantiroMark,
  type Size,
} from '../kit';
import { ballot, stroke, ui } from '../palette';
import type { Drawing } from './drawing';

/**
 * The chevron's measurements are fixed, so a larger box adds space around it and does not enlarge
 * it, unlike arrowRight.
 */
const back =
  (color: string): Drawing =>
  (s) =>
    doc(s, [chevron(s, 'left', color, 2, 7.5, 7.5)]);

/** A right chevron filling its box with a small margin, in the thin stroke. */
const arrowRight =
  (color: string, width: number = stroke.thin): Drawing =>
  (s) => {
    // Limits the half-height by the box and its width, keeping the stroke inside. For a box of 8
    // by 14 and a stroke of 1.4, reach is min(5.6, 7.2) = 5.6 and depth min(5.2, 5.32) = 5.2.
    const reach = Math.min(s.h / 2 - width, s.w * 0.9);
    const depth = Math.min(s.w - width * 2, reach * 0.95);
    return doc(s, [chevron(s, 'right', color, width, reach, depth)]);
  };

/** A ring with a glyph inside, the toast and close family. */
function ringWith(
  s: Size,
  color: string,
  width: number,
  inner: (x: number, y: number, side: number) => string,
): string {
  // Takes off half the stroke and a margin of 4% of the width, so the ring's outer edge stays at
  // 46% of the width whatever the stroke.
  const r = s.w / 2 - width / 2 - s.w * 0.04;
  // The glyph callback gets the top left corner and side of a square centred in the ring.
  const side = s.w * 0.34;
  return doc(s, [
    circle(s.w / 2, s.h / 2, r, line(color, width)),
    path(inner(s.w / 2 - side / 2, s.h / 2 - side / 2, side), line(color, width)),
  ]);
}

/**
 * The tick is enlarged to 1.4 of the square; moving its corner back by 0.2 on both axes keeps the
 * larger square centred.
 */
const ringTick =
  (color: string, width: number): Drawing =>
  (s) =>
    ringWith(s, color, width, (x, y, side) => tickPath(x - side * 0.2, y - side * 0.2, side * 1.4));

/**
 * crossPath already takes x, y and side, so it is passed on directly.
 */
const ringCross =
  (color: string, width: number): Drawing =>
  (s) =>
    ringWith(s, color, width, crossPath);

// Designed on a 25 grid: an open tray and an arrow leaving it.
const share =
  (color: string): Drawing =>
  (s) =>
    doc(s, [
      g(
        { transform: `scale(${n(s.w / 25)})` },
        path('M9 10.5H6.5V20H18.5V10.5H16', line(color, stroke.thin)),
        path('M12.5 15V4.5M9 8L12.5 4.5L16 8', line(color, stroke.thin)),
      ),
    ]);

/**
 * The tick's square starts at 22% and is 56% wide, which leaves 22% on the other side and centres
 * it.
 */
const selected: Drawing = (s) =>
  doc(
    s,
    [
      circle(s.w / 2, s.h / 2, s.w / 2 - 1, { fill: 'url(#sel)' }),
      path(tickPath(s.w * 0.22, s.h * 0.22, s.w * 0.56), line(ui.white, stroke.thin)),
    ],
    [
      linear('sel', [
        [0, ballot.gold],
        [1, ui.amberDeep],
      ]),
    ],
  );

/**
 * The radius is reduced so that the stroke, half of which lies outside it, stays within the box.
 */
const unselected: Drawing = (s) =>
  doc(s, [circle(s.w / 2, s.h / 2, s.w / 2 - 1.5, line(ui.greyLight, stroke.thin))]);

/**
 * The cross takes the middle 32% of the disc, with 34% on either side, and a thinner stroke to
 * suit that small size.
 */
const clearField: Drawing = (s) =>
  doc(s, [
    circle(s.w / 2, s.h / 2, s.w / 2 - 0.5, { fill: ui.greyLight }),
    path(crossPath(s.w * 0.34, s.h * 0.34, s.w * 0.32), line(ui.white, stroke.thin * 0.8)),
  ]);

/**
 * The ring follows the box, but the question mark uses fixed offsets from the centre, so another
 * size changes only the ring. The hook is a large arc that curls into a short stem ending at 2.4
 * below the centre, with the dot at 5.2.
 */
const help: Drawing = (s) => {
  const c = s.w / 2;
  return doc(s, [
    circle(c, c, c - 1.8, line(ui.ink, stroke.thin)),
    path(
      `M${n(c - 3)} ${n(c - 2.4)}A3 3 0 1 1 ${n(c + 1.2)} ${n(c + 0.3)}C${n(c)} ${n(c + 0.9)} ${n(c)} ${n(c + 1.5)} ${n(c)} ${n(c + 2.4)}`,
      line(ui.ink, stroke.thin),
    ),
    circle(c, c + 5.2, 1, { fill: ui.ink }),
  ]);
};

/**
 * One path draws both hands: from the tip of the upright one down to the centre, then out to the
 * lower right. Their lengths are fixed, while the ring follows the box.
 */
const clock: Drawing = (s) => {
  const c = s.w / 2;
  return doc(s, [
    circle(c, c, c - 1.1, line(ui.grey, 1.2)),
    path(`M${n(c)} ${n(c - 3.6)}V${n(c)}L${n(c + 2.6)} ${n(c + 1.8)}`, line(ui.grey, 1.2)),
  ]);
};

// Designed on an 18 grid: a notice loudspeaker.
const speaker: Drawing = (s) =>
  doc(s, [
    g(
      { transform: `scale(${n(s.w / 18)})` },
      path('M2.5 7H5.5L10.5 3.5V14.5L5.5 11H2.5Z', {
        ...line(ui.amber, stroke.thin),
        fill: ballot.goldPale,
      }),
      path('M13 6.5Q14.6 9 13 11.5M15 4.5Q17.8 9 15 13.5', line(ui.amber, stroke.thin)),
    ),
  ]);

// Designed on a 20 grid: the home tab's house.
const house: Drawing = (s) =>
  doc(s, [
    g(
      { transform: `scale(${n(s.w / 20)})` },
      path('M3 9.5L10 3.5L17 9.5', line(ui.ink, stroke.thin)),
      path('M5 8V16.5H15V8', line(ui.ink, stroke.thin)),
      path('M8.5 16.5V12H11.5V16.5', line(ui.ink, stroke.thin)),
    ),
  ]);

/**
 * The mark is 88% of the width with 6% left on each side. It is given a plain colour, so no
 * gradient has to be defined.
 */
const grayLogo: Drawing = (s) =>
  doc(s, [vantiroMark(s.w * 0.06, s.h * 0.08, s.w * 0.88, ui.greyLight)]);

/**
 * Subtracting 14, half the mark's size of 28, centres it on the plate at any box size.
 */
const defaultProduct: Drawing = (s) =>
  doc(s, [
    rect(0, 0, s.w, s.h, { rx: 6, fill: ui.greyPale }),
    vantiroMark(s.w / 2 - 14, s.h / 2 - 14, 28, ui.greyLight),
  ]);

/**
 * Entries with the same drawing differ only in the size they are called with, as for the toast
 * error and the two larger close icons. The two small row arrows call chevron with fixed
 * measurements, so they do not fill their box the way arrowRight does.
 */
export const glyphDrawings: Record<string, Drawing> = {
  'back/back_black.png': back(ui.black),
  'back/back_white.png': back(ui.white),
  'back/logo_gray.png': grayLogo,
  'share/share_black.png': share(ui.black),
  'share/share_white.png': share(ui.white),
  '3.0/default_header.png': defaultProduct,
  'toast/toast_success.png': ringTick(ui.white, stroke.regular),
  'toast/toast_error.png': ringCross(ui.white, stroke.regular),
  'shak/icon_shake_red_arrow_right.png': arrowRight(ballot.red, stroke.thin),
  'icon_arrow_right_white.png': arrowRight(ui.white, 1.4),
  'mine/arrow_gray.png': arrowRight(ui.greyArrow, 1.4),
  'mine/me_right.png': (s) => doc(s, [chevron(s, 'right', ui.greyArrow, stroke.thin, 5, 5)]),
  'mine/indext_common.png': (s) => doc(s, [chevron(s, 'right', ui.greyArrow, stroke.thin, 5, 5)]),
  'mine/icon_close.png': ringCross(ui.white, stroke.regular),
  'mine/icon_close_big.png': ringCross(ui.white, stroke.regular),
  'mine/icon_close_small.png': clearField,
  'mine/icon_select.png': selected,
  'mine/icon_unselect.png': unselected,
  'mine/invoice_help.png': help,
  'mine/invoice_time.png': clock,
  'mine/invoice_tips.png': speaker,
  'fm/home.png': house,
};
