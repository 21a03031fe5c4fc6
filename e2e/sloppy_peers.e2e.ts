// What the demo's own tools do with a peer that sends too much or asks from the wrong place:
// a deeply nested envelope, a page that changes the backend without asking first, and a
// route parameter of megabytes.
import { expect, test } from '@playwright/test';
import type {} from '../dev/simulator/core/automation';
import { E2E_BACKEND } from '../playwright.config';
import { openInSimulator, waitForLoaded } from './kit';

// The oversized message is posted from inside the module's frame under the session id of the
// running module, taken from its ready row, so the host receives it as part of that session.
test('an envelope nested 5,000 levels deep is answered BAD_ARGS and logged in a bounded row', async ({
  page,
}) => {
  const frame = await openInSimulator(page, 'account_balance');
  await waitForLoaded(frame);
  const ready = await page.evaluate(
    () => window.__vtrSimulator!.traffic().find((r) => r.kind === 'ready')!.detail,
  );
  const sid = (JSON.parse(ready) as { sid: string }).sid;
  const id = `${sid}.99999`;
  await frame.locator('body').evaluate(
    (_, { sid, id }) => {
      // Two levels would read {"a":{"a":1}}. Repeating text avoids building and serializing an
      // object of that depth here.
      const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
      const text = `{"v":1,"sid":"${sid}","kind":"send","id":"${id}","channel":"message_channel_buttonclick","message":${deep}}`;
      window.parent.postMessage(text, location.origin);
    },
    { sid, id },
  );
  // The id is searched with its quotes so that a longer id starting the same way does not match. A
  // list of one also rules out a second answer.
  await expect
    .poll(() =>
      page.evaluate(
        (id) =>
          window
            .__vtrSimulator!.traffic()
            .filter((r) => r.direction === 'to-module' && r.detail.includes(`"${id}"`))
            .map((r) => r.detail),
        id,
      ),
    )
    .toEqual([expect.stringContaining('BAD_ARGS')]);
  const logged = await page.evaluate(
    (id) =>
      window
        .__vtrSimulator!.traffic()
        .find((r) => r.direction === 'to-host' && r.detail.includes(id))!,
    id,
  );
  expect(logged.dropped).toMatch(/nested deeper than \d+ levels/);
  // The nested part alone is 30,001 characters, so a row below 500 cannot be holding the message
  // whole.
  expect(logged.detail.length).toBeLessThan(500);
});

test("a page's change of the backend without a preflight changes nothing", async ({ page }) => {
  await openInSimulator(page, 'account_balance');
  await page.evaluate(() =>
    window.__vtrSimulator!.backendFault({ endpoint: 'fmList', code: 5000, times: 1 }),
  );
  // What any page can send to loopback without asking first: a text/plain POST.
  const status = await page.evaluate(async (backend) => {
    // A refusal does not make fetch reject: it resolves with the status, which can then be
    // returned and compared.
    const res = await fetch(`${backend}/__admin/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    return res.status;
  }, E2E_BACKEND);
  expect(status).toBe(403);
  const faults = await page.evaluate(() => window.__vtrSimulator!.clearBackendFaults('fmList'));
  expect(faults).toEqual([]);
});

test('a wrong-typed route parameter of 2 MB is quoted in a bounded text', async ({ page }) => {
  const frame = await openInSimulator(page, 'account_balance');
  await waitForLoaded(frame);
  // The bad value does not stop the opening: an id comes back, and the error is then looked for
  // inside that container alone.
  const id = await page.evaluate(() =>
    window.__vtrSimulator!.open('mine_invoice', { pagePosition: 'x'.repeat(2_000_000) }),
  );
  const alert = frame.locator(`[data-vtr-container="${id}"]`).getByRole('alert');
  await expect(alert).toContainText('page parameter "pagePosition" is string "xxx');
  expect((await alert.textContent())!.length).toBeLessThan(300);
  // The report may reach the simulator later than the alert shows, so it is awaited before the
  // latest one is read.
  await expect
    .poll(() => page.evaluate(() => window.__vtrSimulator!.errors().length))
    .toBeGreaterThan(0);
  const report = await page.evaluate(() => window.__vtrSimulator!.errors().at(-1)!);
  // The length is that of the quoted text: 2,000,000 letters and the two quotation marks.
  expect(report.message).toContain('(2000002 characters)');
  expect(report.message.length + report.detail.length).toBeLessThan(5000);
});
