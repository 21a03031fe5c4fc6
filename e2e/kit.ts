// What every screen journey needs: the simulator, its phone alone, and the seeded clock.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import type { JsonObject } from '../src/common/channels/contract';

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
  await frame.locator('body').evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) => (img.complete ? undefined : img.decode().catch(() => {}))),
    );
  });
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
