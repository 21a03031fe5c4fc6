// The daily ballot: home screen layers, result dialog, share card and its actions.
import {
  circle,
  cloud,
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
  sparkle,
  text,
  type Size,
} from '../kit';
import { ballot, stroke, ui } from '../palette';
import { ballotDefs, leaf, paper, peony, pillar, pillButton, rays } from './ballot_parts';
import type { Drawing } from './drawing';

// Panel and pillar columns shared by the two title pictures so they join seamlessly.
const PANEL_X = 16;
/**
 * With the inset of 6, the left pillar covers x 6 to 22 and so hides the panel's side edge at 16;
 * the right side mirrors this. Changing one of the three values can expose that edge.
 */
const PILLAR_W = 16;
const PILLAR_INSET = 6;

/**
 * Painted back to front: the gradient, the glow, then faint clouds. The glow is wider than the
 * picture, and some clouds start at negative x, so both are cropped by the picture's edge on
 * purpose of layout rather than fitted inside it.
 */
const homeBackground: Drawing = (s) =>
  doc(
    s,
    [
      rect(0, 0, s.w, s.h, { fill: 'url(#bg)' }),
      ellipse(s.w / 2, s.h * 0.55, s.w * 0.75, s.h * 0.4, { fill: 'url(#glow)' }),
      g(
        { opacity: 0.16 },
        cloud(-20, 120, 0.9, 'none', ballot.gold, 2),
        cloud(290, 70, 0.8, 'none', ballot.gold, 2, true),
        cloud(300, 420, 0.9, 'none', ballot.gold, 2, true),
        cloud(-30, 560, 1, 'none', ballot.gold, 2),
        cloud(250, 760, 1.1, 'none', ballot.gold, 2, true),
      ),
      sparkle(40, 40, 5, ballot.goldLight, 0.7),
      sparkle(340, 28, 4, ballot.goldLight, 0.6),
      sparkle(355, 300, 3, ballot.goldLight, 0.5),
    ],
    [
      linear('bg', [
        [0, '#F45B43'],
        [0.55, ballot.red],
        [1, '#C9302A'],
      ]),
      ballotDefs.glow,
    ],
  );

function panelSides(
  s: Size,
  top: number,
  bottom: number,
  caps: { top: boolean; bottom: boolean },
): string[] {
  // Mirrors the left pillar, leaving the same 6 units outside it.
  const right = s.w - PILLAR_INSET - PILLAR_W;
  return [
    pillar(PILLAR_INSET, top, PILLAR_W, bottom - top, caps),
    pillar(right, top, PILLAR_W, bottom - top, caps),
  ];
}

/**
 * Upper half of the panel. Its lower end has no border and its pillars no bottom caps, because
 * titleBottom carries both on from there.
 */
const titleTop: Drawing = (s) => {
  // Height at which the panel hangs. The plaque ends at 56, so the cords bridge the remaining 14
  // units down to this bar.
  const bandY = 70;
  const plaque = { x: 80, y: 6, w: s.w - 160, h: 50 };
  // Reads the plaque's lower edge instead of a fixed number, so the cord still touches it if the
  // plaque is moved or resized.
  const cord = (x: number): string =>
    path(`M${n(x)} ${n(plaque.y + plaque.h)}V${n(bandY)}`, line(ballot.goldDeep, 1.6));
  // Order matters here: the cream panel starts at 74, under the gold bar that covers 70 to 76, so
  // no gap shows between them. The pillars then cover the ends of both, and the plaque's text
  // comes after its two frames.
  return doc(
    s,
    [
      rect(PANEL_X, bandY + 4, s.w - PANEL_X * 2, s.h - bandY - 4, { fill: ballot.cream }),
      rect(PANEL_X - 2, bandY, s.w - (PANEL_X - 2) * 2, 6, { rx: 3, fill: 'url(#goldBar)' }),
      ...panelSides(s, bandY - 6, s.h, { top: true, bottom: false }),
      cord(plaque.x + 36),
      cord(plaque.x + plaque.w - 36),
      circle(plaque.x + 36, bandY - 2, 2.5, { fill: ballot.goldDeep }),
      circle(plaque.x + plaque.w - 36, bandY - 2, 2.5, { fill: ballot.goldDeep }),
      rect(plaque.x, plaque.y, plaque.w, plaque.h, {
        rx: 12,
        fill: 'url(#plaque)',
        stroke: ballot.gold,
        'stroke-width': 2.5,
      }),
      rect(plaque.x + 5, plaque.y + 5, plaque.w - 10, plaque.h - 10, {
        rx: 8,
        fill: 'none',
        stroke: ballot.goldLight,
        'stroke-width': 0.8,
        opacity: 0.8,
      }),
      text(s.w / 2, plaque.y + 36, '天天求中签', {
        size: 28,
        fill: 'url(#titleText)',
        weight: 700,
        spacing: 3,
        outline: { color: ballot.redDark, width: 4 },
      }),
      cloud(8, 52, 0.66, ballot.cream, ballot.goldDeep, 1.5),
      cloud(s.w - 74, 52, 0.66, ballot.cream, ballot.goldDeep, 1.5, true),
      sparkle(plaque.x - 8, 14, 4, ballot.goldLight),
      sparkle(plaque.x + plaque.w + 8, 16, 3.5, ballot.goldLight),
    ],
    [
      ballotDefs.pillar,
      ballotDefs.goldBar,
      ballotDefs.goldSide,
      linear('plaque', [
        [0, ballot.redLight],
        [1, ballot.redDeep],
      ]),
      linear('titleText', [
        [0, '#FFF6D8'],
        [0.6, ballot.gold],
        [1, ballot.goldDeep],
      ]),
    ],
  );
};

/**
 * Lower half of the panel, starting at y 0 with square upper corners so that it meets titleTop.
 * The pillars here have caps only at the bottom.
 */
const titleBottom: Drawing = (s) => {
  // The panel stops 12 units above the picture's lower edge while the pillars run to the edge, so
  // their feet stand out below it.
  const base = s.h - 12;
  // Shared centre of the glow and the rays; both have radius 150, so they must move together.
  const lotCentreY = 286;
  // Closed outline for the fill, with its two lower corners rounded by 14. The stroke uses a
  // separate open path, since stroking this one would draw a line across the join.
  const body = `M${PANEL_X} 0H${s.w - PANEL_X}V${base - 14}Q${s.w - PANEL_X} ${base} ${s.w - PANEL_X - 14} ${base}H${PANEL_X + 14}Q${PANEL_X} ${base} ${PANEL_X} ${base - 14}Z`;
  // The top stays open: the panel continues from the title picture above.
  const edge = `M${s.w - PANEL_X} 0V${base - 14}Q${s.w - PANEL_X} ${base} ${s.w - PANEL_X - 14} ${base}H${PANEL_X + 14}Q${PANEL_X} ${base} ${PANEL_X} ${base - 14}V0`;
  // The pillars come last and cover the straight sides of the gold edge, leaving mainly its bottom
  // run visible. goldSide has to be among the definitions because the pillar caps fill with it.
  return doc(
    s,
    [
      path(body, { fill: 'url(#paper)' }),
      path(edge, { fill: 'none', stroke: ballot.gold, 'stroke-width': 1.5 }),
      ellipse(s.w / 2, lotCentreY, 150, 150, { fill: 'url(#glow)' }),
      rays(s.w / 2, lotCentreY, 150, 18, ballot.gold, 0.16),
      g(
        { opacity: 0.18 },
        cloud(30, 60, 0.5, 'none', ballot.goldDeep, 1.6),
        cloud(295, 200, 0.5, 'none', ballot.goldDeep, 1.6, true),
        cloud(34, 420, 0.55, 'none', ballot.goldDeep, 1.6),
      ),
      ...panelSides(s, 0, s.h, { top: false, bottom: true }),
    ],
    [ballotDefs.pillar, ballotDefs.goldSide, ballotDefs.paper, ballotDefs.glow],
  );
};

/**
 * Leaves are painted before the peonies so that the blooms cover their bases. Right-hand leaves
 * mirror the left by taking -180 minus the angle: -150 pairs with -30, -40 with -140 and -25 with
 * -155. The small middle bloom at 187.5 is centred for a width of 375.
 */
const flowers: Drawing = (s) =>
  doc(
    s,
    [
      g(
        { opacity: 0.95 },
        cloud(-10, 100, 1.1, ballot.goldPale, ballot.goldDeep, 1.4),
        cloud(120, 100, 0.9, ballot.goldPale, ballot.goldDeep, 1.4, true),
        cloud(270, 100, 1.2, ballot.goldPale, ballot.goldDeep, 1.4, true),
      ),
      leaf(40, 84, 44, -150),
      leaf(48, 80, 40, -40),
      leaf(100, 92, 30, -25),
      leaf(330, 84, 44, -30),
      leaf(322, 80, 40, -140),
      leaf(272, 92, 30, -155),
      peony(40, 66, 36),
      peony(98, 86, 20),
      peony(334, 68, 34),
      peony(276, 88, 19),
      peony(187.5, 96, 12),
      sparkle(150, 70, 4, ballot.gold),
      sparkle(228, 74, 3.5, ballot.gold),
    ],
    [ballotDefs.petal, ballotDefs.leaf],
  );

/**
 * Horizontal positions follow the width, but most heights are fixed, so only the foot stretches
 * when the picture gets taller.
 */
const lot: Drawing = (s) => {
  const cx = s.w / 2;
  const rimY = 96;
  const rx = 46;
  const ry = 9;
  const left = cx - rx;
  const right = cx + rx;
  const bottom = 206;
  // Each stick stands upright from y 108, just below the rim, and is then turned about the middle
  // of the tube's bottom, so all of them fan out from one point. The tallest, 104 high, has its
  // top at 96 + 12 - 104 = 4. Raising the height lifts the tip and leaves the lower end where it
  // is.
  const stick = (angle: number, height: number, tipColor: string): string =>
    g(
      { transform: `rotate(${angle} ${n(cx)} ${n(bottom)})` },
      rect(cx - 4, rimY + 12 - height, 8, height, {
        rx: 3,
        fill: 'url(#bamboo)',
        stroke: ballot.goldBrown,
        'stroke-width': 0.6,
      }),
      rect(cx - 4, rimY + 12 - height, 8, 18, { rx: 3, fill: tipColor }),
    );
  // Both arcs sag downwards like the front of the rim, the second drawn back from right to left,
  // which gives a curved strip 6 units high that appears to wrap round the tube.
  const band = (y: number): string =>
    path(`M${left} ${y}A${rx} ${ry} 0 0 0 ${right} ${y}v6A${rx} ${ry} 0 0 1 ${left} ${y + 6}Z`, {
      fill: 'url(#goldBar)',
    });
  // Depth comes from the order: the dark opening, the outer sticks, the inner ones, then the
  // middle stick, and after them the tube's front, which hides their lower ends. The character's
  // baseline lies 9 below the medallion's centre, 0.36 of its size, to look vertically centred.
  return doc(
    s,
    [
      ellipse(cx, rimY, rx, ry, { fill: ballot.redDark }),
      stick(-15, 84, ballot.red),
      stick(15, 80, ballot.red),
      stick(-7, 92, ballot.redDeep),
      stick(7, 90, ballot.redDeep),
      stick(0, 104, ballot.red),
      path(`M${left} ${rimY}A${rx} ${ry} 0 0 0 ${right} ${rimY}V${bottom}H${left}Z`, {
        fill: 'url(#tube)',
      }),
      rect(left + 10, rimY + 14, 5, bottom - rimY - 24, { rx: 2.5, fill: ui.white, opacity: 0.22 }),
      band(rimY + 8),
      band(bottom - 20),
      ellipse(cx, rimY, rx, ry, { fill: 'none', stroke: 'url(#goldBar)', 'stroke-width': 4 }),
      circle(cx, 132, 22, { fill: 'url(#medal)', stroke: ballot.goldDeep, 'stroke-width': 2 }),
      circle(cx, 132, 17.8, { fill: 'none', stroke: ballot.red, 'stroke-width': 1 }),
      text(cx, 141, '签', { size: 25, fill: ballot.redDeep, weight: 700 }),
      rect(left - 6, bottom - 2, rx * 2 + 12, 10, {
        rx: 4,
        fill: 'url(#goldBar)',
        stroke: ballot.goldBrown,
        'stroke-width': 0.6,
      }),
      path(`M${left - 2} ${bottom + 8}H${right + 2}L${right - 4} ${s.h - 2}H${left + 4}Z`, {
        fill: ballot.redDeep,
      }),
      sparkle(cx - 46, 30, 5, ballot.goldLight),
      sparkle(cx + 48, 44, 4, ballot.goldLight),
    ],
    [
      linear(
        'tube',
        [
          [0, ballot.redDark],
          [0.3, ballot.redLight],
          [0.65, ballot.red],
          [1, ballot.redDark],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
      linear(
        'bamboo',
        [
          [0, '#FBE3B0'],
          [1, '#E2B364'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
      ballotDefs.goldBar,
      radial('medal', [
        [0, '#FFF3D1'],
        [1, ballot.gold],
      ]),
    ],
  );
};

// Low enough (46 high) that the clouds wrap the tube's foot but leave its medallion clear.
const clouds: Drawing = (s) =>
  doc(s, [
    cloud(30, 30, 0.95, ballot.goldPale, ballot.goldDeep, 1.6),
    cloud(146, 28, 0.9, ballot.goldPale, ballot.goldDeep, 1.6, true),
    cloud(2, 44, 1.05, ballot.cream, ballot.goldDeep, 1.8),
    cloud(88, 43, 1.0, ballot.cream, ballot.goldDeep, 1.8, true),
    cloud(176, 44, 0.98, ballot.cream, ballot.goldDeep, 1.8),
  ]);

/**
 * The ribbon itself carries no text. Its tails are painted first, and since the ribbon starts at
 * 13 while a tail reaches 20, the two overlap by 7 and leave no seam.
 */
const ipoBanner: Drawing = (s) => {
  const tail = (flip: boolean): string => {
    const x0 = flip ? s.w : 0;
    const dir = flip ? -1 : 1;
    // Measures from the outer edge inwards on either side: 20 stays 20 on the left and becomes the
    // width minus 20 on the right, so one path serves both tails.
    const px = (v: number): string => n(x0 + dir * v);
    // The last point pulls the outer edge in by 7 at y 29, halfway between 16 and 42, which cuts
    // the swallowtail notch.
    return path(`M${px(0)} 16L${px(20)} 16L${px(20)} 42L${px(0)} 42L${px(7)} 29Z`, {
      fill: ballot.redDeep,
      stroke: ballot.goldDeep,
      'stroke-width': 1,
    });
  };
  return doc(
    s,
    [
      tail(false),
      tail(true),
      rect(13, 7, s.w - 26, 36, {
        rx: 7,
        fill: 'url(#ribbon)',
        stroke: ballot.gold,
        'stroke-width': 2,
      }),
      rect(17, 11, s.w - 34, 28, {
        rx: 5,
        fill: 'none',
        stroke: ballot.goldLight,
        'stroke-width': 0.8,
        opacity: 0.7,
      }),
      sparkle(s.w / 2, 5, 3.5, ballot.gold),
      sparkle(s.w / 2, 46, 3, ballot.gold),
    ],
    [
      linear('ribbon', [
        [0, ballot.redLight],
        [1, ballot.redDeep],
      ]),
    ],
  );
};

/**
 * pillButton returns shapes and definitions separately; both must reach doc, or the face would
 * refer to a gradient that is not there.
 */
const drawButton: Drawing = (s) => {
  const b = pillButton(s, {
    top: ballot.goldLight,
    middle: ballot.gold,
    bottom: ballot.goldDeep,
    lip: ballot.goldBrown,
    label: '摇一摇 求中签',
    labelColor: ballot.redDeep,
    labelSize: 20,
    sparkles: ui.white,
  });
  return doc(s, b.body, b.defs);
};

/**
 * The spent state of the draw button: pale colours, no sparkles, and a smaller label because the
 * text is longer.
 */
const nextDayButton: Drawing = (s) => {
  const b = pillButton(s, {
    top: '#FBF2DF',
    middle: '#F1E1C0',
    bottom: '#E4CFA4',
    lip: '#C9AE7E',
    label: '今日已求签 明日再来',
    labelColor: '#9C6B36',
    labelSize: 17,
  });
  return doc(s, b.body, b.defs);
};

/**
 * Unlike the two buttons above, this one sets an edge colour, which gives the face a gold outline.
 */
const shareButton: Drawing = (s) => {
  const b = pillButton(s, {
    top: ballot.redLight,
    middle: ballot.red,
    bottom: ballot.redDeep,
    lip: ballot.redDark,
    edge: ballot.gold,
    label: '分享好运',
    labelColor: ballot.goldLight,
    labelSize: 20,
    sparkles: ballot.gold,
  });
  return doc(s, b.body, b.defs);
};

/**
 * The glow lies on top of the paper and its frame, spanning y 10 to 230, so it tints the area near
 * the head of the dialog.
 */
const dialogPaper: Drawing = (s) =>
  doc(
    s,
    [paper(s), ellipse(s.w / 2, 120, 130, 110, { fill: 'url(#glow)' })],
    [ballotDefs.paper, ballotDefs.glow],
  );

const sharePaper: Drawing = (s) => {
  // Measured from the bottom, so the strip below the dashed line stays 112 high whatever the
  // card's height.
  const foot = s.h - 112;
  // The two discs sit on the inner frame line at x 8 and look like punched holes at the ends of
  // the tear line. The dashes start at 22, leaving a gap of 8 after each disc.
  return doc(
    s,
    [
      paper(s),
      ellipse(s.w / 2, 110, 140, 110, { fill: 'url(#glow)' }),
      path(`M22 ${foot}H${s.w - 22}`, { ...line(ballot.goldDeep, 1.2), 'stroke-dasharray': '4 4' }),
      circle(8, foot, 6, { fill: ballot.redDark }),
      circle(s.w - 8, foot, 6, { fill: ballot.redDark }),
      sparkle(s.w / 2, foot, 4, ballot.goldDeep),
    ],
    [ballotDefs.paper, ballotDefs.glow],
  );
};

/**
 * Most shapes use fixed coordinates that are symmetrical about x 90, while the halo and ellipses
 * use half the width. The two agree only when the picture is 180 wide.
 */
const ingot: Drawing = (s) => {
  const cx = s.w / 2;
  // Runs from the left tip across the sagging front edge to the right tip, then back along the
  // hull. Mirrored points add up to 180, such as 42 and 138.
  const boat = `M14 80Q30 86 42 98Q90 114 138 98Q150 86 166 80Q166 116 140 136Q90 162 40 136Q14 116 14 80Z`;
  // The boat is painted after the dark inner ellipse and hides its lower part, so what remains
  // reads as the hollow behind the front edge. The translucent strokes are highlights and a
  // crease, and must stay above the hull.
  return doc(
    s,
    [
      circle(cx, 92, 86, { fill: 'url(#glow)' }),
      rays(cx, 92, 88, 16, ballot.goldLight, 0.5),
      ellipse(cx, 156, 58, 8, { fill: ballot.goldBrown, opacity: 0.25 }),
      ellipse(cx, 98, 60, 14, { fill: 'url(#inner)' }),
      path(`M54 102C54 56 126 56 126 102Z`, {
        fill: 'url(#dome)',
        stroke: ballot.goldBrown,
        'stroke-width': 1,
      }),
      path(boat, { fill: 'url(#boat)', stroke: ballot.goldBrown, 'stroke-width': 1.2 }),
      path('M28 92Q40 100 46 110', { ...line(ui.white, 3), opacity: 0.6 }),
      path('M68 70Q74 62 84 60', { ...line(ui.white, 3.5), opacity: 0.7 }),
      path('M52 128Q90 146 128 128', { ...line(ballot.goldBrown, 1.2), opacity: 0.45 }),
      sparkle(36, 50, 7, ui.white),
      sparkle(148, 44, 5, ui.white),
      sparkle(154, 124, 4, ballot.goldLight),
      sparkle(24, 132, 3.5, ballot.goldLight),
    ],
    [
      ballotDefs.glow,
      linear('boat', [
        [0, ballot.goldLight],
        [0.45, ballot.gold],
        [1, ballot.goldDeep],
      ]),
      linear('inner', [
        [0, ballot.goldDeep],
        [1, ballot.goldBrown],
      ]),
      radial(
        'dome',
        [
          [0, '#FFF4D6'],
          [0.5, ballot.gold],
          [1, ballot.goldDeep],
        ],
        { cx: 0.38, cy: 0.35, r: 0.7 },
      ),
    ],
  );
};

/**
 * The white plate leaves a margin of 6 around the code on the left, right and top.
 */
const appCode: Drawing = (s) =>
  doc(s, [
    rect(0, 0, s.w, s.h, { rx: 6, fill: ui.white }),
    qrGlyph(6, 6, s.w - 12, 7, '#2B1B14', ballot.red),
  ]);

/** A coloured disc with a white line glyph, the share sheet's action family. */
function actionDisc(s: Size, from: string, to: string, glyph: string[]): string {
  // The disc touches the sides of the box. Glyph shapes are placed over it in the picture's own
  // coordinates without scaling, so callers with fixed numbers depend on a box whose centre is at
  // 30. The fixed gradient id is fine because each call builds its own document.
  return doc(
    s,
    [circle(s.w / 2, s.h / 2, s.w / 2, { fill: 'url(#disc)' }), ...glyph],
    [
      linear('disc', [
        [0, from],
        [1, to],
      ]),
    ],
  );
}

/**
 * The second bubble overlaps the first in the same white; its green outline is what separates
 * them, so it must be painted later.
 */
const wechatFriend: Drawing = (s) =>
  actionDisc(s, '#2DD27A', ui.wechatDeep, [
    path(
      'M26 15C17.7 15 11 20.4 11 27C11 30.6 13 33.8 16.2 36L15 41L20.6 38.2C22.3 38.7 24.1 39 26 39C34.3 39 41 33.6 41 27C41 20.4 34.3 15 26 15Z',
      { fill: ui.white },
    ),
    circle(21, 25, 2, { fill: ui.wechat }),
    circle(31, 25, 2, { fill: ui.wechat }),
    path(
      'M37 29C30.4 29 25 33.3 25 38.6C25 43.9 30.4 48.2 37 48.2C38.4 48.2 39.8 48 41 47.6L45.4 49.8L44.4 45.9C47.2 44.1 49 41.5 49 38.6C49 33.3 43.6 29 37 29Z',
      { fill: ui.white, stroke: ui.wechat, 'stroke-width': 2 },
    ),
    circle(33, 37, 1.6, { fill: ui.wechat }),
    circle(41, 37, 1.6, { fill: ui.wechat }),
  ]);

/**
 * Draws an aperture: a ring and six straight blades, all placed from the centre and joined into
 * one path.
 */
const wechatMoments: Drawing = (s) => {
  const c = s.w / 2;
  const blades = Array.from({ length: 6 }, (_, i) => {
    // Each blade starts on the ring, 60 degrees after the previous one, and ends 100 degrees
    // further round at radius 6.5. With the centre at 30, the first goes from (46, 30) to about
    // (28.9, 36.4). The 100 degree lead makes the lines pass beside the centre and leaves an
    // opening there.
    const a = (i * 60 * Math.PI) / 180;
    const b = a + (100 * Math.PI) / 180;
    return `M${n(c + 16 * Math.cos(a))} ${n(c + 16 * Math.sin(a))}L${n(c + 6.5 * Math.cos(b))} ${n(c + 6.5 * Math.sin(b))}`;
  }).join('');
  return actionDisc(s, '#3BCB8B', '#0E9F65', [
    circle(c, c, 16, line(ui.white, 2.4)),
    path(blades, line(ui.white, 2.4)),
  ]);
};

/**
 * The picture frame ends at y 40 and the arrow starts at 42, so the two strokes stay distinct. The
 * mountain line runs from x 18 to 42, inside the frame's 16 to 44.
 */
const saveToAlbum: Drawing = (s) =>
  actionDisc(s, ballot.gold, ballot.goldDeep, [
    rect(16, 18, 28, 22, { rx: 3.5, ...line(ui.white, 2.4) }),
    path('M18 36L26 28L32 33L36 30L42 35', line(ui.white, 2.4)),
    circle(36.5, 24, 2.4, { fill: ui.white }),
    path('M30 42V49M26.5 45.5L30 49L33.5 45.5', line(ui.white, stroke.regular)),
  ]);

/**
 * The map holds no sizes; each drawing receives its size when called. Those with fixed
 * coordinates, such as the ingot and the flowers, need the size they were laid out for.
 */
export const ballotDrawings: Record<string, Drawing> = {
  'shak/bg_shake_lottery_home_01.png': homeBackground,
  'shak/bg_shake_lottery_home_title_top.png': titleTop,
  'shak/bg_shake_lottery_home_title_bottom.png': titleBottom,
  'shak/bg_shake_lottery_home_bottom.png': flowers,
  'shak/bg_shake_lottery_home_qian.png': lot,
  'shak/bg_shake_lottery_home_cloud.png': clouds,
  'shak/bg_shake_lottery_ipo.png': ipoBanner,
  'shak/btn_shake_lottery.png': drawButton,
  'shak/btn_shake_lottery_nextday.png': nextDayButton,
  'shak/shakDialogBG.png': dialogPaper,
  'shak/shak_yuanbao.png': ingot,
  'shak/btn-shar.png': shareButton,
  'shak/sharBG.png': sharePaper,
  'shak/downloadappcode.png': appCode,
  'shak/WXshare.png': wechatFriend,
  'shak/wxlineshare.png': wechatMoments,
  'shak/bendixiangce.png': saveToAlbum,
};
