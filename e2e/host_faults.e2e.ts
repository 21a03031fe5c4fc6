// Host faults on every method and message channel: with the fault on, the module starts
// and opens a page; once the host behaves again, a later open shows its page.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { FAULT_TARGETS, type HostFaultKind } from '../dev/simulator/core/host_faults';
import { openInSimulator, waitForLoaded } from './kit';

const KINDS: readonly HostFaultKind[] = ['platform', 'not_implemented', 'never', 'wrong_shape'];
// The album detail asks the host most: the user record, the hosts, the play status, sharing.
const ROUTE = 'fm_detail';
const PARAMS = { albumId: 12, shareUrl: 'https://m.ivantiro.com/fm/12' };

async function openRoute(page: Page): Promise<string> {
  return page.evaluate(({ r, p }) => window.__vtrSimulator!.open(r, p), { r: ROUTE, p: PARAMS });
}

async function restart(page: Page): Promise<void> {
  await page.evaluate(() => window.__vtrSimulator!.reload());
  await page.waitForFunction(() => window.__vtrSimulator!.isReady());
}

async function loads(frame: FrameLocator, id: string): Promise<void> {
  const container = frame.locator(`[data-vtr-container="${id}"]`);
  await expect(container.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 10_000 });
  await expect(container.getByText('页面出错了')).toHaveCount(0);
}

test.describe('host faults', () => {
  for (const kind of KINDS) {
    test(`${kind} on each of ${FAULT_TARGETS.length} methods and channels`, async ({ page }) => {
      test.setTimeout(240_000);
      const frame = await openInSimulator(page, ROUTE, PARAMS);
      await waitForLoaded(frame);
      for (const target of FAULT_TARGETS) {
        await test.step(target.key, async () => {
          await page.evaluate(({ c, m, k }) => window.__vtrSimulator!.setHostFault(c, m, k), {
            c: target.channel,
            m: target.method,
            k: kind,
          });
          // Start-up meets the fault too, then a page is opened under it.
          await restart(page);
          const faulted = await openRoute(page);
          await expect(frame.locator(`[data-vtr-container="${faulted}"]`)).toBeAttached();
          await page.evaluate(({ c, m }) => window.__vtrSimulator!.setHostFault(c, m, 'none'), {
            c: target.channel,
            m: target.method,
          });
          await loads(frame, await openRoute(page));
        });
      }
    });
  }
});
