// What an album line shows of its progress.
import type { Body } from './fm_list_model';

export const ALBUM_CHAPTERS = 7;

/** Chapters heard, and the bar's fill from 0 to 1; an absent count reads as none heard. */
export function albumProgress(album: Body): { heard: number; fill: number } {
  const heard = album.heardChapter ?? 0;
  return { heard, fill: Math.min(1, Math.max(0, heard / ALBUM_CHAPTERS)) };
}
