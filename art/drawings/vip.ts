// VIP centre: dark page top, the black-and-gold card and the seven round benefit icons.
import { circle, crown, doc, g, line, linear, path, radial, rect, sparkle, text } from '../kit';
import { stroke, vip } from '../palette';
import type { Drawing } from './drawing';

/**
 * The glow is a second full-size rectangle over the base gradient. Its centre and radius are
 * fractions of the picture, so on a wide page top it becomes an ellipse, centred 85% across and 5%
 * down. It fades to the same gold at opacity 0, which leaves no visible rim. The two curves run
 * from -20 to 20 past the right edge, keeping their round ends out of view.
 */
const pageTop: Drawing = (s) =>
  doc(
    s,
    [
      rect(0, 0, s.w, s.h, { fill: 'url(#top)' }),
      rect(0, 0, s.w, s.h, { fill: 'url(#topGlow)' }),
      g(
        { opacity: 0.22 },
        path(
          `M-20 ${s.h * 0.75}C${s.w * 0.3} ${s.h * 0.5} ${s.w * 0.6} ${s.h * 0.95} ${s.w + 20} ${s.h * 0.55}`,
          line(vip.gold, 0.8),
        ),
        path(
          `M-20 ${s.h * 0.85}C${s.w * 0.35} ${s.h * 0.6} ${s.w * 0.65} ${s.h * 1.02} ${s.w + 20} ${s.h * 0.66}`,
          line(vip.gold, 0.6),
        ),
      ),
      sparkle(s.w * 0.82, 34, 4, vip.goldLight, 0.8),
      sparkle(s.w * 0.9, 62, 2.5, vip.goldLight, 0.6),
    ],
    [
      linear('top', [
        [0, '#332A1D'],
        [0.6, vip.night],
        [1, vip.black],
      ]),
      radial(
        'topGlow',
        [
          [0, vip.gold, 0.35],
          [1, vip.gold, 0],
        ],
        { cx: 0.85, cy: 0.05, r: 0.6 },
      ),
    ],
  );

/**
 * The outline is inset by 0.6, half its 1.2 stroke, so the rim reaches the picture's edge without
 * being clipped. Both long sides of the pale sheen shift left by 0.32 of the width on the way
 * down, which keeps them parallel.
 */
const card: Drawing = (s) => {
  // The rule's distance from the top is fixed, so the card must be taller than this. It is drawn
  // as a 0.8-high rectangle because a gradient measured on the shape's bounding box does not paint
  // on a perfectly flat line, whose box has no height.
  const divider = 100;
  return doc(
    s,
    [
      rect(0.6, 0.6, s.w - 1.2, s.h - 1.2, {
        rx: 14,
        fill: 'url(#card)',
        stroke: 'url(#rim)',
        'stroke-width': 1.2,
      }),
      path(`M${s.w * 0.45} 0.6H${s.w * 0.7}L${s.w * 0.38} ${s.h - 0.6}H${s.w * 0.13}Z`, {
        fill: '#FFFFFF',
        opacity: 0.035,
      }),
      g({ opacity: 0.16 }, crown(s.w - 104, 16, 72, vip.goldLight, 1.6)),
      text(s.w - 28, 86, 'VIP', {
        size: 30,
        fill: vip.gold,
        weight: 700,
        anchor: 'end',
        spacing: 2,
        opacity: 0.14,
      }),
      rect(20, divider, s.w - 40, 0.8, { fill: 'url(#divider)' }),
    ],
    [
      linear(
        'card',
        [
          [0, '#4A3D2A'],
          [0.45, '#2A241B'],
          [1, vip.black],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linear(
        'rim',
        [
          [0, vip.goldLight],
          [0.5, vip.goldDeep],
          [1, vip.gold],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      linear(
        'divider',
        [
          [0, vip.gold, 0],
          [0.5, vip.gold, 0.6],
          [1, vip.gold, 0],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
    ],
  );
};

/** A benefit icon: a thin gold ring on a faint disc with a line glyph drawn on the 44 grid. */
const benefit =
  (...glyph: string[]): Drawing =>
  (s) =>
    doc(
      s,
      [
        circle(22, 22, 21, { fill: 'url(#disc)', stroke: 'url(#ring)', 'stroke-width': 1.2 }),
        g({ transform: `scale(${s.w / 44})` }, ...glyph),
      ],
      [
        linear(
          'ring',
          [
            [0, vip.goldLight],
            [1, vip.goldDeep],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 1 },
        ),
        radial('disc', [
          [0, vip.gold, 0.18],
          [1, vip.gold, 0.04],
        ]),
      ],
    );

/**
 * Shared by the glyphs below, either passed whole or spread. It carries fill 'none', so a glyph
 * that needs a fill must set it after the spread, as the play triangle does; the other order would
 * leave it hollow.
 */
const ink = line(vip.goldLight, stroke.thin);

/**
 * Each benefit call runs once, when the module loads, and returns a function that wraps the
 * ready-made glyph strings at drawing time. Glyph coordinates belong to the 44 grid around (22,
 * 22) and must stay inside the ring, whose stroke begins 20.4 from that centre. Related shapes
 * line up by number: the three bars start at y = 24, 21 and 18 with heights 7, 10 and 13, so all
 * stand on the baseline at 31.
 */
export const vipDrawings: Record<string, Drawing> = {
  'bg_vip_top.png': pageTop,
  'bg_vip_card_top1.png': card,
  'icon_vip_zhibo.png': benefit(
    rect(12.5, 14.5, 19, 13, { rx: 2.5, ...ink }),
    path('M19.8 18L25.5 21L19.8 24Z', { ...ink, fill: vip.goldLight }),
    path('M18 31H26M22 27.5V31', ink),
  ),
  'icon_vip_quanzi.png': benefit(
    circle(19, 17.5, 3.6, ink),
    path('M12.5 30C12.5 25.8 15.4 23.5 19 23.5C22.6 23.5 25.5 25.8 25.5 30', ink),
    circle(27.2, 19, 3, ink),
    path('M26 24.1C26.4 24 26.8 24 27.2 24C30.2 24 32 26.2 32 29.5', ink),
  ),
  'icon_vip_biaoshi.png': benefit(
    path('M13 28L14.2 16.5L18.8 21.5L22 14.5L25.2 21.5L29.8 16.5L31 28Z', ink),
    path('M13.5 31.5H30.5', ink),
    circle(22, 24.5, 1.4, { fill: vip.goldLight }),
  ),
  'icon_vip_orvella.png': benefit(
    path('M16.5 15H27.5L32 20.5L22 31L12 20.5Z', ink),
    path('M12 20.5H32M18.5 15L20 20.5L22 31M25.5 15L24 20.5L22 31', ink),
  ),
  'icon_vip_daxin.png': benefit(
    path('M13 31H31', ink),
    rect(14.5, 24, 3.4, 7, { rx: 0.8, ...ink }),
    rect(20.3, 21, 3.4, 10, { rx: 0.8, ...ink }),
    rect(26.1, 18, 3.4, 13, { rx: 0.8, ...ink }),
    path('M14 19.5L19.5 14.5L23.5 17L30 12.5M26.5 12.3H30.2V16', ink),
  ),
  'icon_vip_xuanji.png': benefit(
    circle(20, 20, 7, ink),
    path('M20 20V15.5A4.5 4.5 0 0 1 24.5 20Z', { fill: vip.goldLight }),
    path('M25.2 25.2L31 31', line(vip.goldLight, 2.2)),
  ),
  'icon_vip_guzhai.png': benefit(
    path('M13 13.5V31H31', ink),
    path('M15.5 26C19 24.5 22 20 29.5 17.5', ink),
    path('M15.5 29C20 28.2 24 26.5 29.5 25.5', { ...ink, 'stroke-dasharray': '2 2' }),
    path('M27 19V24', { ...line(vip.gold, 1.2) }),
    path('M25.8 19.3H28.2M25.8 23.8H28.2', line(vip.gold, 1.2)),
  ),
};
