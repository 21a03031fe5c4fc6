// Renders every picture: drawings -> art/svg/<path>.svg -> public/images/<path>.png at 3x.
// The drawings (art/drawings) are the sources; the SVG files are written from them so
// each picture can be opened and read on its own. `--partial` skips pictures not drawn yet; `--only <text>` limits the run to paths containing the text.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { optimisePng } from './optimise_png';
import { DENSITY } from './manifest';
import { IMAGES_DIR, SVG_DIR } from './paths';
import { rasterize } from './rasterize';
import { buildSources } from './sources';
import { requireFonts } from './fonts';

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function writeFile(file: string, data: string | Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function main(): void {
  requireFonts();
  const only = argValue('--only');
  const sources = buildSources({ partial: process.argv.includes('--partial') }).filter(
    (s) => !only || s.picture.path.includes(only),
  );
  for (const source of sources) {
    writeFile(join(SVG_DIR, source.svgPath), source.svg);
    const { png, width, height } = rasterize(source.svg, DENSITY);
    const { w, h } = source.picture;
    if (width !== w * DENSITY || height !== h * DENSITY) {
      throw new Error(
        `art: ${source.picture.path} rendered ${width}x${height}, expected ${w * DENSITY}x${h * DENSITY}`,
      );
    }
    // Shipped losslessly shrunk: the same pixels in about half the bytes.
    writeFile(join(IMAGES_DIR, source.picture.path), optimisePng(png));
  }
  process.stdout.write(
    `art: rendered ${sources.length} pictures at ${DENSITY}x into public/images\n`,
  );
}

main();
