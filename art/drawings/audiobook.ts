// Daily audiobook: play badges and controls in amber, and the poster logo.
import { circle, doc, linear, path, rect, text, vantiroMark } from '../kit';
import { ui } from '../palette';
import type { Drawing } from './drawing';

/**
 * Shapes refer to this gradient by its id, so a drawing that fills with url(#amber) must also hand
 * it to doc as a definition.
 */
const amber = linear(
  'amber',
  [
    [0, ui.amberLight],
    [0.35, ui.amber],
    [1, ui.amberDeep],
  ],
  { x1: 0, y1: 0, x2: 1, y2: 1 },
);

/**
 * The translucent disc lets the cover show through. With half its stroke the ring reaches 11.8
 * from (12, 12), just inside a 24-unit square.
 */
const coverBadge: Drawing = (s) =>
  doc(s, [
    circle(12, 12, 11.2, {
      fill: '#000000',
      'fill-opacity': 0.45,
      stroke: ui.white,
      'stroke-width': 1.2,
    }),
    path('M10 8.2L16.2 12L10 15.8Z', {
      fill: ui.white,
      stroke: ui.white,
      'stroke-width': 1,
      'stroke-linejoin': 'round',
    }),
  ]);

/**
 * The ring's outer edge is 18.6 + 0.8 = 19.4, the radius of the disc in the stop picture, so the
 * control keeps its size when the two are swapped.
 */
const play: Drawing = (s) =>
  doc(
    s,
    [
      circle(20, 20, 18.6, { fill: '#FFF6E8', stroke: 'url(#amber)', 'stroke-width': 1.6 }),
      path('M17 13.8L26.4 20L17 26.2Z', {
        fill: 'url(#amber)',
        stroke: ui.amber,
        'stroke-width': 1.6,
        'stroke-linejoin': 'round',
      }),
    ],
    [amber],
  );

/**
 * The bars span x 15 to 18.2 and 21.8 to 25, mirrored about the disc's centre at 20.
 */
const stop: Drawing = (s) =>
  doc(
    s,
    [
      circle(20, 20, 19.4, { fill: 'url(#amber)' }),
      rect(15, 13.5, 3.2, 13, { rx: 1.6, fill: ui.white }),
      rect(21.8, 13.5, 3.2, 13, { rx: 1.6, fill: ui.white }),
    ],
    [amber],
  );

/**
 * The word is anchored at its start, so a longer text would grow to the right and leave the mark
 * alone.
 */
const logo: Drawing = (s) =>
  doc(
    s,
    [
      vantiroMark(0, 1.5, 22, 'url(#amber)', ui.amberDeep),
      text(27, 18.5, 'Vantiro', {
        size: 17,
        fill: ui.ink,
        weight: 700,
        anchor: 'start',
        spacing: 0.3,
      }),
    ],
    [amber],
  );

export const audiobookDrawings: Record<string, Drawing> = {
  'fm/fm_list_play.png': coverBadge,
  'fm/fm_play.png': play,
  'fm/fm_stop.png': stop,
  'fm/logo.png': logo,
};
