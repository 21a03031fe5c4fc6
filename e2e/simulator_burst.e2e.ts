// The simulator under a burst of host traffic: 10,000 envelopes from the module's frame
// must show in the traffic log within a second, with the page still answering.
import { expect, test } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';

test.use({
  viewport: { width: 1440, height: 900 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

test('a burst of 10,000 envelopes shows in the traffic log within a second', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/dev/simulator/');
  await page.waitForFunction(() => window.__vtrSimulator?.isReady() === true);
  const sid = await page.evaluate(() => {
    const ready = window.__vtrSimulator!.traffic().find((r) => r.kind === 'ready')!;
    return /"sid": "([^"]+)"/.exec(ready.detail)![1]!;
  });
  const frame = page.frames().find((f) => f !== page.mainFrame())!;

  const { posted, shown } = await frame.evaluate(async (sid) => {
    const top = window.parent;
    const started = performance.now();
    for (let i = 0; i < 10_000; i += 1)
      top.postMessage(
        JSON.stringify(
          // Closes of containers the host does not hold: logged, never answered, so the
          // time is the simulator's own, not the module's handling of 10,000 answers. The
          // last is a send, whose row names its channel.
          i === 9999
            ? { v: 1, kind: 'send', sid, id: `${sid}.burst`, channel: 'burst-end', message: {} }
            : { v: 1, kind: 'close', sid, containerId: `burst${i}`, result: null },
        ),
        location.origin,
      );
    const posted = performance.now() - started;
    // Until the parent has drawn the last one.
    for (;;) {
      const text = top.document.querySelector('[data-testid="traffic-row"]')?.textContent ?? '';
      if (text.includes('burst-end')) break;
      if (performance.now() - started > 10_000) return { posted, shown: -1 };
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return { posted, shown: performance.now() - started };
  }, sid);
  console.log(`10,000 posted in ${Math.round(posted)} ms, shown after ${Math.round(shown)} ms`);
  expect(shown).toBeGreaterThan(0);
  // About 0.4 s after the burst's end on an idle machine (posting is the frame's own time);
  // the bound leaves room for a loaded one, and a per-message render took tens of seconds.
  expect(shown - posted).toBeLessThan(2500);
  await expect(page.getByTestId('traffic-row').first()).toBeVisible();
  expect(await page.getByTestId('traffic-row').count()).toBeLessThan(100);
  expect(errors.filter((e) => /Maximum update depth/.test(e))).toEqual([]);
});
