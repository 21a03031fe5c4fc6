// The module in WebKit on the iOS path: a native host (dev/webkit_host) serving the bundle
// from its custom scheme, the script message handler "vantiroHost", answers through
// callAsyncJavaScript. Every route opens with its data and looks like it does in Chromium;
// the share cards come out whole whatever the agent text; the conformance page is green.
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { BackendAdmin } from '../dev/simulator/core/backend_admin';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type { Check, ConformanceHook } from '../conformance/main';
import { WEBKIT_ORIGIN, type WebKitHost } from '../dev/webkit_host/driver';
import { type JsonObject } from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import {
  blockDifference,
  crop,
  inkShare,
  loadedBody,
  readPng,
  setUpWebKit,
  type WebKitBench,
} from './webkit_kit';
import { DIVIDED_ROWS, markedRows } from './hairline_kit';
import { conformanceDriver } from './guide_blocks';
import { settledPhone } from './settled';

/** Share of 8 × 8 blocks a route's WebKit screen may differ from Chromium's in. */
const ROUTE_BOUND = 0.03;
/** Share of blocks a card picture may differ from the card on screen in. */
const CARD_BOUND = 0.03;
/** The share card drawn ahead at most this long after its dialog opens (0.6-0.8 s measured). */
const PRERENDER_BOUND_MS = 2500;
/** Tap on "分享给朋友" to the picture at the host, with the card drawn ahead. */
const TAP_BOUND_MS = 400;

test.describe.configure({ mode: 'serial' });

let bench: WebKitBench;
let host: WebKitHost;
let params: Record<string, JsonObject>;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  bench = await setUpWebKit();
  host = await bench.start();
  params = routeDefaults();
});

test.afterAll(async () => {
  await bench?.close();
});

/** Opens a route in a new container and waits for its loaded content; yields the id. */
async function openRoute(on: WebKitHost, route: string, routeParams: JsonObject = {}) {
  const id = (await on.command('open', { route, params: routeParams })) as string;
  await on.waitFor(loadedBody(id), 15_000, `${route} loaded`);
  return id;
}

async function chromiumShot(page: Page, route: string, path: string) {
  const query = new URLSearchParams({ os: 'ios', route, params: JSON.stringify(params[route]) });
  await page.goto(`${bench.chromium.origin}/index.html?${query.toString()}`);
  await page.locator('[data-vtr-loaded]').first().waitFor({ state: 'attached' });
  await settledPhone(page, { of: page.locator('body') });
  await page.screenshot({ path, scale: 'device' });
  return readPng(path);
}

/** The card element's box in CSS pixels. */
function cardBox(on: WebKitHost, selector: string) {
  return on.run<{ x: number; y: number; width: number; height: number }>(
    `const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
     return { x: r.x, y: r.y, width: r.width, height: r.height };`,
  );
}

/** Shares a card and checks the picture is the card as drawn, pictures and all. */
async function shareCard(on: WebKitHost, cardSelector: string, button: string, name: string) {
  await on.waitFor(`return !!document.querySelector(${JSON.stringify(cardSelector)})`);
  const screen = join(bench.pictures, `${name}-screen.png`);
  await on.snapshot(screen);
  const box = await cardBox(on, cardSelector);
  const before = on.pictures.length;
  const tapped = Date.now();
  await on.tapText(button);
  while (on.pictures.length === before && Date.now() - tapped < 10_000)
    await new Promise((r) => setTimeout(r, 5));
  const tapToPicture = Date.now() - tapped;
  console.log(`webkit ${name}: tap to picture ${tapToPicture} ms`);
  expect(on.pictures.length).toBe(before + 1);
  const picture = readPng(on.pictures.at(-1)!);
  expect(Math.abs(picture.width - box.width * 3)).toBeLessThanOrEqual(1);
  expect(Math.abs(picture.height - box.height * 3)).toBeLessThanOrEqual(1);
  // Both at the picture's size: its edge may round a pixel short of the box's.
  const onScreen = crop(readPng(screen), {
    ...box,
    width: picture.width / 3,
    height: picture.height / 3,
  });
  const difference = blockDifference(picture, onScreen);
  console.log(`webkit ${name}: card picture vs screen, blocks differing ${pct(difference)}`);
  expect(difference, `${name} picture differs from the card on screen`).toBeLessThanOrEqual(
    CARD_BOUND,
  );
  return tapToPicture;
}

const pct = (x: number) => `${(x * 100).toFixed(2)} %`;

async function expectClean(on: WebKitHost, what: string) {
  expect(await on.problems(), `${what}: page problems`).toEqual([]);
  expect((await on.state()).errors, `${what}: error uploads`).toEqual([]);
}

test('every route opens in WebKit with its data, and looks as it does in Chromium', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const rows: string[] = [];
  for (const route of RouteNames) {
    const id = await openRoute(host, route, params[route]);
    const wkPath = join(bench.pictures, `webkit-${route}.png`);
    await host.snapshot(wkPath);
    const webkit = readPng(wkPath);
    const chromium = await chromiumShot(page, route, join(bench.pictures, `chromium-${route}.png`));
    const difference = blockDifference(webkit, chromium);
    rows.push(
      `${route.padEnd(36)} ink ${pct(inkShare(webkit)).padStart(8)}  blocks ${pct(difference)}`,
    );
    expect.soft(inkShare(webkit), `${route} is blank`).toBeGreaterThan(0.01);
    expect.soft(difference, `${route} differs from Chromium`).toBeLessThanOrEqual(ROUTE_BOUND);
    expect
      .soft(
        await host.run(
          `return !!document.querySelector('[data-vtr-container="${id}"] [data-vtr-fallback]')`,
        ),
        `${route} shows its error view`,
      )
      .toBe(false);
    await host.command('remove', { containerId: id });
  }
  console.log(
    `webkit routes (8x8 blocks differing from Chromium, bound ${pct(ROUTE_BOUND)}):\n${rows.join('\n')}`,
  );
  await expectClean(host, 'routes');
});

for (const { route, rows, tap, edge } of DIVIDED_ROWS) {
  test(`${route}: every divider paints one device pixel at any scroll offset`, async () => {
    const id = await openRoute(host, route, params[route]);
    if (tap) await host.tapText(tap, `[data-vtr-container="${id}"]`);
    const missing: string[] = [];
    // Rows moved by a scroll and by a part of a pixel to every other position (the service
    // centre's start at fractional ones after its 2:1 topic tiles).
    for (const [scroll, shift] of [
      [0, 0],
      [1, 0],
      [0, 0.25],
      [0, 0.5],
      [7, 0.75],
      [40, 0.33],
    ] as const) {
      const lines = await host.run<{ y: number; x: number }[]>(
        `const els = [...document.querySelectorAll('[data-vtr-container="${id}"] ${rows}')];
         els[0].parentElement.style.paddingTop = '${shift}px';
         for (let p = els[0].parentElement; p; p = p.parentElement)
           if (p.scrollHeight > p.clientHeight && /(auto|scroll)/.test(getComputedStyle(p).overflowY)) {
             p.scrollTop = ${scroll};
             break;
           }
         await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
         const top = ${edge === 'top'};
         // Rows whose lined edge is on screen and not under a bar.
         return els
           .map((e) => ({ e, r: e.getBoundingClientRect() }))
           .map(({ e, r }) => ({ e, y: top ? r.top : r.bottom, x: r.left + r.width / 2 }))
           .filter(({ e, y, x }) => y < innerHeight - 4 && e.contains(document.elementFromPoint(x, y + (top ? 2 : -2))))
           .map(({ y, x }) => ({ y, x }));`,
      );
      expect(lines.length, `${route}: rows on screen at ${scroll} + ${shift}`).toBeGreaterThan(1);
      const shot = join(bench.pictures, `hairline-${route}-${scroll}-${shift}.png`);
      await host.snapshot(shot);
      const png = readPng(shot);
      lines.forEach(({ y, x }, i) => {
        const n = markedRows(png, Math.round(x * 3), y, 3).length;
        if (n !== 1) missing.push(`scroll ${scroll} + ${shift}, row ${i} at ${y}: ${n}`);
      });
    }
    expect(missing).toEqual([]);
    await host.command('remove', { containerId: id });
  });
}

test('ballot: draw, share card, the picture is the card with its pictures', async () => {
  const id = await openRoute(host, 'shake_lottery_home');
  await host.tap('[data-vtr-draw-button]');
  await host.waitFor(`return !!document.querySelector('[data-vtr-result-panel]')`);
  await host.tapText('分享好运');
  // The card is drawn ahead as its dialog opens (bench/capture times it): the tap only sends it.
  await host.waitFor(
    `return !!document.querySelector('[data-vtr-card-ready]')`,
    PRERENDER_BOUND_MS,
    'the card drawn ahead',
  );
  expect(
    await shareCard(host, '[data-vtr-share-card]', '分享给朋友', 'ballot'),
  ).toBeLessThanOrEqual(TAP_BOUND_MS);
  const shared = (await host.state()).pictures.at(-1)!;
  expect(shared.source).toBe('shareImageWX');
  await expectClean(host, 'ballot');
  await host.command('remove', { containerId: id });
});

test('achievement card share', async () => {
  const id = await openRoute(
    host,
    'mine_big_achievement_card_detail',
    params.mine_big_achievement_card_detail,
  );
  await shareCard(host, '[data-vtr-achievement-card]', '分享', 'achievement');
  await expectClean(host, 'achievement');
  await host.command('remove', { containerId: id });
});

test('messages: the list pages to its end', async () => {
  const id = await openRoute(host, 'my_message');
  const count = await host.waitFor<number>(
    `const list = document.querySelector('[data-vtr-container="${id}"] [data-vtr-refresh-list]');
     list.scrollTop = list.scrollHeight;
     list.dispatchEvent(new Event('scroll'));
     // Only the rows near the view are drawn: the list's length is on its rows' box.
     return list.textContent.includes('没有更多数据了!') && Number(list.querySelector('[data-vtr-virtual-rows]').dataset.vtrVirtualRows);`,
    20_000,
    'the end of the message list',
  );
  expect(count).toBeGreaterThan(30);
  await expectClean(host, 'messages');
  await host.command('remove', { containerId: id });
});

test('a reload: the host holds its traffic for the new sid and opens its live container again', async () => {
  const id = await openRoute(host, 'my_message');
  const before = (await host.state()).sid;
  await host.command('load', {});
  await expect
    .poll(async () => {
      const state = await host.state();
      return state.ready && state.sid !== before;
    })
    .toBe(true);
  await host.waitFor(loadedBody(id), 15_000, 'the container opened again');
  await expectClean(host, 'reload');
  await host.command('remove', { containerId: id });
});

test('a bare "iOS APP" agent text: both cards still come out whole', async () => {
  // A fresh seed, so today's ballot is still to draw.
  await new BackendAdmin(bench.backend.origin).reset();
  const bare = await bench.start({ agent: 'bare' });
  expect(await bare.run('return navigator.userAgent')).not.toContain('AppleWebKit');
  const card = await openRoute(
    bare,
    'mine_big_achievement_card_detail',
    params.mine_big_achievement_card_detail,
  );
  await shareCard(bare, '[data-vtr-achievement-card]', '分享', 'achievement-bare');
  await bare.command('remove', { containerId: card });
  const ballot = await openRoute(bare, 'shake_lottery_home');
  await bare.tap('[data-vtr-draw-button]');
  await bare.waitFor(`return !!document.querySelector('[data-vtr-result-panel]')`);
  await bare.tapText('分享好运');
  await shareCard(bare, '[data-vtr-share-card]', '分享给朋友', 'ballot-bare');
  await expectClean(bare, 'bare agent');
  await bare.command('remove', { containerId: ballot });
  await bare.close();
});

test('WebKit has no requestIdleCallback: the idle prefetch still fetches every route', async () => {
  const fresh = await bench.start();
  expect(await fresh.run('return typeof requestIdleCallback')).toBe('undefined');
  await openRoute(fresh, 'my_message');
  expect(bench.routeChunks.length).toBeGreaterThan(10);
  await expect
    .poll(
      async () => {
        const served = new Set((await fresh.state()).served);
        return bench.routeChunks.filter((chunk) => !served.has(chunk));
      },
      { timeout: 10_000 },
    )
    .toEqual([]);
  await expectClean(fresh, 'prefetch');
  await fresh.close();
});

/** Plays the conformance page's tester in the WebKit host with the guide's loop. */
async function runConformance(on: WebKitHost): Promise<Check[]> {
  await on.waitFor('return true', 10_000);
  await expect.poll(async () => (await on.state()).ready, { timeout: 10_000 }).toBe(true);
  await on.command('open', { route: 'my_message', params: {} });
  const until = Date.now() + 60_000;
  return conformanceDriver()(
    async () => {
      const state = await on.run<ConformanceHook | null>('return window.__vtrConformance ?? null');
      if (!state?.done && Date.now() > until)
        throw new Error(`conformance stuck at: ${state?.waitingFor}`);
      return state;
    },
    {
      async closeNativePage(route) {
        await expect
          .poll(async () => (await on.state()).natives.some((n) => n.open && n.route === route))
          .toBe(true);
        const open = (await on.state()).natives.find((n) => n.open && n.route === route)!;
        await on.command('closeNative', { id: open.id, result: { conformance: true } });
      },
      dropContainer: (containerId) => on.command('remove', { containerId }).then(() => {}),
      systemBack: (containerId) => on.command('back', { containerId }).then(() => {}),
      fireEvent: () => on.command('event', {}).then(() => {}),
      sendPlayState: () => on.command('audio', { status: '1' }).then(() => {}),
    },
  );
}

test.describe('conformance page in WebKit, served by the custom scheme', () => {
  test.setTimeout(90_000);

  test('the WebKit host passes every check', async () => {
    const on = await bench.start({ bundle: bench.conformance, page: 'conformance/index.html' });
    const checks = await runConformance(on);
    expect(checks.length).toBeGreaterThan(40);
    expect(checks.filter((c) => c.status !== 'pass')).toEqual([]);
    expect(checks.find((c) => c.id === 'origin')?.why).toBe(WEBKIT_ORIGIN);
    await on.close();
  });

  test("a host that answers a child frame's message fails the frames check alone", async () => {
    const on = await bench.start({
      bundle: bench.conformance,
      page: 'conformance/index.html',
      answerChildFrames: true,
    });
    const checks = await runConformance(on);
    expect(checks.filter((c) => c.status !== 'pass')).toEqual([
      expect.objectContaining({
        id: 'frames',
        status: 'fail',
        why: 'the host answered a call posted from a child frame',
      }),
    ]);
    await on.close();
  });
});
