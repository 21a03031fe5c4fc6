/*
 * Renders two small SVGs and compares them before and after optimisePng, one for each colour type
 * it can pick: without alpha and with it.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { optimisePng } from './optimise_png';
import { rasterize } from './rasterize';

const svg = (background: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="${background}"/><circle cx="20" cy="15" r="9" fill="#e33" fill-opacity="0.6"/></svg>`;

describe('optimisePng', () => {
  it.each([
    ['opaque', svg('#ffffff')],
    ['with transparency', svg('none')],
  ])('keeps every pixel of a %s picture and is never larger', (_, source) => {
    const original = rasterize(source, 3).png;
    const smaller = optimisePng(original);
    // Equality is allowed because the input itself may come back.
    expect(smaller.length).toBeLessThanOrEqual(original.length);
    const a = PNG.sync.read(original);
    const b = PNG.sync.read(smaller);
    expect([b.width, b.height]).toEqual([a.width, a.height]);
    // Compares decoded RGBA, as the encoded bytes may differ.
    expect(b.data.equals(a.data)).toBe(true);
  });
});
