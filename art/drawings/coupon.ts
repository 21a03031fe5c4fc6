// Coupon tickets (stub, perforation, notches), their stamps and the rules dividers.
import {
  circle,
  doc,
  el,
  g,
  linear,
  n,
  path,
  rect,
  shadowFilter,
  starPath,
  text,
  type Size,
} from '../kit';
import { ballot, ui } from '../palette';
import type { Drawing } from './drawing';

/**
 * The margins keep the ticket away from the picture's edge, which leaves room for its soft shadow.
 */
const TICKET = { left: 12, right: 12, top: 5, bottom: 5, radius: 8, notch: 6 };
/**
 * The perforation is painted in this colour, not cut out, so it looks like holes only on a page of
 * the same colour.
 */
const PAGE = '#F5F5F7';

/**
 * Traces the ticket clockwise from the upper left. Both notch arcs use the same sweep flag;
 * because the top edge is drawn rightwards and the bottom leftwards, each arc bends into the
 * ticket.
 */
function ticketOutline(s: Size, cut: number): string {
  const { left, top, radius: r, notch } = TICKET;
  const right = s.w - TICKET.right;
  const bottom = s.h - TICKET.bottom;
  return (
    `M${left + r} ${top}H${n(cut - notch)}A${notch} ${notch} 0 0 0 ${n(cut + notch)} ${top}H${right - r}Q${right} ${top} ${right} ${top + r}` +
    `V${bottom - r}Q${right} ${bottom} ${right - r} ${bottom}H${n(cut + notch)}A${notch} ${notch} 0 0 0 ${n(cut - notch)} ${bottom}` +
    `H${left + r}Q${left} ${bottom} ${left} ${bottom - r}V${top + r}Q${left} ${top} ${left + r} ${top}Z`
  );
}

interface TicketLook {
  stubFrom: string;
  stubTo: string;
  tag?: { label: string; fill: string };
}

/** A ticket whose stub is the left third of the width, where the screen writes the amount. */
const ticket =
  (look: TicketLook): Drawing =>
  (s) => {
    const cut = s.w / 3;
    const outline = ticketOutline(s, cut);
    // Holes are 7 apart from y 15 and stop at least 15 above the bottom. A height of 100 gives 10
    // + 1 = 11 holes, the last at 85.
    const holes = Array.from({ length: Math.floor((s.h - 30) / 7) + 1 }, (_, i) =>
      circle(cut, 15 + i * 7, 1.5, { fill: PAGE }),
    ).join('\n');
    // The white shape carries the shadow. The stub is clipped to the same outline, so its colour
    // follows the rounded corners and its half of each notch.
    const body = [
      path(outline, { fill: ui.white, filter: 'url(#lift)' }),
      g(
        { 'clip-path': 'url(#ticket)' },
        rect(0, 0, cut, s.h, { fill: 'url(#stub)' }),
        circle(cut * 0.18, s.h * 0.95, 34, { fill: ui.white, opacity: 0.08 }),
        circle(cut * 0.95, s.h * 0.05, 26, { fill: ui.white, opacity: 0.08 }),
      ),
      holes,
    ];
    // The tag lies outside the clipped group and therefore repeats the ticket's corner curve
    // itself. Its right side slants from 54 to 48 over a height of 15.
    if (look.tag) {
      const { left, top, radius: r } = TICKET;
      body.push(
        path(
          `M${left} ${top + r}Q${left} ${top} ${left + r} ${top}H${left + 54}L${left + 48} ${top + 15}H${left}Z`,
          { fill: look.tag.fill },
        ),
        text(left + 25, top + 11, look.tag.label, { size: 9, fill: ui.white, weight: 700 }),
      );
    }
    // The clip reuses the very outline that was filled, so the two cannot drift apart.
    return doc(s, body, [
      el('clipPath', { id: 'ticket' }, path(outline)),
      linear(
        'stub',
        [
          [0, look.stubFrom],
          [1, look.stubTo],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 1 },
      ),
      shadowFilter('lift', 1, 1.5, '#000000', 0.08),
    ]);
  };

/** A round ink stamp, tilted, with a double ring and two stars. */
const stamp =
  (label: string, color: string): Drawing =>
  (s) => {
    // Used for both axes, so the stamp expects a square box. The outer ring ends at c - 0.5, just
    // inside it.
    const c = s.w / 2;
    return doc(s, [
      g(
        { transform: `rotate(-16 ${n(c)} ${n(c)})`, opacity: 0.85 },
        circle(c, c, c - 1.5, { fill: 'none', stroke: color, 'stroke-width': 2 }),
        circle(c, c, c - 6, { fill: 'none', stroke: color, 'stroke-width': 0.8 }),
        text(c, c + 5.2, label, { size: 14.5, fill: color, weight: 700, spacing: 1 }),
        path(starPath(c, c - 15, 3.2, 1.3) + starPath(c, c + 15.5, 3.2, 1.3), { fill: color }),
      ),
    ]);
  };

const rule =
  (fadeFrom: 'left' | 'right'): Drawing =>
  (s) => {
    // The dot marks the solid end, opposite the side that fades.
    const dot = fadeFrom === 'left' ? s.w - 1.5 : 1.5;
    // Reversing the direction lets the same two stops, transparent then solid, serve both
    // dividers.
    const dir =
      fadeFrom === 'left' ? { x1: 0, y1: 0, x2: 1, y2: 0 } : { x1: 1, y1: 0, x2: 0, y2: 0 };
    // The line is 3 shorter than the picture, exactly the dot's width, so the two meet without
    // overlapping.
    return doc(
      s,
      [
        rect(fadeFrom === 'left' ? 0 : 3, s.h / 2 - 0.5, s.w - 3, 1, { fill: 'url(#rule)' }),
        circle(dot, s.h / 2, 1.5, { fill: ui.greyLight }),
      ],
      [
        linear(
          'rule',
          [
            [0, ui.greyLight, 0],
            [1, ui.greyLight],
          ],
          dir,
        ),
      ],
    );
  };

export const couponDrawings: Record<string, Drawing> = {
  'mine/overdueBg.png': ticket({ stubFrom: ballot.redLight, stubTo: ballot.red }),
  'mine/usedOrExpired.png': ticket({ stubFrom: '#D2D2D8', stubTo: '#B4B4BC' }),
  'mine/expiredImmediatelyBg.png': ticket({
    stubFrom: '#FFB95A',
    stubTo: ui.amberDeep,
    tag: { label: '即将过期', fill: ballot.redDeep },
  }),
  'mine/hasBeenUsed.png': stamp('已使用', ballot.red),
  'mine/volumeOverdue.png': stamp('已过期', '#9C9CA6'),
  'mine/leftDivider.png': rule('left'),
  'mine/rightDivider.png': rule('right'),
};
