// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { root } from '../tools/repo';

type Manifest = Record<string, { file: string; css?: string[]; imports?: string[] }>;

let dir = '';
let html = '';
let manifest: Manifest = {};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vtr-boot-preload-'));
  await build({
    root,
    logLevel: 'silent',
    build: { outDir: dir, emptyOutDir: true, manifest: true },
  });
  html = readFileSync(join(dir, 'index.html'), 'utf8');
  manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
}, 60_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const links = (rel: string) =>
  [...html.matchAll(new RegExp(`<link rel="${rel}" crossorigin href="/([^"]+)"`, 'g'))].map(
    (m) => m[1]!,
  );

describe('the built page', () => {
  it('fetches the root view, React DOM and what they import beside the entry, and their styles', () => {
    const rootView = manifest['src/root_render.tsx']!;
    const preloaded = links('modulepreload');
    expect(preloaded).toContain(rootView.file);
    for (const key of rootView.imports ?? [])
      if (key !== 'index.html') expect(preloaded).toContain(manifest[key]!.file);
    expect(links('stylesheet')).toEqual(expect.arrayContaining(rootView.css ?? []));
  });

  it('fetches the views most screens share, never a screen of its own, the entry once', () => {
    const preloaded = links('modulepreload');
    // The common views' chunk is named after whichever of its modules comes first: found by
    // what it holds for every screen, the scaffold's own chunk being one of its imports.
    const screens = Object.entries(manifest).filter(([key]) =>
      /^src\/.*\/view\/.*_page\.tsx$/.test(key),
    );
    const importedBy = (key: string) => screens.filter(([, c]) => c.imports?.includes(key)).length;
    const shared = Object.keys(manifest).filter(
      (key) => key.startsWith('_') && importedBy(key) >= screens.length / 2,
    );
    expect(shared.length).toBeGreaterThan(0);
    for (const key of shared) expect(preloaded).toContain(manifest[key]!.file);
    for (const screen of ['src/home/view/account_balance_page.tsx', 'src/home/view/fm_detail.tsx'])
      expect(preloaded).not.toContain(manifest[screen]!.file);
    expect(preloaded).not.toContain(manifest['index.html']!.file);
    expect(new Set(preloaded).size).toBe(preloaded.length);
  });
});
