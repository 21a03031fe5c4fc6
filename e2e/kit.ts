// What every screen journey needs: the simulator, its phone alone, and the seeded clock.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import type { JsonObject } from '../src/common/channels/contract';
import { SEED_NOW, startBackend, type RunningBackend } from '../tools/backend';
import { waitForDrawing } from '../tools/drawing';

/**
 * Opens the simulator with only the phone (375x812 at the test's scale) and `route`
 * opened in it. The backend's clock started at the seed moment (playwright.config.ts).
 */
export async function openInSimulator(
  page: Page,
  route: string,
  params: JsonObject = {},
  query: Record<string, string> = {},
): Promise<FrameLocator> {
  const search = new URLSearchParams({
    frame: 'only',
    route,
    params: JSON.stringify(params),
    ...query,
  });
  await page.goto(`/dev/simulator/?${search.toString()}`);
  await page.waitForFunction(() => window.__vtrSimulator?.isReady() === true);
  return page.frameLocator('[data-testid="module-frame"]');
}

/** Waits until the page in the phone has drawn what its first load gave. */
export async function waitForLoaded(frame: FrameLocator): Promise<void> {
  await expect(frame.locator('[data-vtr-loaded]').first()).toBeAttached();
  // Pictures decoded, fonts in: a baseline never catches a half-drawn screen.
  await waitForDrawing(frame.locator('body'));
}

export interface SentMessage {
  channel: string;
  message: Record<string, unknown>;
}

/** What the module sent the host on message channels, in order (pictures redacted). */
export async function sentMessages(page: Page): Promise<SentMessage[]> {
  const rows = await page.evaluate(() => window.__vtrSimulator!.traffic());
  return rows
    .filter((r) => r.direction === 'to-host' && r.kind === 'send')
    .map((r) => JSON.parse(r.detail) as SentMessage)
    .map(({ channel, message }) => ({ channel, message }));
}

/** How many rows the first list in `scope` holds: lists draw only the rows near the viewport. */
export function listedRows(scope: FrameLocator | Locator): Locator {
  return scope.locator('[data-vtr-virtual-rows]').first();
}

/** Scrolls the list box `list` from its top until `row` is drawn, then brings it into view. */
export async function scrollToRow(list: Locator, row: Locator): Promise<void> {
  await list.evaluate((el) => (el.scrollTop = 0));
  // The rows drawn for the old place stay until the list draws again: on a busy machine the
  // row looked for could still be there, and gone by the time it was brought into view.
  await expect(list.locator('[role=listitem][aria-posinset="1"]')).toBeAttached();
  for (let i = 0; i < 200 && (await row.count()) === 0; i++) {
    const moved = await list.evaluate(async (el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollTop !== before;
    });
    if (!moved) break;
  }
  await row.scrollIntoViewIfNeeded();
}

/** A finger drag from (x, y) by (dx, dy) through the DevTools protocol, as a person swipes. */
export async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number, steps: number) => ({
    x: from.x + (dx * i) / steps,
    y: from.y + (dy * i) / steps,
  });
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0, steps)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i, steps)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until the open bottom sheet has slid all the way in. Its spring runs on the main
 * thread, so on a loaded machine it can outlast a screenshot's own wait for stillness.
 */
export async function waitForSheetIn(frame: FrameLocator): Promise<void> {
  const body = frame.locator('.adm-popup-body').last();
  await expect
    .poll(
      () =>
        body.evaluate(async (el) => {
          const before = el.getBoundingClientRect().bottom;
          await new Promise((r) => setTimeout(r, 100));
          const after = el.getBoundingClientRect().bottom;
          return before === after && Math.abs(after - window.innerHeight) < 0.5;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Gives each test of the describe block it is called in a reference backend of its own on
 * the seed clock, for a journey that changes what the backend holds (a read mark, a binding,
 * an invoice, the daily draw) or faults it: the journey finds the seeded state however often
 * and in whatever order it runs, and no other journey sees what it changed.
 */
export function backendPerTest(): { readonly origin: string } {
  let backend: RunningBackend | null = null;
  test.beforeEach(async () => {
    backend = await startBackend(0, SEED_NOW);
  });
  test.afterEach(async () => {
    await backend?.stop();
    backend = null;
  });
  return {
    get origin() {
      if (!backend) throw new Error('backendPerTest: no test is running');
      return backend.origin;
    },
  };
}
