import { Resvg } from '@resvg/resvg-js';
import { requireFonts } from './fonts';
import { fonts } from './palette';

/** Renders an SVG document at `zoom` device pixels per CSS pixel with the module's face only. */
export function rasterize(
  svg: string,
  zoom: number,
): { png: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles: requireFonts(), loadSystemFonts: false, defaultFontFamily: fonts.sans },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const image = resvg.render();
  return { png: image.asPng(), width: image.width, height: image.height };
}
