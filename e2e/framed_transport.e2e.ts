// The framed transport listens to its parent window of its own origin only: the same `open`
// from a child frame or from another origin changes nothing, from the parent it opens the page.
import { expect, test, type Page } from '@playwright/test';
import { E2E_BACKEND } from '../playwright.config';
import { openInSimulator, waitForLoaded } from './kit';

const MODULE_FRAME = '[data-testid="module-frame"]';

/** The host's first `open`, replayed for a new container with another route. */
async function replayedOpen(page: Page): Promise<string> {
  const rows = await page.evaluate(() => window.__vtrSimulator!.traffic());
  const open = rows.find((r) => r.direction === 'to-module' && r.kind === 'open');
  const envelope = JSON.parse(open!.detail) as Record<string, unknown>;
  return JSON.stringify({ ...envelope, containerId: 'replayed', route: 'mine_account_page' });
}

test('a message from a child frame or another origin opens nothing', async ({ page }) => {
  const frame = await openInSimulator(page, 'account_balance');
  await waitForLoaded(frame);
  const text = await replayedOpen(page);
  const replayed = frame.locator('[data-vtr-container="replayed"]');
  const module = (await page.locator(MODULE_FRAME).elementHandle())!;
  const inModule = (await module.contentFrame())!;

  // A child frame of the module posts to its parent (the module's window).
  await inModule.evaluate(() => {
    const child = document.createElement('iframe');
    child.setAttribute('data-child', '');
    document.body.append(child);
  });
  const child = inModule.childFrames()[0]!;
  await child.evaluate((t) => window.parent.postMessage(t, '*'), text);

  // A frame of another origin beside the module posts to it.
  await page.evaluate((src) => {
    const other = document.createElement('iframe');
    other.src = src;
    document.body.append(other);
  }, `${E2E_BACKEND}/__health`);
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(E2E_BACKEND))).toBe(true);
  const other = page.frames().find((f) => f.url().startsWith(E2E_BACKEND))!;
  await other.waitForLoadState();
  const index = await page.evaluate((sel) => {
    const target = document.querySelector<HTMLIFrameElement>(sel)!.contentWindow;
    return Array.from({ length: window.frames.length }, (_, i) => window.frames[i]).indexOf(
      target!,
    );
  }, MODULE_FRAME);
  await other.evaluate(
    ([t, i]) => window.parent.frames[Number(i)]!.postMessage(t, '*'),
    [text, String(index)],
  );

  // Give both a chance to land: a round trip through the module's own message queue.
  await inModule.evaluate(() => new Promise<void>((done) => setTimeout(done, 300)));
  await expect(replayed).toHaveCount(0);

  // The same text from the parent of the module's own origin opens the page.
  await page.evaluate(
    ([sel, t]) =>
      document
        .querySelector<HTMLIFrameElement>(sel!)!
        .contentWindow!.postMessage(t, location.origin),
    [MODULE_FRAME, text],
  );
  await expect(replayed).toHaveCount(1);
});
