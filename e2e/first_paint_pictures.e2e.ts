// Each route's first-paint pictures: the table names exactly the module pictures the page
// draws on screen once loaded, and each is fetched from the host's `open`, not after the
// page's code has arrived and rendered.
import { expect, test } from '@playwright/test';
import { type JsonObject } from '../src/common/channels/contract';
import { FIRST_PAINT_PICTURES, RouteNames } from '../src/routes';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import { servedBuild } from './served_build';
import { routeSources } from '../tools/module_build';

const CODE_DELAY_MS = 400;

test.describe.configure({ mode: 'serial' });

const served = servedBuild();
const defaults: Record<string, JsonObject> = routeDefaults();

interface Drawn {
  /** Module pictures (paths under the public folder) visible in the viewport. */
  pictures: string[];
  /** ms from navigation start: when each picture's fetch started. */
  fetchStart: Record<string, number>;
  openAt: number;
  /** When the route's own chunk finished arriving. */
  chunkEnd: number;
}

function drawnPictures(arg: { containerId: string; chunk: string }): Drawn {
  const container = document.querySelector(`[data-vtr-container="${arg.containerId}"]`)!;
  const local = (url: string) => {
    const u = new URL(url, location.href);
    return u.origin === location.origin && u.pathname.startsWith('/images/')
      ? u.pathname.slice(1)
      : null;
  };
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const pictures = new Set<string>();
  for (const el of container.querySelectorAll('*')) {
    if (!onScreen(el)) continue;
    const urls: string[] = [];
    if (el instanceof HTMLImageElement && el.currentSrc) urls.push(el.currentSrc);
    for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
      urls.push(m[1]!);
    for (const url of urls) {
      const path = local(url);
      if (path) pictures.add(path);
    }
  }
  const fetchStart: Record<string, number> = {};
  let chunkEnd = -1;
  for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    const path = local(e.name);
    if (path && !(path in fetchStart)) fetchStart[path] = e.startTime;
    if (new URL(e.name).pathname.endsWith(arg.chunk)) chunkEnd = e.responseEnd;
  }
  const w = window as unknown as { __openAt: number };
  return { pictures: [...pictures].sort(), fetchStart, openAt: w.__openAt, chunkEnd };
}

for (const route of RouteNames) {
  test(`${route}: first-paint pictures named and fetched from the open`, async ({ page }) => {
    const chunk = served.built.manifest[routeSources()[route]!]?.file;
    expect(chunk, `${route} has its own chunk`).toBeTruthy();
    // The page's code held back: pictures fetched from the open start well before it lands;
    // pictures the page's render asks for could only start after.
    await page.route(`**/${chunk}`, async (r) => {
      await new Promise((resolve) => setTimeout(resolve, CODE_DELAY_MS));
      await r.continue();
    });
    await page.addInitScript((origin) => {
      window.__vtrTestHostConfig = { backend: origin };
    }, served.backend.origin);
    await page.goto(`${served.web.origin}/`);
    await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
    const id = await page.evaluate(
      ({ r, p }) => {
        (window as unknown as { __openAt: number }).__openAt = performance.now();
        return window.__vtrTestHost!.open(r, JSON.parse(p) as JsonObject);
      },
      { r: route, p: JSON.stringify(defaults[route] ?? {}) },
    );
    const container = page.locator(`[data-vtr-container="${id}"]`);
    await expect(container.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 10_000 });
    await page.evaluate(() =>
      Promise.all([...document.images].map((img) => img.decode().catch(() => {}))),
    );
    const drawn = await page.evaluate(drawnPictures, { containerId: id, chunk: chunk! });
    expect(drawn.pictures).toEqual([...FIRST_PAINT_PICTURES[route]].sort());
    for (const picture of drawn.pictures) {
      const start = drawn.fetchStart[picture];
      expect(start, `${picture} fetched`).toBeDefined();
      expect(start!, `${picture} fetched after the open`).toBeGreaterThanOrEqual(drawn.openAt);
      expect(start!, `${picture} fetched before the page's code arrived`).toBeLessThan(
        drawn.chunkEnd - CODE_DELAY_MS / 2,
      );
    }
  });
}
