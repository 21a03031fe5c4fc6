// The album list's end line ("我已经到底了哦~"): ms from the host's `open` to the first frame
// from which it stands where it stays, cold (the first open after `ready`) and warm (a first
// page drawn, 3 s idle, then the open), in a production build at 4x CPU slowdown, in ms and M.
// Run: npx tsx bench/fm_end_line.ts [--rounds 7] [--cpu 4]
import type { Browser } from '@playwright/test';
import {
  buildModule,
  flag,
  inM,
  launchChromium,
  measureFloor,
  median,
  PHONE,
  report,
  runBench,
  serveStatic,
  startBackend,
  openTestHostPage,
} from './bench_kit';

const SETTLE_MS = 2500;
const PARAMS = { shareUrl: 'https://m.ivantiro.com/fm' };

/** In the page: notes, every frame, the time and where the end line stands. */
function watchEndLine(): void {
  const w = window as unknown as { __tops: [number, number | null][] };
  w.__tops = [];
  const tick = () => {
    const el = document.querySelector(
      '[data-vtr-container]:not([aria-hidden]) [data-vtr-fm-bottom]',
    );
    w.__tops.push([performance.now(), el ? Math.round(el.getBoundingClientRect().top) : null]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function endLineAt(
  browser: Browser,
  web: string,
  backend: string,
  cpu: number,
  warm: boolean,
) {
  const context = await browser.newContext({ ...PHONE });
  try {
    const page = await context.newPage();
    await openTestHostPage(page, web, backend);
    if (warm) {
      await page.evaluate(() => window.__vtrTestHost!.open('account_balance', {}));
      await page.waitForSelector('[data-vtr-loaded]', { state: 'attached' });
      await page.waitForTimeout(3000);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(watchEndLine);
    const t0 = await page.evaluate((params) => {
      const at = performance.now();
      window.__vtrTestHost!.open('fm_list', params);
      return at;
    }, PARAMS);
    await page.waitForTimeout(SETTLE_MS);
    const tops = (
      await page.evaluate(() => (window as unknown as { __tops: [number, number | null][] }).__tops)
    ).filter(([t]) => t >= t0);
    const final = tops.at(-1)![1];
    let first = tops.length - 1;
    while (first > 0 && tops[first - 1]![1] === final) first -= 1;
    return tops[first]![0] - t0;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const rounds = flag('rounds', 7, false);
  const cpu = flag('cpu', 4, false);
  const built = await buildModule();
  const backend = await startBackend(0);
  const web = await serveStatic(built.dir, 0);
  const browser = await launchChromium();
  try {
    const floorMs = await measureFloor(browser, cpu);
    const cold: number[] = [];
    const warm: number[] = [];
    for (let r = 0; r < rounds; r++) {
      cold.push(await endLineAt(browser, web.origin, backend.origin, cpu, false));
      warm.push(await endLineAt(browser, web.origin, backend.origin, cpu, true));
    }
    const line = (name: string, xs: number[]) =>
      console.log(
        `${name}  median ${inM(median(xs), floorMs)}  (${xs.map((x) => x.toFixed(0)).join(' ')})`,
      );
    console.log(`album list's end line at its place after the open, CPU ${cpu}x, ${rounds} rounds`);
    line('cold', cold);
    line('warm', warm);
    // Its route's own targets: it is what the route's first frame should already hold.
    report([
      {
        ok: median(cold) <= 1.25 * floorMs,
        text: `cold ${(median(cold) / floorMs).toFixed(2)} M <= 1.25 M`,
      },
      {
        ok: median(warm) <= 0.6 * floorMs,
        text: `warm ${(median(warm) / floorMs).toFixed(2)} M <= 0.6 M`,
      },
    ]);
  } finally {
    await browser.close();
    await web.close();
    await backend.stop();
    built.remove();
  }
}

runBench(main);
