// Opening and closing every route many times through the host must not grow the heap, and a
// closed page must leave no message handler, bus subscription, global listener or timer.
// The rounds run against a backend of their own whose every list answers 1,000 rows, so a
// page that keeps its rows (or their drawn elements) after closing shows at once.
import { expect, test, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../dev/backend/server';
import { parseFault } from '../dev/backend/faults';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import { MessageChannels, type JsonObject } from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import { E2E_SEED_NOW } from '../playwright.config';

const ROUNDS = 10;
const LONG_ANSWER_ROWS = 1000;

interface Leftovers {
  timeouts: number;
  intervals: number;
  listeners: number;
  busListeners: number;
  messageHandlers: string[];
}

declare global {
  interface Window {
    __vtrLive?: { timeouts: Set<number>; intervals: Set<number>; listeners: Set<string> };
  }
}

/** Counts live timers and listeners on window, document and the visual viewport. */
function instrument(): void {
  const live = {
    timeouts: new Set<number>(),
    intervals: new Set<number>(),
    listeners: new Set<string>(),
  };
  window.__vtrLive = live;
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        live.timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    live.timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    live.intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
  const ids = new WeakMap<object, number>();
  let next = 0;
  const key = (target: EventTarget, type: string, fn: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : !!(options as { capture?: boolean })?.capture;
    const targetName = target === window ? 'w' : target === document ? 'd' : 'v';
    if (!ids.has(fn as object)) ids.set(fn as object, next++);
    return `${targetName}:${type}:${capture}:${ids.get(fn as object)}`;
  };
  const tracked = (t: EventTarget) => t === window || t === document || t === window.visualViewport;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (fn && tracked(this)) {
      const k = key(this, type, fn, options);
      live.listeners.add(k);
      const signal = typeof options === 'object' ? options.signal : undefined;
      signal?.addEventListener('abort', () => live.listeners.delete(k));
    }
    add.call(this, type, fn, options);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, options) {
    if (fn && tracked(this)) live.listeners.delete(key(this, type, fn, options));
    remove.call(this, type, fn, options);
  };
}

async function leftovers(page: Page): Promise<Leftovers> {
  return page.evaluate(async () => {
    // The dev server hands out the module's own instances for these paths.
    const bus = (await import(
      /* @vite-ignore */ '/src/common/router/event_bus.ts' as string
    )) as typeof import('../src/common/router/event_bus');
    const bridge = (await import(
      /* @vite-ignore */ '/src/common/channels/bridge.ts' as string
    )) as typeof import('../src/common/channels/bridge');
    const handlers = (bridge.getBridge() as unknown as { messageHandlers: Map<string, unknown> })
      .messageHandlers;
    const live = window.__vtrLive!;
    return {
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      listeners: live.listeners.size,
      busListeners: bus.eventBus.listenerCount(),
      messageHandlers: [...handlers.keys()].sort(),
    };
  });
}

/** Opens `route`, waits for its loaded content, then the host drops the container. */
async function openAndClose(page: Page, route: string, params: JsonObject): Promise<void> {
  const id = await page.evaluate(
    ({ route, params }) => window.__vtrTestHost!.open(route, JSON.parse(params) as JsonObject),
    { route, params: JSON.stringify(params) },
  );
  const container = page.locator(`[data-vtr-container="${id}"]`);
  await expect(container.locator('[data-vtr-loaded]').first(), route).toBeAttached({
    timeout: 15_000,
  });
  await page.evaluate((id) => window.__vtrTestHost!.remove(id), id);
  await expect(container).toHaveCount(0);
}

interface Heap {
  /** Everything V8 holds, compiled code included. */
  used: number;
  /** Without compiled code: the optimiser keeps compiling hot code for a while, and that is
   * the engine's, not something a page left behind. */
  data: number;
}

async function heapAfterCollection(page: Page): Promise<Heap> {
  // What the harness itself keeps is not the module's: the host's traffic log, the dev
  // build's timing marks and log lines (the inspector keeps every console message).
  await page.evaluate(() => {
    window.__vtrTestHost!.clearTraffic();
    performance.clearMarks();
    performance.clearMeasures();
    performance.clearResourceTimings();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const shot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = shot.snapshot.meta.node_fields;
  const codeType = shot.snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let data = 0;
  for (let i = 0; i < shot.nodes.length; i += fields.length) {
    if (shot.nodes[i + typeAt] !== codeType) data += shot.nodes[i + sizeAt]!;
  }
  return { used: usedSize, data };
}

test.beforeEach(async ({ page }) => {
  // The dev server's live-reload socket answers nothing: an edit elsewhere in the tree must
  // not reload the page halfway through the rounds.
  await page.routeWebSocket(/./, () => {});
  await page.addInitScript(instrument);
  await page.goto('/dev/testhost/index.html');
  await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
});

test('every route opened and closed ten times with 1,000-row answers leaves the heap and the globals as they were', async ({
  page,
}) => {
  test.setTimeout(600_000);
  const seed = Date.parse(E2E_SEED_NOW);
  const started = Date.now();
  const own: RunningServer = await startServer(0, { now: () => seed + (Date.now() - started) });
  own.backend.runtime.faults.set(parseFault({ endpoint: '*', rows: LONG_ANSWER_ROWS }));
  // The host's API hosts point at that backend from the start.
  await page.addInitScript((origin) => {
    window.__vtrTestHostConfig = { ...window.__vtrTestHostConfig, backend: origin };
  }, own.origin);
  await page.goto('/dev/testhost/index.html');
  await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
  const defaults = routeDefaults();
  // Warm-up passes: chunks, fonts, pictures and first-use caches are in before the baseline.
  for (let pass = 0; pass < 2; pass += 1) {
    for (const route of RouteNames) await openAndClose(page, route, defaults[route]);
  }
  await page.waitForTimeout(1000);
  const before = await leftovers(page);
  const heapBefore = await heapAfterCollection(page);

  for (let round = 0; round < ROUNDS; round += 1) {
    for (const route of RouteNames) await openAndClose(page, route, defaults[route]);
  }

  // Timeouts a page armed just before closing (a toast, a debounce) run out by themselves.
  await expect
    .poll(async () => (await leftovers(page)).timeouts, { timeout: 10_000 })
    .toBeLessThanOrEqual(before.timeouts);
  const after = await leftovers(page);
  expect({ ...after, timeouts: 0 }).toEqual({ ...before, timeouts: 0 });
  expect(after.messageHandlers).toEqual([]);
  const heapAfter = await heapAfterCollection(page);
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  test.info().annotations.push({
    type: 'heap',
    description: `data ${mb(heapBefore.data)} -> ${mb(heapAfter.data)}, with code ${mb(heapBefore.used)} -> ${mb(heapAfter.used)}`,
  });
  expect(heapAfter.data).toBeLessThanOrEqual(heapBefore.data * 1.1);
  await own.close();
});

test('a closed audio page no longer handles the audio channel', async ({ page }) => {
  const params = routeDefaults().fm_detail;
  const id = await page.evaluate(
    (p) => window.__vtrTestHost!.open('fm_detail', JSON.parse(p) as JsonObject),
    JSON.stringify(params),
  );
  await expect(
    page.locator(`[data-vtr-container="${id}"] [data-vtr-loaded]`).first(),
  ).toBeAttached();
  const tell = () =>
    page.evaluate(
      (channel) => window.__vtrTestHost!.message(channel, { status: 'paused' }),
      MessageChannels.fm,
    );
  expect(await tell()).toMatchObject({ ok: true });
  await page.evaluate((id) => window.__vtrTestHost!.remove(id), id);
  await expect(page.locator(`[data-vtr-container="${id}"]`)).toHaveCount(0);
  expect(await tell()).toMatchObject({ ok: false, error: { code: 'NOT_HANDLED' } });
});
