import { audiobookDrawings } from './audiobook';
import { ballotDrawings } from './ballot';
import { couponDrawings } from './coupon';
import type { Drawing } from './drawing';
import { glyphDrawings } from './glyphs';
import { mineDrawings } from './mine';
import { vipDrawings } from './vip';

/** Every drawing by its path under images/. */
export const drawings: Record<string, Drawing> = {
  ...glyphDrawings,
  ...ballotDrawings,
  ...vipDrawings,
  ...audiobookDrawings,
  ...mineDrawings,
  ...couponDrawings,
};
