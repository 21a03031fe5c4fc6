// Scrolling the message list with 1,000 notices, in a production build under Debian's
// Chromium at 4x CPU slowdown: the share of frames that took longer than 16.7 ms.
// Run: npx tsx bench/scroll.ts [--notices 1000] [--cpu 4] [--rounds 3] [--speed 3000]
//      [--distance 24000]
//
// The notices are seeded into an in-process reference backend for user 10003; the list is
// paged in at full speed (30 a page), then, with the slowdown on, each round drags the list
// by synthesized touch gestures `distance` px down and back up, starting at the top, the
// middle and the end of the list in turn. A frame "over 16.7 ms" is an rAF interval longer
// than one vsync (over 25 ms: intervals are whole vsyncs, so this separates 1 from 2+).
import { type Browser, type Page } from '@playwright/test';
import type { Message } from '../dev/backend/data/messages';
import { startServer } from '../dev/backend/server';
import type {} from '../dev/testhost/page_config';
import { buildModule, launchChromium, serveStatic, runBench, flag, PHONE } from './bench_kit';

const BUDGET_SHARE = 0.05;
const VSYNC_MS = 1000 / 60;
const LATE_MS = VSYNC_MS * 1.5;
const USER = { token: 'vtr-dev-10003-a5f0c97d13', userId: '10003' };

/** `count` notices for the user, their texts taken round from the seeded regular user's. */
function seedNotices(templates: readonly Message[], count: number, now: number): Message[] {
  return Array.from({ length: count }, (_, i) => {
    const t = templates[i % templates.length]!;
    const m: Message = {
      id: Number(USER.userId) * 10_000 + (count - i),
      title: t.title,
      message: t.message,
      readState: i % 5 === 0 ? 0 : 1,
      expireState: 0,
      createdAt: now - i * 3_600_000,
    };
    if (t.jumpParam !== undefined) m.jumpParam = t.jumpParam;
    return m;
  });
}

/** In the page: pulls the list's end into view until the footer says there is no more. */
async function pageEverythingIn(timeoutMs: number): Promise<number> {
  const started = performance.now();
  const list = () => document.querySelector<HTMLElement>('[data-vtr-refresh-list]');
  const footer = () =>
    document.querySelector('[data-vtr-refresh-footer]')?.getAttribute('data-vtr-refresh-footer');
  while (performance.now() - started < timeoutMs) {
    const el = list();
    if (el) {
      if (footer() === 'noMore') return document.querySelectorAll('[data-vtr-message]').length;
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the list did not reach its end in time');
}

/** In the page: starts recording rAF timestamps. */
function startFrames(): void {
  const w = window as unknown as { __frames: number[]; __recording: boolean };
  w.__frames = [];
  w.__recording = true;
  const tick = (t: number) => {
    if (!w.__recording) return;
    w.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames(): number[] {
  const w = window as unknown as { __frames: number[]; __recording: boolean };
  w.__recording = false;
  return w.__frames;
}

async function fling(page: Page, distance: number, speed: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Several gestures: one synthesized gesture is capped in length by the viewport.
  const step = 600 * Math.sign(distance);
  for (let done = 0; Math.abs(done) < Math.abs(distance); done += step) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 420,
      yDistance: -step,
      speed,
      gestureSourceType: 'touch',
      preventFling: true,
      repeatCount: 0,
    });
  }
  await cdp.detach();
}

interface Round {
  frames: number;
  late: number;
  worstMs: number;
}

async function measure(
  page: Page,
  cpu: number,
  speed: number,
  distance: number,
  at: number,
): Promise<Round> {
  const cdp = await page.context().newCDPSession(page);
  // Down from `at` (0 top, 1 end) and back, within the list.
  const span = await page.evaluate(
    ({ at, distance }) => {
      const el = document.querySelector<HTMLElement>('[data-vtr-refresh-list]')!;
      const max = el.scrollHeight - el.clientHeight;
      const span = Math.min(distance, max);
      el.scrollTop = Math.round((max - span) * at);
      return span;
    },
    { at, distance },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(startFrames);
  await fling(page, span, speed);
  await fling(page, -span, speed);
  const stamps = await page.evaluate(stopFrames);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
  return {
    frames: gaps.length,
    late: gaps.filter((g) => g > LATE_MS).length,
    worstMs: Math.max(0, ...gaps),
  };
}

async function main(): Promise<void> {
  const notices = flag('notices', 1000, false);
  const cpu = flag('cpu', 4, false);
  const rounds = flag('rounds', 3, false);
  const speed = flag('speed', 3000, false);
  const distance = flag('distance', 24000, false);

  const built = await buildModule();
  const backend = await startServer(0);
  const web = await serveStatic(built.dir, 0);
  let browser: Browser | null = null;
  try {
    const world = backend.backend.runtime.world;
    const user = world.users.get(USER.userId)!;
    user.messages = seedNotices(world.users.get('10001')!.messages, notices, Date.now());

    browser = await launchChromium();
    const context = await browser.newContext({
      ...PHONE,
    });
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    await page.addInitScript(
      ([origin, user]) => {
        window.__vtrTestHostConfig = { backend: origin, user, open: { route: 'my_message' } };
      },
      [backend.origin, USER] as const,
    );
    await page.goto(`${web.origin}/`);
    await page.waitForSelector('[data-vtr-message]');
    const shown = await page.evaluate(pageEverythingIn, 120_000);
    const mounted = await page.evaluate(
      () => document.querySelectorAll('[data-vtr-message]').length,
    );
    console.log(
      `${notices} notices seeded, ${shown} in the list (${mounted} cards mounted), CPU ${cpu}x, drags of ${distance} px down and back at ${speed} px/s`,
    );

    const results: Round[] = [];
    for (let r = 0; r < rounds; r++) {
      const at = rounds === 1 ? 0 : r / (rounds - 1);
      const round = await measure(page, cpu, speed, distance, at);
      results.push(round);
      console.log(
        `round ${r + 1}: ${round.frames} frames, ${round.late} over 16.7 ms (${((100 * round.late) / Math.max(round.frames, 1)).toFixed(1)} %), worst ${round.worstMs.toFixed(1)} ms`,
      );
    }
    const frames = results.reduce((n, r) => n + r.frames, 0);
    const late = results.reduce((n, r) => n + r.late, 0);
    const share = late / Math.max(frames, 1);
    const pass = share <= BUDGET_SHARE;
    console.log(
      `${pass ? 'PASS' : 'FAIL'} ${(100 * share).toFixed(1)} % of ${frames} frames over 16.7 ms (budget ${100 * BUDGET_SHARE} %)`,
    );
    process.exitCode = pass ? 0 : 1;
  } finally {
    await browser?.close();
    await web.close();
    await backend.close();
    built.remove();
  }
}

runBench(main);
