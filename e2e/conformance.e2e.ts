// The host conformance page in the simulator's phone: the simulator passes every check,
// and a host fault fails exactly the check that covers it, saying why.
import { expect, test, type Page } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import type { Check, ConformanceHook } from '../conformance/main';
import { HostMethods, METHOD_CHANNEL } from '../src/common/channels/contract';

// The agent text a host sets on its WebView, for the simulator's Android facts.
test.use({ userAgent: 'Mozilla/5.0 (Linux; Android 13) Android App VTR-AN00 13 3.2.0' });

const frame = (page: Page) =>
  page
    .frames()
    .find((f) => f !== page.mainFrame() && new URL(f.url()).pathname === '/conformance/');

async function hook(page: Page): Promise<ConformanceHook | null> {
  const f = frame(page);
  return f
    ? ((await f.evaluate(() => window.__vtrConformance ?? null)) as ConformanceHook | null)
    : null;
}

/** Plays the tester: performs each step the page waits for, until it is done. */
async function runConformance(page: Page, before?: () => Promise<void>): Promise<Check[]> {
  await page.goto('/dev/simulator/?frame=only&module=/conformance/&route=my_message');
  await page.waitForFunction(() => window.__vtrSimulator?.isReady() === true);
  await before?.();
  for (;;) {
    const state = await hook(page);
    if (state?.done) return state.checks;
    const step = state?.waitingFor ?? '';
    const target = step.split(' ').at(-1)!;
    if (step.startsWith('close the native page')) {
      await page.evaluate((route) => {
        const sim = window.__vtrSimulator!;
        const open = sim.openNatives().find((n) => n.route === route);
        if (open) sim.closeNative(open.id, { conformance: true });
      }, target);
    } else if (step.startsWith('drop the top page')) {
      await page.evaluate((id) => window.__vtrSimulator!.remove(id), target);
    } else if (step.startsWith('press system back')) {
      await page.evaluate((id) => window.__vtrSimulator!.back(id), target);
    } else if (step.startsWith('fire the container event')) {
      await page.evaluate(() => window.__vtrSimulator!.fireEvent());
    } else if (step.startsWith('play or pause')) {
      await page.evaluate(() => window.__vtrSimulator!.sendAudioState('1'));
    }
    await page.waitForTimeout(100);
  }
}

test.describe('host conformance page', () => {
  test.setTimeout(90_000);

  test('the simulator passes every check', async ({ page }) => {
    const checks = await runConformance(page);
    expect(checks.length).toBeGreaterThan(40);
    expect(checks.filter((c) => c.status !== 'pass')).toEqual([]);
    await expect(
      page.frameLocator('[data-testid="module-frame"]').locator('#summary'),
    ).toContainText('0 fail');
  });

  test('a method answering the wrong shape fails its check alone, with the reason', async ({
    page,
  }) => {
    const checks = await runConformance(page, () =>
      page.evaluate(
        ([channel, method]) => window.__vtrSimulator!.setHostFault(channel, method, 'wrong_shape'),
        [METHOD_CHANNEL, HostMethods.apiHost] as const,
      ),
    );
    const failed = checks.filter((c) => c.status !== 'pass');
    expect(failed).toEqual([
      expect.objectContaining({
        id: `method:${HostMethods.apiHost}`,
        status: 'fail',
        why: 'value is number, not string',
      }),
    ]);
  });
});
