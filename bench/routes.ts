// Time from the host's `open` to the page painted, per route, in a production build under
// Debian's Chromium at 4x CPU slowdown, with the reference backend on loopback, in ms and in
// M (the load of a one-element React 19 page at the same slowdown, measured first).
// Run: npx tsx bench/routes.ts [--warm] [--rounds 7] [--warm-rounds 3] [--idle 3000]
//      [--workers 1] [--cpu 4] [--web-port 0] [--backend-port 0] [--only route,route]
//      [--profile DIR]
//
// Each fresh page boots at full speed and is slowed down once the module is ready, so only
// the opens run at the slowdown.
//
// cold:  the route opened first in a fresh page, right after `ready` (empty cache);
// again: the same route opened again in that page;
// warm (--warm): the app's usual case, one long-lived WebView: a first page drawn, the
//        module idle for --idle ms, then the route's first open.
import { join } from 'node:path';
import { type Browser, type Page } from '@playwright/test';
import { type JsonObject } from '../src/common/channels/contract';
import { RouteNames, type RouteName } from '../src/routes';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import {
  buildModule,
  launchChromium,
  serveStatic,
  startBackend,
  routeSources,
  runBench,
  flag,
  textFlag,
  median,
  measureFloor,
  PHONE,
  report,
  TRACE_CATEGORIES,
  openTestHostPage,
} from './bench_kit';

const OPEN_TIMEOUT_MS = 10_000;

/**
 * In the page: opens `route` through the test host and resolves with the ms from just before
 * `open` to the frame that shows its content (the frame's rAF, then the task after its paint).
 * Drawn: the container holds `[data-vtr-loaded]`, which a screen puts on its loaded content.
 */
function timeOpen(arg: {
  route: string;
  params: string;
  timeoutMs: number;
  backend: string;
}): Promise<OpenTiming> {
  return new Promise<OpenTiming>((resolve, reject) => {
    const host = window.__vtrTestHost!;
    const params = JSON.parse(arg.params) as JsonObject;
    let id = '';
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      observer.disconnect();
      clearTimeout(timer);
      fn();
    };
    const check = () => {
      const container = document.querySelector(`[data-vtr-container="${CSS.escape(id)}"]`);
      if (!container || getComputedStyle(container).visibility === 'hidden') return;
      if (container.querySelector('[role="alert"]')?.textContent?.includes('页面出错了')) {
        finish(() => reject(new Error(`${arg.route} shows the error view`)));
        return;
      }
      if (!container.querySelector('[data-vtr-loaded]')) return;
      finish(() =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const ms = performance.now() - t0;
            // Where the time went: the code that arrived after the open, and the backend calls.
            const after = (
              performance.getEntriesByType('resource') as PerformanceResourceTiming[]
            ).filter((e) => e.startTime >= t0);
            const code = after.filter((e) => e.name.endsWith('.js') || e.name.endsWith('.css'));
            const api = after.filter((e) => e.name.startsWith(arg.backend));
            const end = (xs: PerformanceResourceTiming[]) =>
              xs.length ? Math.max(...xs.map((e) => e.responseEnd)) - t0 : 0;
            resolve({
              ms,
              codeMs: end(code),
              apiStartMs: api.length ? Math.min(...api.map((e) => e.startTime)) - t0 : 0,
              apiEndMs: end(api),
            });
          };
          channel.port2.postMessage(null);
        }),
      );
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-vtr-loaded', 'style'],
    });
    const timer = setTimeout(
      () => finish(() => reject(new Error(`${arg.route} not drawn in ${arg.timeoutMs} ms`))),
      arg.timeoutMs,
    );
    const t0 = performance.now();
    id = host.open(arg.route, params);
    check();
  });
}

/** In the page: stands idle for `ms`, then tells which route chunks were not fetched. */
function standIdle(arg: { files: string[]; ms: number }): Promise<number> {
  return new Promise<number>((resolve) =>
    setTimeout(() => {
      const fetched = new Set(
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname.replace(/^\//, '')),
      );
      resolve(arg.files.filter((f) => !fetched.has(f)).length);
    }, arg.ms),
  );
}

interface OpenTiming {
  /** From `open` to the frame showing the loaded content. */
  ms: number;
  /** When the last code chunk fetched after the open arrived (0: none was fetched). */
  codeMs: number;
  /** When the first backend request started, and when the last one ended. */
  apiStartMs: number;
  apiEndMs: number;
}

interface Samples {
  cold: number[];
  again: number[];
  warm: number[];
  /** Cold opens' phases. */
  code: number[];
  apiStart: number[];
  apiEnd: number[];
}

async function freshPage(browser: Browser, web: string, backend: string, cpu: number) {
  const context = await browser.newContext({
    ...PHONE,
  });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await openTestHostPage(page, web, backend);
  // The module boots at full speed (only its opens are measured), then runs slowed down.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, close: () => context.close() };
}

interface Target {
  name: string;
  limitM: number;
  /** The figure held to the limit, and what it is. */
  figure(samples: Map<RouteName, Samples>): [number, string];
}

const worstRoute =
  (key: 'cold' | 'again' | 'warm') =>
  (samples: Map<RouteName, Samples>): [number, string] => {
    let worst: [number, string] = [0, '-'];
    for (const [route, s] of samples)
      if (s[key].length && median(s[key]) > worst[0]) worst = [median(s[key]), `worst ${route}`];
    return worst;
  };

const TARGETS: readonly Target[] = [
  {
    name: 'cold, all routes median',
    limitM: 1,
    figure: (samples) => [median([...samples.values()].flatMap((s) => s.cold)), 'all opens'],
  },
  { name: 'cold, every route median', limitM: 1.25, figure: worstRoute('cold') },
  { name: 'again, every route median', limitM: 0.5, figure: worstRoute('again') },
  { name: 'warm, every route median', limitM: 0.6, figure: worstRoute('warm') },
];

async function main(): Promise<void> {
  const rounds = flag('rounds', 7);
  const cpu = flag('cpu', 4);
  const warm = process.argv.includes('--warm');
  const warmRounds = warm ? Math.min(flag('warm-rounds', 3), rounds) : 0;
  // How long the module stands idle between its first page and a warm open.
  const idleMs = flag('idle', 3000);
  const workers = Math.max(1, flag('workers', 1));
  const only = textFlag('only')?.split(',');
  // A trace of every open (cold, again, warm), for Chromium's performance panel.
  const profileDir = textFlag('profile');
  const routes = RouteNames.filter((r) => !only || only.includes(r));
  if (routes.length === 0) throw new Error(`--only names no route: ${only?.join(',')}`);
  const started = Date.now();

  const built = await buildModule();
  const routeFiles: string[] = [];
  for (const src of Object.values(routeSources())) {
    const item = built.manifest[src];
    if (item?.isDynamicEntry) routeFiles.push(item.file);
    else console.log(`note: ${src} is not its own chunk (npm run bench:bundle checks this)`);
  }
  const backend = await startBackend(flag('backend-port', 0));
  const web = await serveStatic(built.dir, flag('web-port', 0));
  let browser: Browser | null = null;
  try {
    const defaults = routeDefaults();
    const paramsOf = (r: RouteName) => JSON.stringify(defaults[r]);
    browser = await launchChromium();
    const floorMs = await measureFloor(browser, cpu);
    const samples = new Map<RouteName, Samples>(
      routes.map((r) => [r, { cold: [], again: [], warm: [], code: [], apiStart: [], apiEnd: [] }]),
    );
    let unfetched = 0;
    console.log(
      `${routes.length} routes x ${rounds} rounds (warm: ${warmRounds}, after ${idleMs} ms idle), CPU ${cpu}x, ${workers} page(s) at a time, module ${web.origin}, backend ${backend.origin}`,
    );
    // Fresh pages one at a time by default: two at once already add about 20 ms to a first open.
    // The warm open of a route follows the cold one of the route before it in the table.
    const jobs = Array.from({ length: rounds }, (_, round) =>
      routes.map((route, i) => ({ round, route, next: routes[(i + 1) % routes.length]! })),
    ).flat();
    let done = 0;
    const worker = async (b: Browser) => {
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        const { page, close } = await freshPage(b, web.origin, backend.origin, cpu);
        try {
          const open = async (r: RouteName, trace: string | null) => {
            if (trace && profileDir)
              await b.startTracing(page, {
                path: join(profileDir, `${trace}.trace.json`),
                categories: TRACE_CATEGORIES,
              });
            const timing = await page.evaluate(timeOpen, {
              route: r,
              params: paramsOf(r),
              timeoutMs: OPEN_TIMEOUT_MS,
              backend: backend.origin,
            });
            if (trace && profileDir) await b.stopTracing();
            return timing;
          };
          const s = samples.get(job.route)!;
          const cold = await open(job.route, `${job.route}-cold-${job.round}`);
          s.cold.push(cold.ms);
          s.code.push(cold.codeMs);
          s.apiStart.push(cold.apiStartMs);
          s.apiEnd.push(cold.apiEndMs);
          s.again.push((await open(job.route, `${job.route}-again-${job.round}`)).ms);
          if (job.round < warmRounds && job.next !== job.route) {
            unfetched += await page.evaluate(standIdle, { files: routeFiles, ms: idleMs });
            const next = await open(job.next, `${job.next}-warm-${job.round}`);
            samples.get(job.next)!.warm.push(next.ms);
          }
        } finally {
          await close();
        }
        done += 1;
        if (done % routes.length === 0) console.log(`${done}/${rounds * routes.length} pages`);
      }
    };
    await Promise.all(Array.from({ length: workers }, () => worker(browser!)));

    const ms = (xs: number[]) => (xs.length ? median(xs).toFixed(0) : '-').padStart(7);
    const m = (xs: number[]) =>
      (xs.length ? (median(xs) / floorMs).toFixed(2) : '-').padStart(6) + ' M';
    const both = (xs: number[]) => `${ms(xs)}${m(xs)}`;
    console.log(
      `\n${'route'.padEnd(34)}${'cold'.padStart(15)}${'again'.padStart(15)}${'warm'.padStart(15)}   cold open: code in, api start, api end (median ms)`,
    );
    for (const route of routes) {
      const s = samples.get(route)!;
      console.log(
        `${route.padEnd(34)}${both(s.cold)}${both(s.again)}${both(s.warm)}   ${ms(s.code)}${ms(s.apiStart)}${ms(s.apiEnd)}`,
      );
    }
    const all = (k: keyof Samples) => [...samples.values()].flatMap((s) => s[k]);
    console.log(
      `${'all routes'.padEnd(34)}${both(all('cold'))}${both(all('again'))}${both(all('warm'))}   ${ms(all('code'))}${ms(all('apiStart'))}${ms(all('apiEnd'))}`,
    );
    if (unfetched)
      console.log(
        `(${unfetched} route chunk(s) not yet fetched at warm opens, after ${idleMs} ms)`,
      );
    console.log('');
    report(
      TARGETS.filter((t) => warm || !t.name.startsWith('warm')).map((target) => {
        const [value, what] = target.figure(samples);
        return {
          ok: value <= target.limitM * floorMs,
          text: `${target.name} ${(value / floorMs).toFixed(2)} M (${value.toFixed(0)} ms) <= ${target.limitM} M (${what})`,
        };
      }),
    );
    console.log(`${((Date.now() - started) / 1000).toFixed(0)} s in all`);
  } finally {
    await browser?.close();
    await web.close();
    await backend.stop();
    built.remove();
  }
}

runBench(main);
