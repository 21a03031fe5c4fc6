// The first-route hint (`#open=<route>`): loaded with it, the module fetches the route's chunk,
// its first-paint pictures and its first requests before the host's `open`; without it, or
// with a hint it does not know, nothing of a route leaves before the open. The hint opens
// nothing, and a first open of another route is served as usual.
import { expect, test, type Page, type Request } from '@playwright/test';
import { FIRST_PAINT_PICTURES, FIRST_REQUESTS, type RouteName } from '../src/routes';
import { Api, API_ENDPOINTS } from '../src/common/http/api';
import { UserInfo } from '../src/common/user_info/user_info';
import type {} from '../dev/testhost/page_config';
import { servedBuild } from './served_build';
import { routeSources } from '../tools/module_build';

test.describe.configure({ mode: 'serial' });

const served = servedBuild();

const chunkOf = (route: RouteName) => `/${served.built.manifest[routeSources()[route]!]!.file}`;
// An endpoint's path after the host's API base (here, without the hosts, the table gives it bare).
const tail = (url: string) => `/${url.replace(/^\/+/, '')}`;
// The endpoint paths a route's first requests name, the user record in (any user id will do).
UserInfo.instance.userId = '10001';
const endpointsOf = (route: RouteName) =>
  FIRST_REQUESTS[route]!({}).map((r) => tail(Api[r.endpoint]));
const endpointPaths = API_ENDPOINTS.map((name) => tail(Api[name]));
const sent = (seen: string[], endpoint: string) => seen.filter((path) => path.endsWith(endpoint));

/** Loads the module at `hash` with a host that opens nothing by itself; notes every request. */
async function load(page: Page, hash: string): Promise<string[]> {
  const seen: string[] = [];
  page.on('request', (r: Request) => seen.push(new URL(r.url()).pathname));
  await page.addInitScript((origin) => {
    window.__vtrTestHostConfig = { backend: origin };
  }, served.backend.origin);
  await page.goto(`${served.web.origin}/${hash}`);
  await page.waitForFunction(() => window.__vtrTestHost?.isReady === true);
  return seen;
}

const open = (page: Page, route: string) =>
  page.evaluate((r) => window.__vtrTestHost!.open(r, {}), route);

async function loaded(page: Page, id: string) {
  await expect(page.locator(`[data-vtr-container="${id}"] [data-vtr-loaded]`).first()).toBeAttached(
    { timeout: 10_000 },
  );
}

for (const route of ['mine_order_list', 'shake_lottery_home', 'fm_list'] as const) {
  test(`#open=${route}: its chunk, pictures and first requests leave before the open`, async ({
    page,
  }) => {
    const seen = await load(page, `#open=${route}`);
    const expected = [
      chunkOf(route),
      ...FIRST_PAINT_PICTURES[route].map((p) => `/${p}`),
      ...endpointsOf(route),
    ];
    await expect
      .poll(() => expected.filter((path) => !seen.some((s) => s.endsWith(path))))
      .toEqual([]);
    // The hint opened nothing.
    await expect(page.locator('[data-vtr-container]')).toHaveCount(0);
    const id = await open(page, route);
    await loaded(page, id);
    for (const endpoint of endpointsOf(route))
      expect(sent(seen, endpoint), `${endpoint} once`).toHaveLength(1);
  });
}

for (const hash of ['', '#open=', '#open=nowhere', '#open=fm_list&x=1', '#fm_list']) {
  test(`${JSON.stringify(hash)}: nothing of a route leaves before the open`, async ({ page }) => {
    const seen = await load(page, hash);
    // Long enough for a hinted route's chunk and requests to have left.
    await page.waitForTimeout(1000);
    const routeChunks = Object.values(routeSources()).map(
      (source) => `/${served.built.manifest[source]!.file}`,
    );
    expect(seen.filter((path) => routeChunks.includes(path))).toEqual([]);
    expect(endpointPaths.flatMap((endpoint) => sent(seen, endpoint))).toEqual([]);
    const id = await open(page, 'mine_order_list');
    await loaded(page, id);
  });
}

test('a first open of another route than the hinted one is served as usual', async ({ page }) => {
  const seen = await load(page, '#open=shake_lottery_home');
  await expect.poll(() => seen.includes(chunkOf('shake_lottery_home'))).toBe(true);
  const id = await open(page, 'my_message');
  await loaded(page, id);
  await expect(page.locator('[data-vtr-container]')).toHaveCount(1);
  await expect(page.locator(`[data-vtr-container="${id}"]`)).toHaveAttribute(
    'data-vtr-route',
    'my_message',
  );
});
