import type { Size } from '../kit';

/** Draws one picture as a complete SVG document at its CSS size. */
export type Drawing = (size: Size) => string;
