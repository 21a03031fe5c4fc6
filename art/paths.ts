/*
 * Derives the directories from this module's own location, so the working directory doesn't
 * matter.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const ART_DIR = dirname(fileURLToPath(import.meta.url));
export const ROOT_DIR = dirname(ART_DIR);
export const SVG_DIR = join(ART_DIR, 'svg');
export const IMAGES_DIR = join(ROOT_DIR, 'public', 'images');
