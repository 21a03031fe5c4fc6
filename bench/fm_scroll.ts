// Smoothness of the audiobook pages' scrolling: the album list and an album detail of the
// production build (with the in-page Android test host before it) are scrolled down and up
// by synthesized smooth-scroll gestures in Debian's Chromium at 4x CPU slowdown, 375x812 at
// scale 3, and the share of frames that took longer than 16.7 ms is printed (goal: at most
// 5 %). A frame is an rAF interval of the page; intervals come in whole vsyncs, so one
// counts as over 16.7 ms when it is longer than 1.5 vsyncs (a frame missed), not for jitter.
// The worst frame is also told in M (a one-element React 19 page's load at the same slowdown).
// Run: npx tsx bench/fm_scroll.ts
import type { Page } from '@playwright/test';
import {
  inM,
  measureFloor,
  report,
  LATE_FRAME_MS,
  lateShare,
  launchChromium,
  PHONE,
  seededModule,
  startFrames,
  stopFrames,
  waitForDrawing,
} from './bench_kit';

const CPU_SLOWDOWN = 4;
const GESTURES = 3; // down and up, this many times

interface Figures {
  frames: number;
  late: number;
  worstMs: number;
  scrollEvents: number;
  /** The same page standing still for as long: what the machine itself drops. */
  idleShare: number;
}

async function measure(page: Page, web: string, route: string, params: object): Promise<Figures> {
  const search = new URLSearchParams({ route, params: JSON.stringify(params) });
  await page.goto(`${web}/?${search.toString()}`);
  const scroller = page.locator('[data-vtr-container]:not([aria-hidden]) [data-vtr-fm-scroll]');
  await scroller.waitFor({ timeout: 30_000 });
  await page.locator('[data-vtr-loaded]').first().waitFor({ state: 'attached' });
  await waitForDrawing(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const startCount = async () => {
    await scroller.evaluate((el) => {
      const w = window as unknown as { __scrolls: number };
      w.__scrolls = 0;
      el.addEventListener('scroll', () => (w.__scrolls += 1));
    });
    await page.evaluate(startFrames);
  };
  const stopCount = async () => ({
    intervals: await page.evaluate(stopFrames),
    scrolls: await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls),
  });
  await startCount();
  const started = Date.now();
  for (let i = 0; i < GESTURES; i++) {
    for (const yDistance of [-1400, 1400]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 400,
        yDistance,
        speed: 900,
        // Wheel-like: a synthesized touch gesture does not scroll a nested scroller here.
        gestureSourceType: 'mouse',
      });
    }
  }
  const { intervals, scrolls } = await stopCount();
  await startCount();
  await page.waitForTimeout(Date.now() - started);
  const idle = (await stopCount()).intervals;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return {
    frames: intervals.length,
    late: intervals.filter((ms) => ms > LATE_FRAME_MS).length,
    worstMs: Math.max(...intervals),
    scrollEvents: scrolls,
    idleShare: lateShare(idle),
  };
}

const module = await seededModule();
const { web } = module;
const browser = await launchChromium();
try {
  const context = await browser.newContext({
    ...PHONE,
  });
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const floorMs = await measureFloor(browser, CPU_SLOWDOWN);
  const pages: [string, string, object][] = [
    ['album list', 'fm_list', { shareUrl: 'https://m.ivantiro.com/fm' }],
    ['album detail', 'fm_detail', { albumId: 12, shareUrl: 'https://m.ivantiro.com/fm/12' }],
  ];
  console.log(
    `audiobook scrolling, production build, ${CPU_SLOWDOWN}x CPU slowdown, 375x812 at scale 3, ${GESTURES}x down and up`,
  );
  let worstShare = 0;
  for (const [name, route, params] of pages) {
    const f = await measure(page, web.origin, route, params);
    const share = f.frames === 0 ? 1 : f.late / f.frames;
    worstShare = Math.max(worstShare, share);
    console.log(
      `  ${name.padEnd(13)} ${String(f.frames).padStart(5)} frames, ${String(f.scrollEvents).padStart(4)} scroll updates, ${String(f.late).padStart(4)} over 16.7 ms: ${(share * 100).toFixed(1)} % (worst ${inM(f.worstMs, floorMs)}; standing still: ${(f.idleShare * 100).toFixed(1)} %)`,
    );
  }
  report([
    {
      ok: worstShare <= 0.05,
      text: `at most 5 % of frames over 16.7 ms: worst page ${(worstShare * 100).toFixed(1)} %`,
    },
  ]);
} finally {
  await browser.close();
  await module.close();
}
