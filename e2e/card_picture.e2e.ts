import { writeFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { E2E_BACKEND } from '../playwright.config';
import type {} from '../dev/card_picture/main';

const AVATAR = '/static/avatars/10001.png';
const BACKDROP = '/static/achievement/fallback.png';
// Where the dev page draws them on its 300 × 200 card, in CSS pixels.
const AVATAR_BOX = { x: 16, y: 16, w: 96, h: 96 };
const BACKDROP_BOX = { x: 128, y: 16, w: 156, h: 120 };
const TEXT_BOX = { x: 16, y: 148, w: 268, h: 40 };

type Rgb = [number, number, number];

function pixel(png: PNG, x: number, y: number): Rgb {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

async function picture(request: APIRequestContext, path: string): Promise<PNG> {
  const response = await request.get(`${E2E_BACKEND}${path}`);
  expect(response.ok()).toBe(true);
  return PNG.sync.read(await response.body());
}

/** The card picture's pixel at CSS point (dx, dy) of a box, against the source picture's. */
function samplePair(card: PNG, source: PNG, box: typeof AVATAR_BOX, dx: number, dy: number) {
  return {
    rendered: pixel(card, (box.x + dx) * 3, (box.y + dy) * 3),
    original: pixel(source, (dx / box.w) * source.width, (dy / box.h) * source.height),
  };
}

const state = (page: Page) => page.evaluate(() => window.__cardPicture!.state());

async function openPage(page: Page): Promise<void> {
  // The held pictures keep the load event back, so wait for the page's own script only.
  await page.goto('/dev/card_picture/', { waitUntil: 'domcontentloaded' });
  await page.waitForFunction(() => window.__cardPicture !== undefined);
}

test.describe('card picture', () => {
  test('renders the card at 3× once its pictures are in, with their pixels and the text', async ({
    page,
    request,
  }, testInfo) => {
    // Hold every picture of the backend until released, and note who asked when.
    const seen: { path: string; type: string; at: number }[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${E2E_BACKEND}/static/**`, async (route) => {
      const asked = route.request();
      seen.push({
        path: new URL(asked.url()).pathname,
        type: asked.resourceType(),
        at: Date.now(),
      });
      await released;
      await route.continue();
    });
    await openPage(page);
    await expect
      .poll(() => seen.filter((s) => s.type === 'image').map((s) => s.path))
      .toEqual(expect.arrayContaining([AVATAR, BACKDROP]));

    await page.evaluate(() => window.__cardPicture!.start('card'));
    // While the pictures are out, the helper neither renders nor starts reading them.
    await page.waitForTimeout(600);
    expect((await state(page)).status).toBe('pending');
    expect(seen.filter((s) => s.type === 'fetch')).toEqual([]);

    const releasedAt = Date.now();
    release();
    await expect.poll(async () => (await state(page)).status, { timeout: 15_000 }).toBe('done');
    const { base64, pictureLoadedAt } = await state(page);

    // The capture read both pictures through fetch (CORS), only after the avatar had loaded.
    const reads = seen.filter((s) => s.type === 'fetch');
    expect(reads.map((s) => s.path)).toEqual(expect.arrayContaining([AVATAR, BACKDROP]));
    expect(pictureLoadedAt).toBeGreaterThanOrEqual(releasedAt);
    for (const read of reads) expect(read.at).toBeGreaterThanOrEqual(pictureLoadedAt!);

    const bytes = Buffer.from(base64!, 'base64');
    writeFileSync(testInfo.outputPath('card.png'), bytes);
    await testInfo.attach('card.png', { path: testInfo.outputPath('card.png') });
    const card = PNG.sync.read(bytes);
    const cssBox = (await page.locator('[data-card="card"]').boundingBox())!;
    expect([cssBox.width, cssBox.height]).toEqual([300, 200]);
    expect([card.width, card.height]).toEqual([cssBox.width * 3, cssBox.height * 3]);

    // The pictures' own pixels, where the card shows them (not the card's white).
    const [avatar, backdrop] = await Promise.all([
      picture(request, AVATAR),
      picture(request, BACKDROP),
    ]);
    for (const { rendered, original } of [
      samplePair(card, avatar, AVATAR_BOX, 12, 12),
      samplePair(card, avatar, AVATAR_BOX, 84, 84),
      samplePair(card, backdrop, BACKDROP_BOX, 10, 10),
      samplePair(card, backdrop, BACKDROP_BOX, 146, 110),
    ]) {
      rendered.forEach((c, i) => expect(Math.abs(c - original[i]!)).toBeLessThanOrEqual(12));
      expect(rendered.reduce((sum, c) => sum + (255 - c), 0)).toBeGreaterThan(60);
    }

    // The Chinese line is drawn: dark strokes inside its box.
    let dark = 0;
    for (let y = TEXT_BOX.y * 3; y < (TEXT_BOX.y + TEXT_BOX.h) * 3; y += 1)
      for (let x = TEXT_BOX.x * 3; x < (TEXT_BOX.x + TEXT_BOX.w) * 3; x += 1)
        if (pixel(card, x, y)[0] < 128) dark += 1;
    expect(dark).toBeGreaterThan(2000);
  });

  test('a card without a box is refused, not rendered empty', async ({ page }) => {
    await openPage(page);
    await page.evaluate(() => window.__cardPicture!.start('hidden'));
    await expect.poll(async () => (await state(page)).status).toBe('failed');
    expect((await state(page)).error).toMatch(/^CardRenderError: /);
  });
});
