// What the WebKit journeys share: one production build of the module and of the
// conformance page, a reference backend of their own (its ballot and read marks are theirs
// alone), the WebKit host over the custom scheme, and Chromium on the same build.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { build } from 'vite';
import { settleDrawing } from '../tools/drawing';
import { buildModule, routeSources } from '../tools/module_build';
import { serveStatic, type RunningStatic } from '../tools/static_server';
import { allowedOrigins, APP_SCHEME_ORIGIN } from '../dev/backend/cors';
import { startServer, type RunningServer } from '../dev/backend/server';
import {
  buildHostCore,
  missingWebKitTools,
  WebKitHost,
  type WebKitHostOptions,
} from '../dev/webkit_host/driver';
import { E2E_SEED_NOW } from '../playwright.config';

const root = resolve(import.meta.dirname, '..');
/** The module page the WebKit host loads: the build without the in-page test host. */
export const WEBKIT_PAGE = 'webkit.html';

export interface WebKitBench {
  backend: RunningServer;
  /** The module build; Chromium loads it with the in-page test host. */
  bundle: string;
  /** URL paths of the route chunks, from the build's manifest. */
  routeChunks: string[];
  conformance: string;
  chromium: RunningStatic;
  pictures: string;
  start(options?: Partial<WebKitHostOptions>): Promise<WebKitHost>;
  close(): Promise<void>;
}

export async function setUpWebKit(): Promise<WebKitBench> {
  const missing = missingWebKitTools();
  if (missing.length)
    throw new Error(
      `The WebKit journeys need: ${missing.join(' ')} (Debian: apt-get install -y gjs gir1.2-webkit2-4.1 xvfb xauth).`,
    );
  const startAt = new Date(E2E_SEED_NOW).getTime();
  const bootedAt = Date.now();
  const backend = await startServer(0, {
    now: () => startAt + (Date.now() - bootedAt),
    allowOrigin: allowedOrigins([APP_SCHEME_ORIGIN]),
  });
  const env = {
    VITE_VTR_BACKEND: backend.origin,
    VITE_FM_HEADER_IMAGE: `${backend.origin}/fm/AppBanner.png`,
    VITE_ACHIEVEMENT_FALLBACK_CARD: `${backend.origin}/static/achievement/fallback.png`,
  };
  const module = await buildModule(env);
  // The WebKit host plays the host itself: its page is the shipped index.html.
  const html = readFileSync(join(module.dir, 'index.html'), 'utf8');
  writeFileSync(
    join(module.dir, WEBKIT_PAGE),
    html.replace(/<script type="module" src="\/__testhost\/testhost\.js"><\/script>\s*/, ''),
  );
  const conformance = mkdtempSync(join(tmpdir(), 'vtr-conformance-'));
  process.env.VTR_BUILD_PAGE = 'conformance';
  try {
    await build({ root, logLevel: 'warn', build: { outDir: conformance, emptyOutDir: true } });
  } finally {
    delete process.env.VTR_BUILD_PAGE;
  }
  await buildHostCore();
  const chromium = await serveStatic(module.dir, 0);
  // VTR_WEBKIT_SHOTS=<folder> keeps the screens and pictures there, for looking at them.
  const kept = process.env.VTR_WEBKIT_SHOTS;
  const pictures = kept ?? mkdtempSync(join(tmpdir(), 'vtr-webkit-pictures-'));
  const hosts: WebKitHost[] = [];
  return {
    backend,
    bundle: module.dir,
    routeChunks: [...new Set(Object.values(routeSources()))].map(
      (source) => `/${module.manifest[source]!.file}`,
    ),
    conformance,
    chromium,
    pictures,
    start: async (options = {}) => {
      const host = await WebKitHost.start({
        bundle: module.dir,
        backend: backend.origin,
        page: WEBKIT_PAGE,
        pictures,
        ...options,
      });
      hosts.push(host);
      return host;
    },
    close: async () => {
      await Promise.all(hosts.map((h) => h.close()));
      await chromium.close();
      await backend.close();
      module.remove();
      rmSync(conformance, { recursive: true, force: true });
      if (!kept) rmSync(pictures, { recursive: true, force: true });
    },
  };
}

/** Waits for a container's loaded mark, its pictures and the fonts (run in the page). */
export function loadedBody(containerId: string): string {
  const selector = JSON.stringify(`[data-vtr-container="${containerId}"] [data-vtr-loaded]`);
  return `const el = document.querySelector(${selector});
    if (!el) return false;
    await (${settleDrawing.toString()})();
    return true;`;
}

/** A picture's RGBA rows. */
export type Pixels = Pick<PNG, 'width' | 'height' | 'data'>;

/** The pixels under a CSS box of a scale-3 picture. */
export function crop(
  png: Pixels,
  box: { x: number; y: number; width: number; height: number },
): Pixels {
  const width = Math.floor(box.width * 3);
  const height = Math.floor(box.height * 3);
  const data = Buffer.alloc(width * height * 4);
  const x0 = Math.round(box.x * 3);
  const y0 = Math.round(box.y * 3);
  for (let y = 0; y < height; y++)
    png.data.copy(
      data,
      y * width * 4,
      ((y0 + y) * png.width + x0) * 4,
      ((y0 + y) * png.width + x0 + width) * 4,
    );
  return { width, height, data };
}

/** Share of pixels that differ from the picture's most common colour. */
export function inkShare(png: Pixels): number {
  const counts = new Map<number, number>();
  const data = png.data;
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const top = Math.max(...counts.values());
  return 1 - top / (data.length / 4);
}

/** 8 × 8 CSS-pixel blocks (24 device pixels) whose mean lightness differs by more than this. */
export const BLOCK = 24;
export const BLOCK_TOLERANCE = 16;

/**
 * How far two screenshots of the same screen differ: the share of 8 × 8 CSS-pixel blocks
 * whose mean lightness is more than BLOCK_TOLERANCE levels apart. Averaging a block evens
 * out glyph edges and anti-aliasing (each engine rasterises text its own way) but not a
 * moved, missing or recoloured element.
 */
export function blockDifference(a: Pixels, b: Pixels): number {
  if (a.width !== b.width || a.height !== b.height)
    throw new Error(`sizes differ: ${a.width}x${a.height} and ${b.width}x${b.height}`);
  const lightness = (png: Pixels, x0: number, y0: number): number => {
    let sum = 0;
    let n = 0;
    for (let y = y0; y < Math.min(y0 + BLOCK, png.height); y++) {
      for (let x = x0; x < Math.min(x0 + BLOCK, png.width); x++) {
        const i = (y * png.width + x) * 4;
        sum += 0.299 * png.data[i]! + 0.587 * png.data[i + 1]! + 0.114 * png.data[i + 2]!;
        n += 1;
      }
    }
    return sum / n;
  };
  let differing = 0;
  let blocks = 0;
  for (let y = 0; y < a.height; y += BLOCK) {
    for (let x = 0; x < a.width; x += BLOCK) {
      blocks += 1;
      if (Math.abs(lightness(a, x, y) - lightness(b, x, y)) > BLOCK_TOLERANCE) differing += 1;
    }
  }
  return differing / blocks;
}

export function readPng(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}
