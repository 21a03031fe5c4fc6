// Every divider is one device pixel at 3x wherever its row falls (rows of fractional height
// put every second divider on a half pixel), and adds no height to its row.
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import type { JsonObject } from '../src/common/channels/contract';
import { DIVIDED_ROWS, markedRows } from './hairline_kit';
import { settledPhone } from './settled';

let defaults: Record<string, JsonObject>;

test.beforeAll(async () => {
  defaults = routeDefaults();
});

async function openModule(page: Page, route: string): Promise<void> {
  const query = new URLSearchParams({ route, params: JSON.stringify(defaults[route] ?? {}) });
  await page.goto(`/dev/testhost/?${query.toString()}`);
  await expect(page.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 10_000 });
  await settledPhone(page, { of: page.locator('body') });
}

// Where rows start: whole, quarter, half and three-quarter pixels.
const OFFSETS = [0, 0.25, 0.5, 0.75];

for (const { route, rows, tap, edge } of DIVIDED_ROWS) {
  test(`${route}: every divider paints one device pixel wherever it falls`, async ({ page }) => {
    await openModule(page, route);
    if (tap) await page.getByRole('button', { name: tap, exact: true }).click();
    await settledPhone(page, { of: page.locator('body') });
    const rowHeights = () =>
      page.locator(rows).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // The line takes no room: every row is as high as its content, a whole number here.
    expect((await rowHeights()).filter((h) => h % 1 !== 0)).toEqual([]);
    for (const offset of OFFSETS) {
      const boxes = await page.locator(rows).evaluateAll(
        (els, [dy, top]) => {
          (els[0]!.parentElement as HTMLElement).style.paddingTop = `${dy}px`;
          // Rows whose lined edge is on screen and not under a bar.
          return els
            .map((e) => ({ e, r: e.getBoundingClientRect() }))
            .map(({ e, r }) => ({ e, r, y: top ? r.top : r.bottom }))
            .filter(({ e, r, y }) =>
              e.contains(document.elementFromPoint(r.left + 2, y + (top ? 2 : -2))),
            )
            .map(({ r, y }) => ({ bottom: y, x: r.left + r.width / 2 }));
        },
        [offset, edge === 'top'] as const,
      );
      expect(boxes.length).toBeGreaterThan(1);
      await expectOneDevicePixelEach(page, boxes);
    }
  });
}

async function expectOneDevicePixelEach(page: Page, boxes: { bottom: number; x: number }[]) {
  {
    await settledPhone(page, { of: page.locator('body') });
    const png = PNG.sync.read(await page.screenshot({ scale: 'device' }));
    const lines = boxes.map((b) => markedRows(png, Math.round(b.x * 3), b.bottom, 3).length);
    expect(lines).toEqual(boxes.map(() => 1));
  }
}
