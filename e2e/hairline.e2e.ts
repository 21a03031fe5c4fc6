// Every divider is one device pixel at 3x wherever its row falls (rows of fractional height
// put every second divider on a half pixel), and adds no height to its row.
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { BackendAdmin } from '../dev/simulator/core/backend_admin';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import type { JsonObject } from '../src/common/channels/contract';
import { E2E_BACKEND } from '../playwright.config';
import { settledPhone } from './settled';

let defaults: Record<string, JsonObject>;

test.beforeAll(async () => {
  defaults = routeDefaults({ orderNo: await new BackendAdmin(E2E_BACKEND).firstOrderNo() });
});

async function openModule(page: Page, route: string): Promise<void> {
  const query = new URLSearchParams({ route, params: JSON.stringify(defaults[route] ?? {}) });
  await page.goto(`/dev/testhost/?${query.toString()}`);
  await expect(page.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 10_000 });
  await settledPhone(page, { of: page.locator('body') });
}

/** Device rows about a box's bottom edge (CSS y) unlike both the box's fill and what follows. */
function markedRows(png: PNG, x: number, cssY: number, scale: number): number[] {
  const at = (y: number) => {
    const i = (y * png.width + x) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  const edge = Math.round(cssY * scale);
  const unlike = (a: number[], b: number[]) => a.some((c, k) => Math.abs(c - b[k]!) > 4);
  const fill = at(edge - 7);
  const after = at(edge + 7);
  const rows: number[] = [];
  for (let y = edge - 3; y <= edge + 3; y += 1) {
    if (unlike(at(y), fill) && unlike(at(y), after)) rows.push(y);
  }
  return rows;
}

const CASES = [
  { route: 'mine_order_list', rows: '[data-vtr-order]', tap: null },
  { route: 'invoice_order_list', rows: '[data-vtr-invoice-order]', tap: null },
  { route: 'invoice_submit', rows: '[data-vtr-invoice-field]', tap: '企业' },
];
// Where rows start: whole, quarter, half and three-quarter pixels.
const OFFSETS = [0, 0.25, 0.5, 0.75];

for (const { route, rows, tap } of CASES) {
  test(`${route}: every divider paints one device pixel wherever it falls`, async ({ page }) => {
    await openModule(page, route);
    if (tap) await page.getByRole('button', { name: tap, exact: true }).click();
    await settledPhone(page, { of: page.locator('body') });
    const rowHeights = () =>
      page.locator(rows).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // The line takes no room: every row is as high as its content, a whole number here.
    expect((await rowHeights()).filter((h) => h % 1 !== 0)).toEqual([]);
    for (const offset of OFFSETS) {
      const boxes = await page.locator(rows).evaluateAll((els, dy) => {
        (els[0]!.parentElement as HTMLElement).style.paddingTop = `${dy}px`;
        // Rows whose foot is on screen and not under a bar.
        return els
          .map((e) => ({ e, r: e.getBoundingClientRect() }))
          .filter(({ e, r }) => e.contains(document.elementFromPoint(r.left + 2, r.bottom - 2)))
          .map(({ r }) => ({ bottom: r.bottom, x: r.left + r.width / 2 }));
      }, offset);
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
