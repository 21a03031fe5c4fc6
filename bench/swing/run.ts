// The lot's swing on the daily ballot home, in the simulator under Debian's Chromium at a CPU
// slowdown of the page: for each 800 ms swing, from a trace, the presented frames (display
// compositor draws) and their longest gap, where the swing was ticked (compositor or main
// thread), and the main thread's own work: long animation frames, layouts, style recalcs.
// Run: npx tsx bench/swing/run.ts [--rounds 5] [--cpu 4] [--web-port 0] [--backend-port 0]
import type {} from '../../dev/simulator/core/automation';
import { waitForDrawing } from '../../tools/drawing';
import { flag, median, ms, report, startBench } from '../ballot_bench_kit';

const LIMIT_MS = 50;
// The draw answers late, so the result dialog opens only after each measured swing.
const DRAW_LATENCY_MS = 1500;
const WATCH_MS = 900;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
}

interface SwingFigures {
  frames: number;
  longestGap: number;
  compositorTicks: number;
  mainTicks: number;
  longFrames: number;
  layouts: number;
  styles: number;
}

/** Frames presented while the swing ran, and which threads ticked it. */
function fromTrace(events: TraceEvent[]) {
  const ticks = new Map<string, number[]>();
  for (const e of events) {
    if (e.name !== 'AnimationHost::TickAnimations' || e.ph !== 'X') continue;
    const key = `${e.pid}:${e.tid}`;
    ticks.set(key, [...(ticks.get(key) ?? []), e.ts]);
  }
  // The renderer's main thread is the one whose id is its process id.
  const threads = [...ticks].map(([key, ts]) => {
    const [pid, tid] = key.split(':');
    return { main: pid === tid, ts: ts.sort((a, b) => a - b) };
  });
  const compositor = threads.filter((t) => !t.main).sort((a, b) => b.ts.length - a.ts.length)[0];
  const mainTicks = threads.filter((t) => t.main).reduce((n, t) => n + t.ts.length, 0);
  if (!compositor) return { frames: 0, longestGap: Infinity, compositorTicks: 0, mainTicks };
  const from = compositor.ts[0]!;
  const to = compositor.ts[compositor.ts.length - 1]!;
  const draws = events
    .filter((e) => e.name === 'Graphics.Pipeline.DrawAndSwap' && e.ph === 'b')
    .map((e) => e.ts)
    .filter((ts) => ts >= from && ts <= to)
    .sort((a, b) => a - b);
  const edges = [from, ...draws, to];
  const gaps = edges.slice(1).map((t, i) => (t - edges[i]!) / 1000);
  return {
    frames: draws.length,
    longestGap: Math.max(...gaps),
    compositorTicks: compositor.ts.length,
    mainTicks,
  };
}

const bench = await startBench([], 4);
try {
  const rounds = flag('rounds', 5);
  const cpu = flag('cpu', 4);
  const page = await bench.context.newPage();
  const browser = page.context().browser()!;
  // As a user no journey draws for.
  await page.goto('/dev/simulator/?frame=only&route=shake_lottery_home&user=10003');
  await page.waitForFunction(() => window.__vtrSimulator?.isReady() === true);
  const frame = page.frameLocator('[data-testid="module-frame"]');
  await frame.locator('[data-vtr-loaded]').first().waitFor({ state: 'attached' });
  await frame.locator('body').evaluate(() => {
    // tsx names the functions it passes in with a helper the page does not have.
    (window as unknown as { __name: (f: unknown) => unknown }).__name = (f) => f;
  });
  await waitForDrawing(frame.locator('body'));
  await page.evaluate(
    (latencyMs) =>
      window.__vtrSimulator!.backendFault({ endpoint: 'feature_dailyballot_drawlots', latencyMs }),
    DRAW_LATENCY_MS,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const metric = async (name: string) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const button = frame.locator('[data-vtr-draw-button]');

  const results: SwingFigures[] = [];
  for (let round = 0; round < rounds; round += 1) {
    await page.waitForTimeout(300); // let the page settle between swings
    const layouts = await metric('LayoutCount');
    const styles = await metric('RecalcStyleCount');
    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline.frame', 'cc', 'benchmark'],
    });
    const longFrames = await button.evaluate(async (el: HTMLElement, watchMs: number) => {
      const long: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      });
      try {
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // long animation frames are reported from Chromium 123 on
      }
      el.click();
      if (document.querySelector<HTMLElement>('[data-vtr-qianzi]')!.getAnimations().length !== 1)
        throw new Error('the tap started no swing');
      await new Promise((resolve) => setTimeout(resolve, watchMs));
      observer.disconnect();
      return long.filter((d) => d > 50).length;
    }, WATCH_MS);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    results.push({
      ...fromTrace(trace.traceEvents),
      longFrames,
      layouts: (await metric('LayoutCount')) - layouts,
      styles: (await metric('RecalcStyleCount')) - styles,
    });
    // Close the result dialog once the draw has answered.
    const dialog = frame.locator('[data-vtr-result-dialog]');
    await dialog.waitFor({ timeout: 20_000 });
    await dialog.click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
  }

  console.log(`lot swing, ${rounds} rounds of 800 ms, page at CPU ${cpu}x`);
  results.forEach((r, i) => {
    console.log(
      `  round ${i + 1}: ${r.frames} frames presented, longest gap ${ms(r.longestGap)};` +
        ` swing ticked ${r.compositorTicks}x on the compositor, ${r.mainTicks}x on the main thread;` +
        ` main thread: ${r.longFrames} frames over ${LIMIT_MS} ms, ${r.layouts} layouts,` +
        ` ${r.styles} style recalcs`,
    );
  });
  const longest = Math.max(...results.map((r) => r.longestGap));
  const ok = longest <= LIMIT_MS && results.every((r) => r.longFrames === 0);
  console.log(
    `  median frames per swing ${median(results.map((r) => r.frames))},` +
      ` longest gap of any swing ${ms(longest)}`,
  );
  // Frames keep the display's time, so the limit stays in ms.
  report([{ ok, text: `no gap over ${LIMIT_MS} ms and no main-thread frame over ${LIMIT_MS} ms` }]);
} finally {
  await bench.close();
}
