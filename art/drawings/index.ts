import type { Drawing } from './drawing';
import { ballotDrawings } from './ballot';
import { glyphDrawings } from './glyphs';

/** Every drawing by its path under images/. */
export const drawings: Record<string, Drawing> = {
  ...glyphDrawings,
  ...ballotDrawings,
};
