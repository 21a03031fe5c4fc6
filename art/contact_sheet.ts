// A contact sheet of the rendered pictures for looking at them: each on a mid-grey tile
// (so both black and white glyphs show), small ones doubled, labelled with their path.
// `npx tsx art/contact_sheet.ts [out.png] [--only text,text] [--zoom n]`
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeXml } from './kit';
import { pictures } from './manifest';
import { IMAGES_DIR } from './paths';
import { rasterize } from './rasterize';
import { fonts } from './palette';

const SHEET_WIDTH = 1240;
const GAP = 14;
const LABEL = 16;

function main(): void {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  const zoomAt = args.indexOf('--zoom');
  const zoom = zoomAt >= 0 ? Number(args[zoomAt + 1]) : 1;
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  const out =
    args.find((a, i) => !a.startsWith('--') && i !== onlyAt + 1) ??
    '/tmp/vantiro_contact_sheet.png';
  // Keeps a picture when its path contains at least one of the comma-separated parts, or when no
  // filter was given. The existence check drops pictures that have not been rendered yet, which
  // would otherwise make the read further down throw.
  const chosen = pictures.filter(
    (p) =>
      (!only || only.split(',').some((part) => p.path.includes(part))) &&
      existsSync(join(IMAGES_DIR, p.path)),
  );
  let x = GAP;
  let y = GAP;
  let rowHeight = 0;
  const tiles: string[] = [];
  for (const p of chosen) {
    // Doubling applies only when both limits hold, and zoom multiplies on top: a 40×40 picture at
    // zoom 1.5 is drawn 120 wide.
    const scale = (p.w <= 64 && p.h <= 90 ? 2 : 1) * zoom;
    const w = p.w * scale;
    const h = p.h * scale;
    // The 150 minimum leaves room for the label under narrow pictures; the 12 is 6 of padding on
    // either side.
    const tileW = Math.max(w, 150) + 12;
    const tileH = h + 12 + LABEL;
    // Starts a new row below the tallest tile of the current one. Minimum-width tiles are 162 wide
    // and advance x by 176, so six fit before the seventh would end at 1232, past the 1226 limit.
    if (x + tileW > SHEET_WIDTH - GAP) {
      x = GAP;
      y += rowHeight + GAP;
      rowHeight = 0;
    }
    // Inlining the bytes keeps the SVG self-contained, so rendering it needs no file lookups.
    const data = readFileSync(join(IMAGES_DIR, p.path)).toString('base64');
    tiles.push(
      `<rect x="${x}" y="${y}" width="${tileW}" height="${tileH}" rx="6" fill="#8E8E96"/>` +
        `<image x="${x + (tileW - w) / 2}" y="${y + 6}" width="${w}" height="${h}" href="data:image/png;base64,${data}"/>` +
        `<text x="${x + 6}" y="${y + tileH - 5}" font-family="${fonts.sans}" font-size="9" fill="#FFFFFF">${escapeXml(p.path)} ${p.w}×${p.h}</text>`,
    );
    x += tileW + GAP;
    rowHeight = Math.max(rowHeight, tileH);
  }
  // y is still the top of the last row here, so that row's height has to be added.
  const height = y + rowHeight + GAP;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SHEET_WIDTH}" height="${height}" viewBox="0 0 ${SHEET_WIDTH} ${height}"><rect width="100%" height="100%" fill="#5F5F66"/>${tiles.join('')}</svg>`;
  writeFileSync(out, rasterize(svg, 1).png);
  process.stdout.write(`art: contact sheet of ${chosen.length} pictures -> ${out}\n`);
}

main();
