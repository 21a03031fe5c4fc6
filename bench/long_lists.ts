// Long lists at any length: every list screen answered 30 and 10,000 rows (the reference
// backend's `rows` fault), in a production build under Debian's Chromium, 375x812 at scale 3.
// Run: npx tsx bench/long_lists.ts [--rounds 3] [--cpu 4] [--rows 10000] [--huge 100000]
//      [--only my_message,fm_list] [--profile DIR]
//
// For each screen, with the slowdown on from the page's start:
//   paint    open to the first frame after the loaded content, 30 rows and `rows` rows
//            (median of `rounds`), in ms and in M (a one-element React 19 page's load at
//            the same slowdown, measured first); target: `rows` at most 30 rows + 0.35 M;
//   scroll   wheel-like gestures down and back up at the top, the middle and the end of
//            `rows` rows: the share of rAF intervals over 1.5 vsyncs; target at most 5 %;
//   heap     JS heap after a forced GC with `rows` rows shown; target under 60 MB;
//   block    at 1x, `huge` bare rows (identities only, the largest body under the size cap):
//            the longest main-thread task from the open to 1 s after the content; target
//            at most 200 ms (a limit of what a person waits on a tap, kept in ms).
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { parseFault } from '../dev/backend/faults';
import {
  busyReason,
  flag,
  lateShare,
  launchChromium,
  inM,
  measureFloor,
  median,
  PHONE,
  report,
  runBench,
  seededModule,
  startFrames,
  stopFrames,
  textFlag,
  TRACE_CATEGORIES,
} from './bench_kit';

const PAINT_SLACK_M = 0.35;
const LATE_SHARE = 0.05;
const HEAP_MB = 60;
const BLOCK_MS = 200;

interface Screen {
  route: string;
  endpoint: string;
  params?: Record<string, string>;
  /** Rows so large (an album carries its chapters) that `rows` of them pass the size cap. */
  bare?: true;
}

const SCREENS: readonly Screen[] = [
  { route: 'my_message', endpoint: 'requestMyMessageList' },
  { route: 'mycounpon_list_page', endpoint: 'queryMyCounponList' },
  { route: 'mine_order_list', endpoint: 'queryOrderList' },
  { route: 'invoice_order_list', endpoint: 'queryInvoiceOrderList' },
  { route: 'invoice_history_list', endpoint: 'queryInvoiceHistoryList' },
  { route: 'shake_lottery_record', endpoint: 'requestDailyBallotLuckValueLog' },
  {
    route: 'fm_list',
    endpoint: 'fmList',
    params: { shareUrl: 'https://m.ivantiro.com/fm' },
    bare: true,
  },
];

/** In the page, before the module: notes long tasks and when the loaded content is painted. */
function watchPage(): void {
  const w = window as unknown as { __longest: number; __paintedAt: number | null };
  w.__longest = 0;
  w.__paintedAt = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () =>
    document.querySelector('[data-vtr-container]:not([aria-hidden]) [data-vtr-loaded]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // The frame with the content has been produced once the task after its rAF runs.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.__paintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

/** In the page: the screen's scrolling box, the tallest one that scrolls. */
function markScroller(): number {
  const boxes = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => {
    const y = getComputedStyle(el).overflowY;
    return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 10;
  });
  boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
  boxes[0]?.setAttribute('data-bench-scroller', '');
  return boxes[0]?.scrollHeight ?? 0;
}

interface Open {
  paintMs: number;
  longestMs: number;
  nodes: number;
}

async function openScreen(
  page: Page,
  cdp: CDPSession,
  web: string,
  screen: Screen,
  cpu: number,
): Promise<Open> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const search = new URLSearchParams({
    route: screen.route,
    params: JSON.stringify(screen.params ?? {}),
  });
  await page.goto(`${web}/?${search.toString()}`);
  await page.waitForFunction(
    () => (window as unknown as { __paintedAt: number | null }).__paintedAt !== null,
    null,
    { timeout: 120_000, polling: 100 },
  );
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => {
    const w = window as unknown as { __longest: number; __paintedAt: number };
    return {
      paintMs: w.__paintedAt,
      longestMs: w.__longest,
      nodes: document.getElementsByTagName('*').length,
    };
  });
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

interface Share {
  scrolling: number;
  /** The same page standing still as long: what the machine itself drops. */
  still: number;
}

/** `trace`: a file for a trace of the gestures, for Chromium's performance panel. */
async function scrollShare(
  page: Page,
  cdp: CDPSession,
  cpu: number,
  trace: { browser: Browser; path: string } | null,
): Promise<Share> {
  await page.evaluate(markScroller);
  if (trace)
    await trace.browser.startTracing(page, { path: trace.path, categories: TRACE_CATEGORIES });
  const scrolling: number[] = [];
  const still: number[] = [];
  for (const at of [0, 0.5, 1]) {
    await page.evaluate((at) => {
      const el = document.querySelector<HTMLElement>('[data-bench-scroller]')!;
      el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) * at);
    }, at);
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(startFrames);
    const started = Date.now();
    for (const yDistance of at === 1 ? [1500, -1500] : [-1500, 1500]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 400,
        yDistance,
        speed: 3000,
        gestureSourceType: 'mouse',
      });
    }
    scrolling.push(...(await page.evaluate(stopFrames)));
    await page.evaluate(startFrames);
    await page.waitForTimeout(Date.now() - started);
    still.push(...(await page.evaluate(stopFrames)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  if (trace) await trace.browser.stopTracing();
  return { scrolling: lateShare(scrolling), still: lateShare(still) };
}

// Bare on a busy machine, like the report's lines.
const verdict = (ok: boolean) => (busyReason() ? '-' : ok ? 'ok' : 'OVER');

async function main(): Promise<void> {
  const rounds = flag('rounds', 3, false);
  const cpu = flag('cpu', 4, false);
  const rows = flag('rows', 10_000, false);
  const huge = flag('huge', 100_000, false);
  const only = textFlag('only')?.split(',');
  const profileDir = textFlag('profile');
  const screens = only ? SCREENS.filter((s) => only.includes(s.route)) : SCREENS;

  const module = await seededModule();
  const { backend, web } = module;
  const browser = await launchChromium();
  const faults = backend.backend.runtime.faults;
  // Only the first answer is long: later pages are the real ones.
  const answer = (screen: Screen, n: number, bareRows?: boolean) => {
    faults.clear();
    faults.set(parseFault({ endpoint: screen.endpoint, rows: n, bareRows: !!bareRows, times: 1 }));
  };
  const results: { ok: boolean; text: string }[] = [];
  try {
    const floorMs = await measureFloor(browser, cpu);
    console.log(
      `long lists, production build, ${cpu}x CPU, 375x812 at scale 3; ${rows} rows against 30, median of ${rounds}; ${huge} bare rows at 1x`,
    );
    for (const screen of screens) {
      const context = await browser.newContext({ ...PHONE });
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      await context.addInitScript(watchPage);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const paint = async (n: number) => {
        const opens: Open[] = [];
        for (let r = 0; r < rounds; r++) {
          answer(screen, n, screen.bare);
          opens.push(await openScreen(page, cdp, web.origin, screen, cpu));
        }
        return { ms: median(opens.map((o) => o.paintMs)), nodes: opens[0]!.nodes };
      };
      // A first open compiles and caches what every later one reuses: not counted.
      answer(screen, 30);
      await openScreen(page, cdp, web.origin, screen, cpu);
      const few = await paint(30);
      const many = await paint(rows);
      const heap = await heapMb(cdp);
      const trace = profileDir
        ? { browser, path: join(profileDir, `${screen.route}-scroll.trace.json`) }
        : null;
      const share = await scrollShare(page, cdp, cpu, trace);
      answer(screen, huge, true);
      const blocked = await openScreen(page, cdp, web.origin, screen, 1);
      const hugeHeap = await heapMb(cdp);
      await context.close();

      const paintOk = many.ms <= few.ms + PAINT_SLACK_M * floorMs;
      const scrollOk = share.scrolling <= LATE_SHARE;
      const heapOk = heap < HEAP_MB;
      const blockOk = blocked.longestMs <= BLOCK_MS;
      results.push({
        ok: paintOk && scrollOk && heapOk && blockOk,
        text: `${screen.route}: paint within 30 rows + ${PAINT_SLACK_M} M, at most ${LATE_SHARE * 100} % late frames, heap under ${HEAP_MB} MB, no task over ${BLOCK_MS} ms`,
      });
      console.log(
        [
          `${screen.route.padEnd(21)}`,
          `paint 30: ${inM(few.ms, floorMs)}, ${rows}: ${inM(many.ms, floorMs)} (+${inM(many.ms - few.ms, floorMs)}, ${verdict(paintOk)}; ${many.nodes} nodes)`,
          `scroll ${(share.scrolling * 100).toFixed(1)} % late (${verdict(scrollOk)}; standing still ${(share.still * 100).toFixed(1)} %)`,
          `heap ${heap.toFixed(1)} MB (${verdict(heapOk)})`,
          `${huge} bare: longest task ${blocked.longestMs.toFixed(0)} ms (${verdict(blockOk)}), heap ${hugeHeap.toFixed(1)} MB`,
        ].join(' | '),
      );
    }
    report(results);
  } finally {
    await browser.close();
    await module.close();
  }
}

runBench(main);
