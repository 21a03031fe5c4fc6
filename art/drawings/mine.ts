// User centre pictures: achievement header and lock, results, receipt band, the service
// button and the empty-state illustration.
import {
  circle,
  doc,
  ellipse,
  g,
  line,
  linear,
  n,
  path,
  qrGlyph,
  radial,
  rect,
  shadowFilter,
  sparkle,
  starPath,
  tickPath,
} from '../kit';
import { ballot, stroke, ui } from '../palette';
import type { Drawing } from './drawing';

/**
 * A finished gradient element held as a string, running corner to corner of whichever shape it
 * fills. Both commitSuccess and serviceButton fill with url(#goldDisc), so each must also pass
 * this string to doc as a def, or the reference has nothing to resolve to in that picture.
 */
const goldDisc = linear(
  'goldDisc',
  [
    [0, ballot.gold],
    [1, ui.amberDeep],
  ],
  { x1: 0, y1: 0, x2: 1, y2: 1 },
);

/** Leaves hugging a medal from its foot up one side, for the laurel. */
function laurel(cx: number, cy: number, r: number, side: 1 | -1): string {
  // Angles are measured from twelve o'clock, and side mirrors both the x offset and the tilt. The
  // first leaf has a = 145: with r = 38 it sits about 21.8 to the side and 31.1 below the centre,
  // turned 27 degrees. The last has a = 45 and ends the same 26.9 to the side and above, turned
  // -73. Each leaf turns about its own centre, so its place on the circle does not shift.
  const leaves: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const a = 145 - i * 20;
    const rad = (a * Math.PI) / 180;
    const x = cx + side * r * Math.sin(rad);
    const y = cy - r * Math.cos(rad);
    leaves.push(
      ellipse(x, y, 3, 6.5, {
        fill: ballot.goldDeep,
        opacity: 0.9,
        transform: `rotate(${n(side * (a - 90 - 28))} ${n(x)} ${n(y)})`,
      }),
    );
  }
  return leaves.join('\n');
}

const achievementHeader: Drawing = (s) => {
  // The medal hangs off the right edge, so a wider picture only adds room on its left. Paint order
  // matters: the upper ends of both ribbons start inside the 28 radius of the medal and are hidden
  // only because the disc is drawn after them.
  const mx = s.w - 62;
  const my = 58;
  return doc(
    s,
    [
      rect(0, 0, s.w, s.h, { fill: 'url(#head)' }),
      circle(s.w - 40, 10, 80, { fill: ui.white, opacity: 0.18 }),
      circle(s.w - 150, s.h + 10, 60, { fill: ui.white, opacity: 0.12 }),
      path(
        `M${mx - 14} ${my + 16}L${mx - 24} ${my + 56}L${mx - 12} ${my + 50}L${mx - 6} ${my + 62}L${mx + 2} ${my + 24}Z`,
        { fill: ballot.red },
      ),
      path(
        `M${mx + 14} ${my + 16}L${mx + 24} ${my + 56}L${mx + 12} ${my + 50}L${mx + 6} ${my + 62}L${mx - 2} ${my + 24}Z`,
        { fill: ballot.redDeep },
      ),
      laurel(mx, my, 38, 1),
      laurel(mx, my, 38, -1),
      circle(mx, my, 28, { fill: 'url(#medal)', stroke: ballot.goldBrown, 'stroke-width': 1.2 }),
      circle(mx, my, 22, { fill: 'none', stroke: ballot.goldLight, 'stroke-width': 1.2 }),
      path(starPath(mx, my + 1, 13, 5.6), {
        fill: ballot.goldLight,
        stroke: ballot.goldBrown,
        'stroke-width': 1,
        'stroke-linejoin': 'round',
      }),
      sparkle(mx - 46, 22, 5, ui.white),
      sparkle(mx + 44, 104, 4, ui.white),
      rect(s.w - 160, 30, 5, 3, {
        fill: ballot.red,
        opacity: 0.6,
        transform: `rotate(30 ${s.w - 160} 30)`,
      }),
      rect(s.w - 22, 120, 5, 3, { fill: ui.amber, transform: `rotate(-20 ${s.w - 22} 120)` }),
      circle(s.w - 130, 110, 2, { fill: ui.amber, opacity: 0.7 }),
    ],
    [
      linear(
        'head',
        [
          [0, '#FFF3DD'],
          [1, '#FFD99B'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      radial(
        'medal',
        [
          [0, ballot.goldLight],
          [0.7, ballot.gold],
          [1, ballot.goldDeep],
        ],
        { cx: 0.4, cy: 0.35, r: 0.7 },
      ),
    ],
  );
};

/**
 * Only the panel follows the picture size, with its bottom left corner rounded by 24 and the
 * others square. The padlock has fixed coordinates centred on x = 36. The keyhole repeats the
 * panel colour at full opacity, since it lies on the white lock body.
 */
const notUnlocked: Drawing = (s) =>
  doc(s, [
    path(`M0 0H${s.w}V${s.h}H24Q0 ${s.h} 0 ${s.h - 24}Z`, {
      fill: '#1E1E28',
      'fill-opacity': 0.55,
    }),
    path('M30.5 22V18A5.5 5.5 0 0 1 41.5 18V22', line(ui.white, stroke.regular)),
    rect(27, 22, 18, 14, { rx: 3, fill: ui.white }),
    circle(36, 28, 1.8, { fill: '#1E1E28' }),
    path('M36 29V31.5', line('#1E1E28', 1.4)),
  ]);

/**
 * The pattern is square and sized from the width alone, with a margin of 3; a width of 56 would
 * give 25 modules of 2 units each. The fixed seed 21 keeps the modules identical on every run, and
 * another seed would redraw them.
 */
const achievementQr: Drawing = (s) =>
  doc(s, [
    rect(0, 0, s.w, s.h, { rx: 4, fill: ui.white }),
    qrGlyph(3, 3, s.w - 6, 21, ui.ink, ui.amber),
  ]);

const commitSuccess: Drawing = (s) => {
  // Half the width serves as both x and y of the centre, so the picture has to be square, and at
  // least 78 wide for the outer ring of radius 39 to fit. The tick's 28-wide box starts at c - 14
  // to share that centre.
  const c = s.w / 2;
  return doc(
    s,
    [
      circle(c, c, 39, { fill: ballot.goldPale, opacity: 0.7 }),
      circle(c, c, 32, { fill: ballot.goldLight, opacity: 0.7 }),
      circle(c, c, 25, { fill: 'url(#goldDisc)' }),
      path(tickPath(c - 14, c - 14, 28), line(ui.white, 4)),
      sparkle(c + 30, c - 28, 4, ballot.gold),
      sparkle(c - 31, c + 24, 3, ballot.gold),
    ],
    [goldDisc],
  );
};

/**
 * The dashes sit at y = 0.5 so that their 1-wide stroke fills 0 to 1 instead of being half cut off
 * by the top edge. Round caps add 0.5 at each dash end, so the 4 3 pattern shows as 5 drawn and 2
 * open. The circles are centred on the top corners, which leaves a quarter of each visible.
 */
const receiptBand: Drawing = (s) =>
  doc(s, [
    rect(0, 0, s.w, s.h, { fill: '#FAFAFC' }),
    path(`M14 0.5H${s.w - 14}`, { ...line('#E3E3E8', 1), 'stroke-dasharray': '4 3' }),
    circle(0, 0, 6, { fill: ui.greyPale }),
    circle(s.w, 0, 6, { fill: ui.greyPale }),
  ]);

/**
 * All coordinates are fixed around x = 30, and the size only sets the canvas, which must reach y =
 * 80.5 to hold the ground shadow. The pale inner line is an open path down the right half only.
 */
const warning: Drawing = (s) =>
  doc(
    s,
    [
      ellipse(30, 77, 20, 3.5, { fill: '#000000', opacity: 0.08 }),
      path('M30 2L56 11V36C56 54 45 66 30 72C15 66 4 54 4 36V11Z', { fill: 'url(#warn)' }),
      path('M30 7.5L51 15V36C51 51 42 61 30 66.5', { ...line(ui.white, 1.4), opacity: 0.35 }),
      rect(26.8, 19, 6.4, 27, { rx: 3.2, fill: ui.white }),
      circle(30, 54.5, 3.8, { fill: ui.white }),
    ],
    [
      linear('warn', [
        [0, '#FF7A5C'],
        [1, ui.warnDeep],
      ]),
    ],
  );

/**
 * The shadow filter is on the disc alone, so the headset stays crisp. The headband ends at x =
 * 19.5 and 40.5, which are also the centres of the two ear cups; move these together.
 */
const serviceButton: Drawing = (s) =>
  doc(
    s,
    [
      circle(30, 29, 26, { fill: 'url(#goldDisc)', filter: 'url(#float)' }),
      path('M19.5 33V28A10.5 10.5 0 0 1 40.5 28V33', line(ui.white, 2.2)),
      rect(16.5, 28.5, 6, 10, { rx: 3, fill: ui.white }),
      rect(37.5, 28.5, 6, 10, { rx: 3, fill: ui.white }),
      path('M40.5 38.5Q40.5 43 34 43H31.5', line(ui.white, 2)),
      circle(30.5, 43, 1.8, { fill: ui.white }),
    ],
    [goldDisc, shadowFilter('float', 1.5, 1.5, ui.amberDeep, 0.35)],
  );

/**
 * Paint order gives the depth: back flaps and opening first, then the tilted sheet over them, then
 * the two front faces, and last the front flaps that fold down across those faces. The corners
 * (58, 80), (100, 96) and (142, 80) are shared by several paths, so moving one means changing it
 * in each of them.
 */
const emptyBox: Drawing = (s) => {
  const edge = { stroke: '#D8B878', 'stroke-width': 1.2, 'stroke-linejoin': 'round' as const };
  return doc(s, [
    ellipse(100, 134, 78, 9, { fill: '#EEF0F4' }),
    g(
      { opacity: 0.9 },
      path('M28 58a8 8 0 0 1 14-4a6 6 0 0 1 10 5H28Z', { fill: '#EEF1F5' }),
      path('M150 34a7 7 0 0 1 12-3a5 5 0 0 1 9 4h-21Z', { fill: '#EEF1F5' }),
    ),
    path('M100 64L142 80L156 66L114 50Z', { fill: '#FBEED6', ...edge }),
    path('M58 80L100 64L86 50L44 66Z', { fill: '#FBEED6', ...edge }),
    path('M58 80L100 64L142 80L100 96Z', { fill: '#E3C28A', ...edge }),
    g(
      { transform: 'rotate(-12 100 52)' },
      rect(88, 30, 24, 30, { rx: 3, fill: ui.white, stroke: '#B7C3CC', 'stroke-width': 1.2 }),
      path('M93 38H107M93 44H107M93 50H102', line('#C9D3DA', 1.2)),
    ),
    path('M58 80L100 96V134L58 118Z', { fill: '#F6E2BC', ...edge }),
    path('M100 96L142 80V118L100 134Z', { fill: '#EDCF9A', ...edge }),
    path('M58 80L100 96L88 110L46 94Z', { fill: '#FAE9CB', ...edge }),
    path('M142 80L100 96L112 110L154 94Z', { fill: '#F1D7A9', ...edge }),
    sparkle(66, 40, 4, '#C9D3DA'),
    sparkle(140, 50, 3, '#C9D3DA'),
    circle(128, 28, 2.2, { fill: 'none', stroke: '#C9D3DA', 'stroke-width': 1.2 }),
  ]);
};

/**
 * Keys are file paths under images/ and must be kept letter for letter, unusual spellings
 * included. The index spreads this map before couponDrawings, so a key repeated there would
 * replace the one here.
 */
export const mineDrawings: Record<string, Drawing> = {
  'mine/bg_achievement.png': achievementHeader,
  'mine/ic_not_unlock.png': notUnlocked,
  'mine/icon_qr_achievement.png': achievementQr,
  'mine/icon_commit_success.png': commitSuccess,
  'mine/invoice_history_back.png': receiptBand,
  'mine/icon_result_warring.png': warning,
  'mine/contact_the_customer_service.png': serviceButton,
  'no_data/no_data.png': emptyBox,
};
