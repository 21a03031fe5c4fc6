// The one CJK face every picture's text is set in, loaded from fixed files so that the
// rendering never depends on what else is installed.
import { existsSync } from 'node:fs';

export const FONT_DIR = process.env.VTR_ART_FONT_DIR ?? '/usr/share/fonts/opentype/noto';
export const FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map(
  (name) => `${FONT_DIR}/${name}`,
);

/** The font files, or an error that says what to install. */
export function requireFonts(): string[] {
  const missing = FONT_FILES.filter((file) => !existsSync(file));
  if (missing.length) {
    throw new Error(
      `art: font files missing: ${missing.join(', ')}. Install Debian's fonts-noto-cjk (apt-get install fonts-noto-cjk) or set VTR_ART_FONT_DIR to a folder holding them.`,
    );
  }
  return FONT_FILES;
}
