// Cold start: document load to the first route's loaded content, beside a minimal page that
// draws one element with React 19, both production builds on the same static server,
// interleaved in one run with a fresh browser context each round, at 4x CPU slowdown.
// Run: npx tsx bench/coldstart.ts [--rounds 15] [--cpu 4] [--route mine_order_list]
//      [--web-port 0] [--backend-port 0] [--profile DIR]
import { join } from 'node:path';
import { type Browser } from '@playwright/test';
import { build } from 'vite';
import { RouteNames, type RouteName } from '../src/common/channels/contract';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import {
  buildModule,
  launchChromium,
  root,
  serveStatic,
  startBackend,
  runBench,
  flag,
  textFlag,
  median,
  PHONE,
  TRACE_CATEGORIES,
} from './bench_kit';

const TARGET_RATIO = 1.5;
const TIMEOUT_MS = 20_000;

/**
 * At document start: records (ms since navigation start) the frame that first shows a
 * visible `[data-vtr-loaded]`: its rAF, then the task after its paint.
 */
function watchFirstDrawn(): void {
  const w = window as unknown as { __vtrDrawnAt?: number };
  const check = () => {
    const el = document.querySelector('[data-vtr-loaded]');
    if (!el) return;
    const container = el.closest('[data-vtr-container]');
    if (container && getComputedStyle(container).visibility === 'hidden') return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__vtrDrawnAt = performance.now());
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-vtr-loaded', 'style'],
  });
}

async function main(): Promise<void> {
  const rounds = Math.max(1, flag('rounds', 15));
  const cpu = flag('cpu', 4);
  const route = (textFlag('route') ?? 'mine_order_list') as RouteName;
  // A trace of every module load, for Chromium's performance panel.
  const profileDir = textFlag('profile') ?? null;
  let traces = 0;
  if (!RouteNames.includes(route)) throw new Error(`unknown route ${route}`);

  const built = await buildModule();
  await build({
    root: join(root, 'bench/coldstart'),
    configFile: false,
    logLevel: 'warn',
    base: '/__minimal/',
    build: {
      outDir: join(built.dir, '__minimal'),
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'bench/coldstart/minimal.html') },
    },
  });
  const backend = await startBackend(flag('backend-port', 0));
  const web = await serveStatic(built.dir, flag('web-port', 0));
  let browser: Browser | null = null;
  try {
    const params = routeDefaults()[route];
    browser = await launchChromium();
    const load = async (url: string, module: boolean): Promise<number> => {
      const context = await browser!.newContext({
        ...PHONE,
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        await page.addInitScript('globalThis.__name = (fn) => fn;');
        if (module) {
          await page.addInitScript(
            (arg) => {
              window.__vtrTestHostConfig = {
                backend: arg.backend,
                open: { route: arg.route, params: JSON.parse(arg.params) },
              };
            },
            { backend: backend.origin, route, params: JSON.stringify(params) },
          );
        }
        await page.addInitScript(watchFirstDrawn);
        const trace = profileDir
          ? join(profileDir, `${module ? 'module' : 'minimal'}-${traces++}.json`)
          : null;
        if (trace)
          await browser!.startTracing(page, {
            path: trace,
            categories: TRACE_CATEGORIES,
          });
        await page.goto(url);
        // Polled with a bare expression: Playwright's own wait would first inject its page
        // script, tens of ms of main thread at 4x, in the middle of a load still under way.
        const deadline = Date.now() + TIMEOUT_MS;
        for (;;) {
          const { result } = await cdp.send('Runtime.evaluate', {
            expression: 'window.__vtrDrawnAt ?? null',
            returnByValue: true,
          });
          if (typeof result.value === 'number') {
            if (trace) await browser!.stopTracing();
            return result.value;
          }
          if (Date.now() > deadline) throw new Error(`${url} not drawn in ${TIMEOUT_MS} ms`);
          await new Promise((r) => setTimeout(r, 50));
        }
      } finally {
        await context.close();
      }
    };

    console.log(
      `${rounds} rounds each, interleaved, CPU ${cpu}x, first route ${route}, module ${web.origin}`,
    );
    const minimal: number[] = [];
    const moduleMs: number[] = [];
    // One unmeasured pair first: the browser's own first-use costs are nobody's.
    await load(`${web.origin}/__minimal/minimal.html`, false);
    await load(`${web.origin}/`, true);
    for (let r = 0; r < rounds; r += 1) {
      // Alternate which goes first, so a drift in the machine's load hits both alike.
      const pair = [
        async () => minimal.push(await load(`${web.origin}/__minimal/minimal.html`, false)),
        async () => moduleMs.push(await load(`${web.origin}/`, true)),
      ];
      if (r % 2) pair.reverse();
      for (const run of pair) await run();
    }
    const m = median(minimal);
    const mod = median(moduleMs);
    const ratio = mod / m;
    console.log(
      `minimal React page  median ${m.toFixed(0)} ms  (${minimal.map((x) => x.toFixed(0)).join(' ')})`,
    );
    console.log(
      `module, ${route}  median ${mod.toFixed(0)} ms  (${moduleMs.map((x) => x.toFixed(0)).join(' ')})`,
    );
    const pass = ratio <= TARGET_RATIO;
    console.log(
      `${pass ? 'PASS' : 'FAIL'} module / minimal = ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`,
    );
    process.exitCode = pass ? 0 : 1;
  } finally {
    await browser?.close();
    await web.close();
    await backend.stop();
    built.remove();
  }
}

runBench(main);
