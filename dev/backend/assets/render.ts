import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const CJK_FONTS = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc',
];

let fontFiles: string[] | undefined;

/** Renders SVG text to PNG bytes; Chinese needs a CJK font, found once on this machine. */
export function renderPng(svgText: string): Buffer {
  fontFiles ??= CJK_FONTS.filter((f) => existsSync(f));
  const font =
    fontFiles.length > 0
      ? { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: true };
  return Buffer.from(new Resvg(svgText, { font }).render().asPng());
}
