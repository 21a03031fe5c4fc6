// Texts from the backend and the host that carry markup or script are drawn as text.
import { expect, test, type Page } from '@playwright/test';
import { type JsonObject } from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import { E2E_BACKEND } from '../playwright.config';
import { openInSimulator, waitForLoaded } from './kit';

const MARKUP = '<img src=x data-xss onerror="window.__xss=1"><script>window.__xss=2</script>';
// Display texts only: ids, dates, amounts and addresses of pictures keep their meaning.
const TEXT_KEY = /(title|content|name|desc|nickName|remark)$/i;

function taint(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => taint(v, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, taint(v, k)]));
  }
  if (typeof value === 'string' && TEXT_KEY.test(key) && !/^https?:/.test(value)) {
    return `${value}${MARKUP}`;
  }
  return value;
}

async function taintBackend(page: Page): Promise<void> {
  await page.route(`${E2E_BACKEND}/api/**`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as JsonObject;
    await route.fulfill({ response, json: { ...body, data: taint(body.data) } });
  });
}

let defaults: Record<string, JsonObject>;
test.beforeAll(async () => {
  defaults = routeDefaults();
});

test('markup in backend and host texts shows as text on every screen', async ({ page }) => {
  test.setTimeout(120_000);
  await taintBackend(page);
  let shown = 0;
  for (const route of RouteNames) {
    const frame = await openInSimulator(page, route, defaults[route] ?? {});
    await page.evaluate((m) => window.__vtrSimulator!.editUser({ nickName: `王${m}` }), MARKUP);
    await waitForLoaded(frame);
    await expect(frame.locator('[data-xss]')).toHaveCount(0);
    const state = await frame.locator('body').evaluate((body) => ({
      xss: (window as { __xss?: number }).__xss ?? null,
      scripts: body.querySelectorAll('script:not([src])').length,
      literal: body.textContent?.includes('<script>window.__xss=2</script>') ?? false,
    }));
    expect({ route, xss: state.xss, scripts: state.scripts }).toEqual({
      route,
      xss: null,
      scripts: 0,
    });
    if (state.literal) shown += 1;
  }
  // The injected texts did reach many screens, drawn literally.
  expect(shown).toBeGreaterThanOrEqual(8);
});
