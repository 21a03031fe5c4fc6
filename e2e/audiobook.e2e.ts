import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { backendPerTest, listedRows, openInSimulator, waitForLoaded } from './kit';
import { settledPhone } from './settled';

const SHARE = 'https://m.ivantiro.com/fm';

type Row = { n: number; kind: string; channel: string | null; detail: string };

function sim(page: Page) {
  return {
    traffic: () => page.evaluate(() => window.__vtrSimulator!.traffic()) as Promise<Row[]>,
    sent: async (channel: string) =>
      (await page.evaluate(() => window.__vtrSimulator!.traffic()))
        .filter((r) => r.kind === 'send' && r.channel === channel)
        .map((r) => (JSON.parse(r.detail) as { message: Record<string, unknown> }).message),
  };
}

/** The first page of a run also waits for the dev server's first compile of the module. */
async function firstLoad(frame: FrameLocator) {
  await expect(frame.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 20_000 });
  await waitForLoaded(frame);
}

/** The page on top: covered pages stay mounted underneath. */
function top(frame: FrameLocator) {
  return frame.locator('[data-vtr-container]:not([aria-hidden])');
}

function progressOf(frame: FrameLocator, albumId: number) {
  return top(frame).locator(`[data-vtr-fm-album="${albumId}"] [data-vtr-fm-progress]`);
}

/** The app reports a finished chapter to the backend itself; the simulator's player does not. */
async function markHeard(page: Page, backend: string, fmId: number) {
  const res = await page.request.post(`${backend}/__admin/fm/heard`, {
    data: { userId: '10001', fmId },
  });
  expect(res.ok()).toBe(true);
}

async function finishChapter(page: Page, backend: string, frame: FrameLocator, fmId: number) {
  await top(frame).locator(`[data-vtr-fm-chapter="${fmId}"]`).click();
  await expect(top(frame).locator(`[data-vtr-fm-chapter="${fmId}"][data-playing]`)).toBeVisible();
  await markHeard(page, backend, fmId);
  await page.evaluate(() => window.__vtrSimulator!.setAudioStatus('3'));
  await expect(top(frame).locator('[data-vtr-fm-chapter][data-playing]')).toHaveCount(0);
}

// Finishing a chapter changes the user's progress: a backend of the journey's own, so every
// run starts from the seeded progress and no other journey's list shows what it heard.
test.describe(() => {
  const own = backendPerTest();

  test('audiobook: list, album, play, finish the last chapter, poster once, back with progress', async ({
    page,
  }) => {
    test.setTimeout(60_000); // a long road
    const frame = await openInSimulator(
      page,
      'fm_list',
      { shareUrl: SHARE },
      { backend: own.origin },
    );
    await firstLoad(frame);
    await expect(progressOf(frame, 13)).toBeVisible();
    const before = Number(/已听完 (\d)\/7/.exec((await progressOf(frame, 13).textContent())!)![1]);
    await expect(await settledPhone(page)).toHaveScreenshot('fm-list-top.png');

    // The album: C5 goes out before the detail is asked for.
    await page.evaluate(() => window.__vtrSimulator!.clearTraffic());
    await top(frame).locator('[data-vtr-fm-album="13"]').click();
    await expect(top(frame).getByText('音频目录')).toBeVisible();
    await waitForLoaded(frame);
    const rows = await sim(page).traffic();
    const click = rows.find((r) => r.channel === 'message_channel_buttonclick')!;
    const push = rows.find((r) => r.kind === 'push')!;
    expect(click.n).toBeLessThan(push.n);
    expect(JSON.parse(push.detail)).toMatchObject({
      route: 'fm_detail',
      params: { albumId: 13, shareUrl: SHARE },
    });
    expect(await sim(page).sent('message_channel_buttonclick')).toEqual([
      {
        languageType: 'flutter',
        buttonType: '普通按钮',
        moduleTitle: '每日听书',
        tabPage: '听书列表页',
        buttonName: '听书列表页点击-13-读懂财报：从三张表看企业',
      },
    ]);

    // A chapter tap: the simulator's player reports playing, the line turns orange and turns
    // its control half a turn in 500 ms.
    const chapter = top(frame).locator('[data-vtr-fm-chapter="1302"]');
    await chapter.click();
    await expect(top(frame).locator('[data-vtr-fm-chapter="1302"][data-playing]')).toBeVisible();
    expect(await page.evaluate(() => window.__vtrSimulator!.audio())).toMatchObject({
      status: '1',
      subjectId: '13',
      chapterId: '1302',
    });
    const turn = await chapter.locator('img').evaluate((img) =>
      img.getAnimations().map((a) => {
        const effect = a.effect as KeyframeEffect;
        return {
          duration: effect.getTiming().duration,
          to: effect.getKeyframes().at(-1)!.transform,
        };
      }),
    );
    expect(turn).toEqual([{ duration: 500, to: 'rotate(180deg)' }]);
    await expect(chapter.locator('img')).toHaveAttribute('src', /fm_stop\.png$/);
    await expect(await settledPhone(page)).toHaveScreenshot('fm-detail.png');

    // The last chapter finishes: the poster opens once, and shares one PNG at three times its size.
    await finishChapter(page, own.origin, frame, 1307);
    const poster = top(frame).locator('[data-vtr-fm-poster]');
    await expect(poster).toBeVisible();
    await waitForLoaded(frame);
    await expect(await settledPhone(page)).toHaveScreenshot('fm-poster.png');
    const box = (await poster.boundingBox())!;
    await top(frame).getByText('分享到微信').click();
    await expect.poll(() => page.evaluate(() => window.__vtrSimulator!.pictures().length)).toBe(1);
    const [picture] = await page.evaluate(() => window.__vtrSimulator!.pictures());
    expect(picture!.source).toBe('shareImageWX');
    expect(picture!.width).toBe(Math.round(box.width * 3));
    expect(picture!.height).toBe(Math.round(box.height * 3));
    await top(frame).getByLabel('关闭').click();
    await expect(poster).toHaveCount(0);
    // The player says "finished" again: the poster stays closed.
    await page.evaluate(() => window.__vtrSimulator!.setAudioStatus('3'));
    await page.waitForTimeout(300);
    await expect(poster).toHaveCount(0);

    // Back: the list reloads with the chapter just heard.
    // The white bar lies above the transparent look: its arrow takes the tap at every offset.
    await top(frame).locator(`[data-vtr-fm-back="black"]`).click();
    await expect(progressOf(frame, 13)).toHaveText(`已听完 ${before + 1}/7`);

    // Reopened and finished again: no poster for that chapter any more.
    await top(frame).locator('[data-vtr-fm-album="13"]').click();
    await expect(top(frame).getByText('音频目录')).toBeVisible();
    await finishChapter(page, own.origin, frame, 1307);
    await page.waitForTimeout(300);
    await expect(top(frame).locator('[data-vtr-fm-poster]')).toHaveCount(0);
    expect(await page.evaluate(() => window.__vtrSimulator!.pictures().length)).toBe(1);
  });
});

test('audiobook: the list scrolled slowly sends a run of S1, none in 0.6-0.8, then S2', async ({
  page,
}) => {
  // Eighteen albums (the seeded six, three times over): long enough to reach the last band.
  await page.route('**/fm/FM/Album/List', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { bodyList: { id: number }[] } };
    const albums = body.data.bodyList;
    body.data.bodyList = [0, 100, 200].flatMap((shift) =>
      albums.map((a) => ({ ...a, id: a.id + shift })),
    );
    await route.fulfill({ response, json: body });
  });
  const frame = await openInSimulator(page, 'fm_list', { shareUrl: SHARE });
  await firstLoad(frame);
  await expect(listedRows(top(frame))).toHaveAttribute('data-vtr-virtual-rows', '18');
  await page.evaluate(() => window.__vtrSimulator!.clearTraffic());

  // 18 albums at scale 1: estimate 220 + 18 × 210.
  const estimate = 220 + 18 * 210;
  const fractions = await top(frame)
    .locator('[data-vtr-fm-scroll]')
    .evaluate(async (el) => {
      const seen: number[] = [];
      el.addEventListener('scroll', () => seen.push(el.scrollTop));
      const frameDone = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      for (let y = 0; y <= el.scrollHeight - el.clientHeight; y += 12) {
        el.scrollTop = y;
        await frameDone();
      }
      await frameDone();
      return seen;
    });
  const ratios = fractions.map((offset) => offset / estimate);
  expect(ratios.some((r) => r > 0.6 && r <= 0.8)).toBe(true);
  const expected = ratios.flatMap((r) =>
    r > 0.4 && r < 0.6 ? ['滑动至40%-60%'] : r > 0.8 ? ['滑动至80%-100%'] : [],
  );
  await expect
    .poll(async () => (await sim(page).sent('message_channel_trackpage_slide')).length)
    .toBe(expected.length);
  const slides = await sim(page).sent('message_channel_trackpage_slide');
  const bands = slides.map((s) => s.moduleTitle as string);
  expect(bands).toEqual(expected);
  // One run of S1, then one run of S2.
  const firstS2 = bands.indexOf('滑动至80%-100%');
  expect(firstS2).toBeGreaterThan(0);
  expect(new Set(bands.slice(0, firstS2))).toEqual(new Set(['滑动至40%-60%']));
  expect(new Set(bands.slice(firstS2))).toEqual(new Set(['滑动至80%-100%']));
  expect(slides[0]).toEqual({
    moduleTitle: '滑动至40%-60%',
    pageTitle: '每日听书',
    languageType: 'flutter',
  });
});

test('audiobook: the list scrolled under the white bar', async ({ page }) => {
  const frame = await openInSimulator(page, 'fm_list', { shareUrl: SHARE });
  await firstLoad(frame);
  await top(frame)
    .locator('[data-vtr-fm-scroll]')
    .evaluate((el) => {
      el.scrollTop = 400;
    });
  await expect(top(frame).locator('[data-vtr-fm-nav="scroll"]')).toHaveCSS('opacity', '1');
  await expect(await settledPhone(page)).toHaveScreenshot('fm-list-scrolled.png');
});

test('balance: the fixed layout', async ({ page }) => {
  const frame = await openInSimulator(page, 'account_balance');
  await firstLoad(frame);
  const tiles = top(frame).locator('[data-vtr-balance-tile]');
  await expect(tiles).toHaveCount(9);
  await settledPhone(page);
  const boxes = await tiles.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height), Math.round(r.top)];
    }),
  );
  expect(boxes.map(([w, h]) => [w, h])).toEqual(Array.from({ length: 9 }, () => [109, 54]));
  expect(new Set(boxes.map(([, , t]) => t)).size).toBe(3);
  await expect(await settledPhone(page)).toHaveScreenshot('balance.png');
});

test('balance: the tiles follow the window, one that settles late and every later size', async ({
  page,
}) => {
  // The root's code arrives late, as on a slow phone: the window settles meanwhile.
  let releaseRoot = () => {};
  const rootHeld = new Promise<void>((r) => (releaseRoot = r));
  await page.route('**/src/root_render.tsx*', async (route) => {
    await rootHeld;
    await route.continue();
  });
  await page.goto('/dev/simulator/?frame=only');
  const frame = page.frameLocator('[data-testid="module-frame"]');
  const resize = (width: number) =>
    page.locator('[data-testid="module-frame"]').evaluate((el, w) => {
      (el as HTMLElement).style.width = `${w}px`;
    }, width);
  // The module has read the window at start (device facts first, then the metrics).
  await expect
    .poll(() =>
      page.evaluate(() => {
        const rows = window.__vtrSimulator?.traffic() ?? [];
        const ask = rows.find((r) => r.kind === 'call' && r.detail.includes('device.info'));
        const id = ask && (JSON.parse(ask.detail) as { id: string }).id;
        return !!id && rows.some((r) => r.kind === 'result' && r.detail.includes(`"${id}"`));
      }),
    )
    .toBe(true);
  await resize(360);
  releaseRoot();
  await page.waitForFunction(() => window.__vtrSimulator?.isReady() === true);
  await page.evaluate(() => window.__vtrSimulator!.open('account_balance'));
  await firstLoad(frame);
  const widths = () =>
    top(frame)
      .locator('[data-vtr-balance-tile]')
      .evaluateAll((els) => [...new Set(els.map((el) => el.getBoundingClientRect().width))]);
  await expect.poll(widths).toEqual([104]);
  for (const [width, tile] of [
    [390, 114],
    [375, 109],
  ]) {
    await resize(width!);
    await expect.poll(widths).toEqual([tile]);
  }
});
