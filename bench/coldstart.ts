// Cold start: document load to the first route's loaded content, with and without the
// first-route hint (`#open=<route>`), beside the floor M (a minimal page that draws one
// element with React 19), all production builds, interleaved in one run with a fresh browser
// context each load, at 4x CPU slowdown.
// Run: npx tsx bench/coldstart.ts [--rounds 15] [--cpu 4] [--route mine_order_list]
//      [--web-port 0] [--backend-port 0] [--profile DIR]
import { join } from 'node:path';
import { type Browser } from '@playwright/test';
import { RouteNames, type RouteName } from '../src/routes';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import {
  buildModule,
  flag,
  inM,
  launchChromium,
  machineLine,
  median,
  report,
  runBench,
  serveFloorPage,
  serveStatic,
  startBackend,
  textFlag,
  timeLoad,
} from './bench_kit';

const TARGET_M = 1.5;

type Kind = 'minimal' | 'module' | 'hinted';

async function main(): Promise<void> {
  const rounds = Math.max(1, flag('rounds', 15));
  const cpu = flag('cpu', 4);
  const route = (textFlag('route') ?? 'mine_order_list') as RouteName;
  // A trace of every load, for Chromium's performance panel or bench/trace_summary.ts.
  const profileDir = textFlag('profile') ?? null;
  let traces = 0;
  if (!RouteNames.includes(route)) throw new Error(`unknown route ${route}`);

  const built = await buildModule();
  const floor = await serveFloorPage();
  const backend = await startBackend(flag('backend-port', 0));
  const web = await serveStatic(built.dir, flag('web-port', 0));
  let browser: Browser | null = null;
  try {
    const params = JSON.stringify(routeDefaults()[route]);
    browser = await launchChromium();
    const load = (kind: Kind): Promise<number> => {
      const trace = profileDir ? join(profileDir, `${kind}-${traces++}.json`) : null;
      if (kind === 'minimal') return timeLoad(browser!, floor.url, { cpu, trace });
      const hinted = kind === 'hinted';
      return timeLoad(browser!, `${web.origin}/${hinted ? `#open=${route}` : ''}`, {
        cpu,
        trace,
        // The test host opens the route once the module is ready, as an app does; it adds
        // the hint itself unless told not to.
        prepare: (page) =>
          page.addInitScript(
            (arg) => {
              window.__vtrTestHostConfig = {
                backend: arg.backend,
                open: { route: arg.route, params: JSON.parse(arg.params) },
                firstRouteHint: arg.hinted,
              };
            },
            { backend: backend.origin, route, params, hinted },
          ),
      });
    };

    console.log(
      `${rounds} rounds each, interleaved, CPU ${cpu}x, first route ${route}, module ${web.origin}; ${machineLine()}`,
    );
    const kinds: Kind[] = ['minimal', 'module', 'hinted'];
    const samples: Record<Kind, number[]> = { minimal: [], module: [], hinted: [] };
    // One unmeasured round first: the browser's own first-use costs are nobody's.
    for (const kind of kinds) await load(kind);
    for (let r = 0; r < rounds; r += 1) {
      // Each round starts with another, so a drift in the machine's load hits all alike.
      const order = kinds.map((_, i) => kinds[(i + r) % kinds.length]!);
      for (const kind of order) samples[kind].push(await load(kind));
    }
    const m = median(samples.minimal);
    const line = (name: string, xs: number[]) =>
      console.log(
        `${name.padEnd(34)} median ${inM(median(xs), m)}  (${xs.map((x) => x.toFixed(0)).join(' ')})`,
      );
    line('minimal React page (M)', samples.minimal);
    line(`module, ${route}`, samples.module);
    line(`module, ${route}, #open hint`, samples.hinted);
    report(
      (['module', 'hinted'] as const).map((kind) => {
        const ratio = median(samples[kind]) / m;
        return {
          ok: ratio <= TARGET_M,
          text: `cold start${kind === 'hinted' ? ' with the hint' : ''} ${ratio.toFixed(2)} M <= ${TARGET_M} M`,
        };
      }),
    );
  } finally {
    await browser?.close();
    await web.close();
    await floor.close();
    await backend.stop();
    built.remove();
  }
}

runBench(main);
