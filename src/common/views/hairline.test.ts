import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hairline, installHairline } from './hairline';

// A border or inset shadow under 1px wide, or a box under 1px high or wide.
const SUB_PIXEL_LINE =
  /((?<![\d.])0?\.\d+px[^;'"`]*(solid|dashed|dotted)|inset[^'"`]*(?<![\d.])0?\.\d+px|(height|width|border\w*Width): 0?\.\d+\b(?!px))/;
const SRC = join(import.meta.dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test_kit' ? [] : sources(path);
    return /\.(tsx?|css)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('hairline', () => {
  it.each([
    [3, '0.3333333333333333px'],
    [2, '0.5px'],
    [2.75, '0.36363636363636365px'],
  ])('is one device pixel at ratio %s', (ratio, length) => {
    const doc = document.implementation.createHTMLDocument('');
    const win = { document: doc, devicePixelRatio: ratio } as unknown as Window;
    installHairline(win);
    expect(doc.documentElement.style.getPropertyValue('--vtr-hairline')).toBe(length);
  });

  it('follows a change of the pixel ratio', () => {
    const doc = document.implementation.createHTMLDocument('');
    let onChange: () => void = () => {};
    const win = {
      document: doc,
      devicePixelRatio: 2,
      matchMedia: () => ({ addEventListener: (_: string, fn: () => void) => (onChange = fn) }),
    } as unknown as Window & { devicePixelRatio: number };
    installHairline(win);
    win.devicePixelRatio = 3;
    onChange();
    expect(doc.documentElement.style.getPropertyValue('--vtr-hairline')).toBe(
      '0.3333333333333333px',
    );
  });

  it('is a shadow, which takes no layout room', () => {
    expect(hairline('#eee')).toBe('inset 0 0 0 var(--vtr-hairline, 0.5px) #eee');
  });

  // A border, box or shadow under 1px is drawn differently by each engine: all go through it.
  it('is the only sub-pixel line in the module', () => {
    const offenders = sources(SRC).flatMap((file) => {
      if (file.endsWith(join('common', 'views', 'hairline.ts'))) return [];
      return readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ line, at: `${relative(SRC, file)}:${i + 1}` }))
        .filter(({ line }) => !/^\s*(\/\/|\/?\*)/.test(line) && SUB_PIXEL_LINE.test(line))
        .map(({ at, line }) => `${at} ${line.trim()}`);
    });
    expect(offenders).toEqual([]);
  });
});
