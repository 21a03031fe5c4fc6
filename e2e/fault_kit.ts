// The backend fault matrix: each screen's first load under every fault the reference backend
// injects, on a backend of its own so no other test sees the faults.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { JsonObject } from '../src/common/channels/contract';
import type { FaultSpec } from '../dev/backend/faults';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import { startBackend, type RunningBackend } from '../tools/backend';
import { openInSimulator, waitForLoaded } from './kit';

export interface FaultCell {
  name: string;
  fault: Omit<FaultSpec, 'endpoint'>;
  /** The toast the error handler shows; null: none. */
  toast: string | null;
  login?: boolean;
}

const BUSY = '服务繁忙（模拟）';

// The expired login last, as it opens a page.
export const FAULT_CELLS: readonly FaultCell[] = [
  {
    name: 'malformed: wrong types',
    fault: { malformed: 'wrongTypes' },
    toast: '数据异常，请稍后重试',
  },
  { name: 'malformed: not JSON', fault: { malformed: 'notJson' }, toast: null },
  {
    name: 'HTTP 404',
    fault: { status: 404 },
    toast: '网络连接异常，请重试：Http status error [404]',
  },
  {
    name: 'HTTP 500',
    fault: { status: 500 },
    toast: '网络连接异常，请重试：Http status error [500]',
  },
  { name: 'business 5000', fault: { code: 5000, message: BUSY }, toast: BUSY },
  {
    name: 'connect time-out',
    fault: { stall: 'headers' },
    toast: '网络连接异常，请重试：Connecting timed out [5000ms]',
  },
  {
    name: 'receive time-out',
    fault: { stall: 'body' },
    toast: '网络连接异常，请重试：Receiving data timeout[5000ms]',
  },
  { name: 'business 1002', fault: { code: 1002 }, toast: '登录失效', login: true },
];

interface LoggedRequest {
  endpoint: string | null;
}

async function loggedEndpoints(backend: string): Promise<string[]> {
  const response = await fetch(`${backend}/__admin/requests`);
  const body = (await response.json()) as { requests: LoggedRequest[] } | LoggedRequest[];
  const rows = Array.isArray(body) ? body : body.requests;
  return rows.map((r) => r.endpoint).filter((e): e is string => typeof e === 'string');
}

/** Opens `route` again in the same page and returns its frame once a new container is up. */
async function reopen(page: Page, route: string, params: JsonObject): Promise<string> {
  return page.evaluate(({ r, p }) => window.__vtrSimulator!.open(r, JSON.parse(p) as JsonObject), {
    r: route,
    p: JSON.stringify(params),
  });
}

async function toastShown(frame: FrameLocator, text: string): Promise<void> {
  await expect(frame.locator('[data-vtr-toast]').filter({ hasText: text }).first()).toBeAttached({
    timeout: 9_000,
  });
}

/**
 * One test per route: the screen's first load, with its first endpoint given each fault once.
 * Every cell: the handler's toast (or none), no error view, no upload, and the next open of
 * the screen loads normally again.
 */
export function faultMatrix(family: string, routes: readonly string[]): void {
  test.describe(`faults: ${family}`, () => {
    for (const route of routes) {
      test(route, async ({ page }) => {
        test.setTimeout(90_000);
        let backend: RunningBackend | null = null;
        try {
          backend = await startBackend(0);
          const params = routeDefaults()[route as never] ?? {};
          const frame = await openInSimulator(page, route, params, { backend: backend.origin });
          await waitForLoaded(frame);
          // The screen's own load: what one more open asks of the backend.
          await fetch(`${backend.origin}/__admin/requests`, { method: 'DELETE' });
          const first = await reopen(page, route, params);
          await expect(
            frame.locator(`[data-vtr-container="${first}"] [data-vtr-loaded]`).first(),
          ).toBeAttached();
          const [endpoint] = await loggedEndpoints(backend.origin);
          if (endpoint === undefined) {
            // A screen that draws from its parameters and the host alone: no load to fault.
            test.info().annotations.push({ type: 'no backend load', description: route });
            return;
          }

          for (const cell of FAULT_CELLS) {
            await test.step(`${cell.name} on ${endpoint}`, async () => {
              await page.evaluate((spec) => window.__vtrSimulator!.backendFault(spec), {
                endpoint: endpoint!,
                ...cell.fault,
                times: 1,
              });
              const natives = await page.evaluate(
                () => window.__vtrSimulator!.openNatives().length,
              );
              const id = await reopen(page, route, params);
              const container = frame.locator(`[data-vtr-container="${id}"]`);
              await expect(container).toBeAttached();
              if (cell.toast) {
                await toastShown(frame, cell.toast);
              } else {
                // The load ends (its failure view or empty view) without a transport toast.
                await expect(
                  container
                    .getByText('加载失败')
                    .or(container.locator('[data-vtr-loaded]'))
                    .first(),
                ).toBeAttached({ timeout: 9_000 });
                await expect(
                  frame.locator('[data-vtr-toast]').filter({ hasText: '网络连接异常' }),
                ).toHaveCount(0);
              }
              await expect(container.getByText('页面出错了')).toHaveCount(0);
              if (cell.login) {
                await expect
                  .poll(() =>
                    page.evaluate(() => window.__vtrSimulator!.openNatives().map((n) => n.name)),
                  )
                  .toContain('login');
                const login = await page.evaluate(
                  () => window.__vtrSimulator!.openNatives().at(-1)!.id,
                );
                await page.evaluate((n) => window.__vtrSimulator!.closeNative(n), login);
              } else {
                expect(await page.evaluate(() => window.__vtrSimulator!.openNatives().length)).toBe(
                  natives,
                );
              }
              expect(await page.evaluate(() => window.__vtrSimulator!.errors())).toEqual([]);
            });
          }
          // The faults were used up: the screen loads again.
          const id = await reopen(page, route, params);
          await expect(
            frame.locator(`[data-vtr-container="${id}"] [data-vtr-loaded]`).first(),
          ).toBeAttached({ timeout: 9_000 });
        } finally {
          await backend?.stop();
        }
      });
    }
  });
}

/** Where a form's controls are found: the frame, or one page's container in it. */
export type FormScope = Pick<Locator, 'getByPlaceholder' | 'getByRole' | 'getByText'>;

export interface FaultForm {
  route: string;
  /** Types into the form and returns what each field should still hold. */
  fill(scope: FormScope, n: number): Promise<Record<string, string>>;
  submit(scope: FormScope): Promise<void>;
  field(scope: FormScope, name: string): Locator;
}

/**
 * A form's submission under every fault: the toast (or none), the page stays with what was
 * typed, no upload.
 */
export function formFaultMatrix(family: string, forms: readonly FaultForm[]): void {
  test.describe(`form faults: ${family}`, () => {
    for (const form of forms) {
      test(form.route, async ({ page }) => {
        test.setTimeout(90_000);
        let backend: RunningBackend | null = null;
        try {
          backend = await startBackend(0);
          const frame = await openInSimulator(
            page,
            form.route,
            {},
            {
              backend: backend.origin,
              user: '10003',
            },
          );
          await waitForLoaded(frame);
          // Which endpoint the submission asks: one submission that succeeds.
          await fetch(`${backend.origin}/__admin/requests`, { method: 'DELETE' });
          await form.fill(frame, 0);
          await form.submit(frame);
          await expect
            .poll(async () => (await loggedEndpoints(backend!.origin)).length)
            .toBeGreaterThan(0);
          const [endpoint] = await loggedEndpoints(backend.origin);
          let id = await reopen(page, form.route, {});
          await expect(
            frame.locator(`[data-vtr-container="${id}"] [data-vtr-loaded]`).first(),
          ).toBeAttached();

          let n = 0;
          for (const cell of FAULT_CELLS) {
            n += 1;
            await test.step(`${cell.name} on ${endpoint}`, async () => {
              await page.evaluate((spec) => window.__vtrSimulator!.backendFault(spec), {
                endpoint: endpoint!,
                ...cell.fault,
                times: 1,
              });
              const container = frame.locator(`[data-vtr-container="${id}"]`);
              const typed = await form.fill(container, n);
              await form.submit(container);
              if (!cell.toast || cell.fault.malformed) {
                // A malformed answer to a save may still read as saved (the page may close):
                // nothing uploaded, and the next cell starts on a fresh page.
                await page.waitForTimeout(500);
                expect(await page.evaluate(() => window.__vtrSimulator!.errors())).toEqual([]);
                id = await reopen(page, form.route, {});
                await expect(
                  frame.locator(`[data-vtr-container="${id}"] [data-vtr-loaded]`).first(),
                ).toBeAttached();
                return;
              }
              await toastShown(frame, cell.toast);
              if (cell.login) {
                await expect
                  .poll(() =>
                    page.evaluate(() => window.__vtrSimulator!.openNatives().map((x) => x.name)),
                  )
                  .toContain('login');
                const login = await page.evaluate(
                  () => window.__vtrSimulator!.openNatives().at(-1)!.id,
                );
                await page.evaluate((x) => window.__vtrSimulator!.closeNative(x), login);
              }
              await expect(container).toBeVisible();
              for (const [name, value] of Object.entries(typed)) {
                await expect(form.field(container, name)).toHaveValue(value);
              }
              expect(await page.evaluate(() => window.__vtrSimulator!.errors())).toEqual([]);
            });
          }
        } finally {
          await backend?.stop();
        }
      });
    }
  });
}
