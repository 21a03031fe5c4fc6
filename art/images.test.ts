// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { FONT_FILES } from './fonts';
import { DENSITY, pictures } from './manifest';
import { namedPictures } from './named_pictures';
import { IMAGES_DIR, ROOT_DIR, SVG_DIR } from './paths';
import { rasterize } from './rasterize';
import { buildSources } from './sources';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The g flag is required, as matchAll throws without it. Only literal paths match: a path with a
 * ${...} part falls outside the character class and goes unchecked.
 */
const PICTURE_REF = /images\/[A-Za-z0-9_./-]+?\.png/g;
/**
 * No g flag here, because test() on a global pattern remembers its position and would skip files
 * between calls.
 */
const SCANNED = /\.(ts|tsx|css|html)$/;

/**
 * A folder that does not exist yields an empty list rather than an error, and node_modules is
 * never entered. The keep callback receives the joined path, not the bare name.
 */
function walk(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (name === 'node_modules') return [];
    return statSync(file).isDirectory() ? walk(file, keep) : keep(file) ? [file] : [];
  });
}

/** Each picture path the module's code names, with the files naming it. Tests are left out: they may name missing pictures on purpose. */
function referencedPictures(): Map<string, string[]> {
  const refs = new Map<string, string[]>();
  const files = ['src', 'dev'].flatMap((dir) =>
    walk(join(ROOT_DIR, dir), (f) => SCANNED.test(f) && !/\.test\.tsx?$/.test(f)),
  );
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(PICTURE_REF)) {
      // Drops the prefix so that the key is relative to IMAGES_DIR: 'images/back/back_black.png'
      // becomes 'back/back_black.png'.
      const path = match[0].slice('images/'.length);
      // A file that names a picture twice is listed twice; the failure message removes the
      // repeats.
      refs.set(path, [...(refs.get(path) ?? []), relative(ROOT_DIR, file)]);
    }
  }
  return refs;
}

/**
 * Decodes to four bytes per pixel in the order red, green, blue, alpha, which the pixel loops
 * below rely on. A missing file throws, so callers test for existence first.
 */
const readPng = (path: string): PNG => PNG.sync.read(readFileSync(join(IMAGES_DIR, path)));

describe('pictures the code names', () => {
  it('exist under public/images', () => {
    const missing = [...referencedPictures()]
      .filter(([path]) => !existsSync(join(IMAGES_DIR, path)))
      .map(([path, files]) => `images/${path} (named in ${[...new Set(files)].join(', ')})`);
    expect(missing, `missing pictures:\n${missing.join('\n')}`).toEqual([]);
  });

  it('finds picture paths in code the way screens write them', () => {
    const sample = `const a = 'images/back/back_black.png'; <img src={assetUrl("images/shak/btn-shar.png")} /> url(/images/3.0/default_header.png)`;
    expect([...sample.matchAll(PICTURE_REF)].map((m) => m[0])).toEqual([
      'images/back/back_black.png',
      'images/shak/btn-shar.png',
      'images/3.0/default_header.png',
    ]);
  });
});

describe('the picture list', () => {
  it('covers every picture the screens are described with, once each', () => {
    const listed = pictures.map((p) => p.path);
    // Checked in one direction only: the list may hold pictures that namedPictures does not
    // mention.
    expect(namedPictures.filter((path) => !listed.includes(path))).toEqual([]);
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('keeps each SVG source in step with its drawing', () => {
    // The comparison is exact text, so even a whitespace change in the builders makes a source
    // stale. The existence test must come first, or reading an absent file would throw instead of
    // reporting it.
    const stale = buildSources()
      .filter(
        (s) =>
          !existsSync(join(SVG_DIR, s.svgPath)) ||
          readFileSync(join(SVG_DIR, s.svgPath), 'utf8') !== s.svg,
      )
      .map((s) => s.svgPath);
    expect(stale, 'run `npx tsx art/render.ts`').toEqual([]);
  });
});

describe('rendered pictures', () => {
  it('are real PNG files of some substance', () => {
    const files = walk(IMAGES_DIR, (f) => f.endsWith('.png'));
    // A lower bound, since PNG files beyond the list are allowed; they still go through the
    // signature check.
    expect(files.length).toBeGreaterThanOrEqual(pictures.length);
    const bad = files.filter((file) => {
      const bytes = readFileSync(file);
      return bytes.length < 100 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE);
    });
    expect(bad.map((f) => relative(IMAGES_DIR, f))).toEqual([]);
  });

  it('are three times their CSS size and not blank', () => {
    const wrong = pictures.flatMap((p) => {
      if (!existsSync(join(IMAGES_DIR, p.path))) return [`${p.path}: missing`];
      const png = readPng(p.path);
      const problems: string[] = [];
      if (png.width !== p.w * DENSITY || png.height !== p.h * DENSITY) {
        problems.push(
          `${p.path}: ${png.width}x${png.height}, expected ${p.w * DENSITY}x${p.h * DENSITY}`,
        );
      }
      // Starts at byte 3 and steps by 4 to visit alpha values only. Any alpha above 0 counts, and
      // at least one pixel in 200 must have it: a 120x120 file has 14400 pixels and needs 72.
      let opaque = 0;
      for (let i = 3; i < png.data.length; i += 4) if (png.data[i]! > 0) opaque += 1;
      if (opaque < (png.width * png.height) / 200)
        problems.push(`${p.path}: almost fully transparent`);
      return problems;
    });
    expect(wrong).toEqual([]);
  });

  // Needs the CJK face the renderer loads; where it is absent the check cannot be made.
  it.skipIf(!FONT_FILES.every((f) => existsSync(f)))(
    'match what their sources render today',
    () => {
      const stale = buildSources().flatMap(({ picture, svg }) => {
        if (!existsSync(join(IMAGES_DIR, picture.path))) return [picture.path];
        const fresh = PNG.sync.read(rasterize(svg, DENSITY).png);
        const committed = readPng(picture.path);
        // Sizes must agree before the loop, which uses one index for both buffers.
        if (fresh.width !== committed.width || fresh.height !== committed.height)
          return [picture.path];
        let differing = 0;
        for (let i = 0; i < fresh.data.length; i += 4) {
          for (let c = 0; c < 4; c += 1) {
            // A channel may drift by up to 8 without counting. The break makes a pixel count once
            // however many of its channels differ.
            if (Math.abs(fresh.data[i + c]! - committed.data[i + c]!) > 8) {
              differing += 1;
              break;
            }
          }
        }
        // Up to one pixel in 500 may differ: for 120x120 the limit is 28.8, so 28 pixels pass and
        // 29 mark the picture stale.
        return differing > (fresh.width * fresh.height) / 500 ? [picture.path] : [];
      });
      expect(stale, 'run `npx tsx art/render.ts` and commit public/images').toEqual([]);
    },
    60_000,
  );
});
