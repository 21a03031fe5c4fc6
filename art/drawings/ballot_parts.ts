// Pieces the daily ballot pictures share: pillars, paper, halo, peonies, pill buttons.
import {
  circle,
  cloud,
  ellipse,
  g,
  linear,
  n,
  path,
  radial,
  rect,
  sparkle,
  text,
  type Size,
} from '../kit';
import { ballot, ui } from '../palette';

/**
 * The id given to each gradient is what the url(#...) fills look up, so renaming one means
 * changing those strings too. A document must list the entries its shapes use. The third number in
 * the glow's stops is an opacity that falls to 0, so the halo ends without a visible rim.
 */
export const ballotDefs = {
  pillar: linear(
    'pillar',
    [
      [0, ballot.redDark],
      [0.35, ballot.redLight],
      [0.7, ballot.red],
      [1, ballot.redDark],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  ),
  goldBar: linear('goldBar', [
    [0, ballot.goldLight],
    [0.5, ballot.gold],
    [1, ballot.goldDeep],
  ]),
  goldSide: linear(
    'goldSide',
    [
      [0, ballot.goldDeep],
      [0.4, ballot.goldLight],
      [1, ballot.goldDeep],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  ),
  paper: linear('paper', [
    [0, ballot.cream],
    [1, ballot.creamDeep],
  ]),
  glow: radial('glow', [
    [0, ballot.gold, 0.55],
    [0.6, ballot.gold, 0.18],
    [1, ballot.gold, 0],
  ]),
  petal: radial(
    'petal',
    [
      [0, ballot.petalLight],
      [0.75, ballot.petal],
      [1, ballot.red],
    ],
    { cx: 0.5, cy: 0.8, r: 0.9 },
  ),
  leaf: linear('leaf', [
    [0, ballot.leafLight],
    [1, ballot.leaf],
  ]),
};

/** A red pillar with gold caps, x..x+w, y..y+h. */
export function pillar(
  x: number,
  y: number,
  w: number,
  h: number,
  caps: { top: boolean; bottom: boolean },
): string {
  // The pale strip is a highlight left of the middle; on a pillar 16 wide it covers 4.8 to 6.7
  // from the left side.
  const parts = [
    rect(x, y, w, h, { fill: 'url(#pillar)' }),
    rect(x + w * 0.3, y, w * 0.12, h, { fill: ui.white, opacity: 0.18 }),
  ];
  // Caps stay within the given height but stick out 2 on either side, so callers need that much
  // room. From the top: a cap of 6, a gap of 1, then a line of 2.
  if (caps.top)
    parts.push(
      rect(x - 2, y, w + 4, 6, { rx: 1.5, fill: 'url(#goldSide)' }),
      rect(x - 1, y + 7, w + 2, 2, { fill: ballot.goldDeep }),
    );
  // The same arrangement upside down, ending exactly at y + h.
  if (caps.bottom)
    parts.push(
      rect(x - 1, y + h - 9, w + 2, 2, { fill: ballot.goldDeep }),
      rect(x - 2, y + h - 6, w + 4, 6, { rx: 1.5, fill: 'url(#goldSide)' }),
    );
  return parts.join('\n');
}

/** Rays fanning from a centre, for halos behind the lot and the ingot. */
export function rays(
  cx: number,
  cy: number,
  r: number,
  count: number,
  fill: string,
  opacity: number,
): string {
  const wedges: string[] = [];
  // Half the angle of one ray, chosen so that a ray fills 45% of its share of the circle. With 18
  // rays the share is 20 degrees, the ray 9 and the gap 11.
  const half = (Math.PI / count) * 0.45;
  for (let i = 0; i < count; i += 1) {
    const a = (i * 2 * Math.PI) / count;
    const p1 = `${n(cx + r * Math.cos(a - half))} ${n(cy + r * Math.sin(a - half))}`;
    const p2 = `${n(cx + r * Math.cos(a + half))} ${n(cy + r * Math.sin(a + half))}`;
    wedges.push(`M${n(cx)} ${n(cy)}L${p1}L${p2}Z`);
  }
  // A single path gives all the wedges one fill and one opacity.
  return path(wedges.join(''), { fill, opacity });
}

/**
 * Cream paper with a double gold frame and a cloud curl in each corner, for the result
 * dialog and the share card. Needs the `paper` gradient.
 */
export function paper(s: Size): string {
  // The group is mirrored vertically about its own origin, because the scale is applied before the
  // translation; left and right are mirrored by the cloud itself.
  const corner = (x: number, y: number, flip: boolean, down: boolean): string =>
    g(
      { transform: `translate(${n(x)} ${n(y)}) scale(1 ${down ? -1 : 1})`, opacity: 0.9 },
      cloud(0, 0, 0.34, 'none', ballot.goldDeep, 1.4, flip),
    );
  // The outer frame is inset by 1 so that its stroke of 2 ends at the picture's edge and is not
  // cropped.
  return [
    rect(1, 1, s.w - 2, s.h - 2, {
      rx: 16,
      fill: 'url(#paper)',
      stroke: ballot.goldDeep,
      'stroke-width': 2,
    }),
    rect(8, 8, s.w - 16, s.h - 16, {
      rx: 11,
      fill: 'none',
      stroke: ballot.gold,
      'stroke-width': 1,
    }),
    corner(14, 24, false, false),
    corner(s.w - 48, 24, true, false),
    corner(14, s.h - 24, false, true),
    corner(s.w - 48, s.h - 24, true, true),
  ].join('\n');
}

/** A peony: two rings of petals around a gold heart. Needs the `petal` gradient. */
export function peony(cx: number, cy: number, r: number): string {
  // Each petal is an ellipse placed above the centre and then turned about the centre, so offset
  // decides how far out the ring sits and turn where it starts.
  const ring = (
    count: number,
    len: number,
    width: number,
    offset: number,
    turn: number,
    fill: string,
  ): string =>
    Array.from({ length: count }, (_, i) => {
      const a = turn + (360 / count) * i;
      return ellipse(cx, cy - offset, width, len, {
        fill,
        transform: `rotate(${n(a)} ${n(cx)} ${n(cy)})`,
        stroke: ballot.redDeep,
        'stroke-width': 0.6,
        'stroke-opacity': 0.35,
      });
    }).join('\n');
  // Painted from outside in. The outer petals reach 0.48 + 0.55 = 1.03 of r, slightly past it, the
  // inner ones 0.7, and the heart 0.22.
  return [
    ring(8, r * 0.55, r * 0.38, r * 0.48, 0, 'url(#petal)'),
    ring(6, r * 0.4, r * 0.28, r * 0.3, 30, ballot.petalLight),
    circle(cx, cy, r * 0.22, { fill: ballot.gold, stroke: ballot.goldDeep, 'stroke-width': 0.8 }),
    circle(cx - r * 0.07, cy - r * 0.06, r * 0.06, { fill: ballot.goldDeep }),
    circle(cx + r * 0.08, cy + r * 0.04, r * 0.05, { fill: ballot.goldDeep }),
  ].join('\n');
}

/**
 * The given point is the leaf's base, not its middle. At angle 0 it points right, and negative
 * angles turn it upwards. The curves bulge to half of their 0.32 control offset, so a leaf 44 long
 * is about 14 wide. Needs the `leaf` gradient.
 */
export function leaf(cx: number, cy: number, len: number, angle: number): string {
  return g(
    { transform: `rotate(${n(angle)} ${n(cx)} ${n(cy)})` },
    path(
      `M${n(cx)} ${n(cy)}Q${n(cx + len * 0.5)} ${n(cy - len * 0.32)} ${n(cx + len)} ${n(cy)}Q${n(cx + len * 0.5)} ${n(cy + len * 0.32)} ${n(cx)} ${n(cy)}Z`,
      { fill: 'url(#leaf)' },
    ),
    path(`M${n(cx + len * 0.08)} ${n(cy)}L${n(cx + len * 0.85)} ${n(cy)}`, {
      fill: 'none',
      stroke: ui.white,
      'stroke-width': 0.8,
      opacity: 0.45,
    }),
  );
}

/**
 * Leaving out edge gives a face without an outline, and leaving out sparkles a button without
 * stars.
 */
export interface PillLook {
  top: string;
  middle: string;
  bottom: string;
  lip: string;
  edge?: string;
  label: string;
  labelColor: string;
  labelSize: number;
  sparkles?: string;
}

/** A pill button with a darker lip below it; its gradient is `pillFace`. */
export function pillButton(s: Size, look: PillLook): { defs: string[]; body: string[] } {
  const lip = 4;
  // Half the face's height, which makes the ends full semicircles: a button 48 high has a face of
  // 44 and a radius of 22.
  const r = (s.h - lip) / 2;
  // The lip has the face's size but sits 4 lower, so only a thin crescent of it shows below. The
  // label's baseline is 0.36 of its size under the middle of the face, 7.2 for size 20, which
  // centres the characters by eye.
  const body = [
    rect(0, lip, s.w, s.h - lip, { rx: r, fill: look.lip }),
    rect(0, 0, s.w, s.h - lip, {
      rx: r,
      fill: 'url(#pillFace)',
      stroke: look.edge,
      'stroke-width': look.edge ? 1.5 : undefined,
    }),
    rect(r * 0.6, 3, s.w - r * 1.2, (s.h - lip) * 0.34, {
      rx: (s.h - lip) * 0.17,
      fill: ui.white,
      opacity: 0.32,
    }),
    text(s.w / 2, (s.h - lip) / 2 + look.labelSize * 0.36, look.label, {
      size: look.labelSize,
      fill: look.labelColor,
      weight: 700,
      spacing: 2,
    }),
  ];
  // Placed from the ends by the radius, so they stay clear of the rounded parts; the small third
  // one accompanies the left star only.
  if (look.sparkles) {
    body.push(
      sparkle(r * 1.1, (s.h - lip) / 2, 6, look.sparkles),
      sparkle(s.w - r * 1.1, (s.h - lip) / 2, 6, look.sparkles),
      sparkle(r * 1.1 + 10, (s.h - lip) / 2 - 8, 3, look.sparkles),
    );
  }
  // The gradient id is fixed, so two buttons with different looks cannot share one document.
  return {
    defs: [
      linear('pillFace', [
        [0, look.top],
        [0.55, look.middle],
        [1, look.bottom],
      ]),
    ],
    body,
  };
}
