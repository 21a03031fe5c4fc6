import type { Drawing } from './drawing';
import { glyphDrawings } from './glyphs';

/** Every drawing by its path under images/. */
export const drawings: Record<string, Drawing> = {
  ...glyphDrawings,
};
