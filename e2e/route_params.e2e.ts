// Every route opened with parameters made from the published schema: with the right types it
// shows its data; with any one parameter of another type it shows the error view; without a
// required one the crash report names it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { E2E_BACKEND } from '../playwright.config';
import { BackendAdmin } from '../dev/simulator/core/backend_admin';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import {
  RouteNames,
  type JsonObject,
  type JsonValue,
  type RouteName,
} from '../src/common/channels/contract';
import { shapeError, type Schema } from '../src/common/channels/host_schema';
import { openInSimulator } from './kit';

const schema = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../docs/host-protocol.schema.json'), 'utf8'),
) as { $defs: { routeParams: Record<string, Schema> } };
const routeParams = schema.$defs.routeParams;

/** A value of the parameter's type, when the seeded data has none to offer. */
function sample(param: Schema): JsonValue {
  if (param.anyOf) return sample(param.anyOf[0]!);
  return param.type === 'integer' ? 1 : param.type === 'array' ? [] : 'sample';
}

/** A value of another type than the parameter takes. */
function wrongValue(param: Schema): JsonValue {
  if (param.anyOf) return [];
  return param.type === 'string' ? 42 : param.type === 'integer' ? 'x' : 'x';
}

async function paramsFor(route: RouteName): Promise<JsonObject> {
  const seeded = routeDefaults({ orderNo: await new BackendAdmin(E2E_BACKEND).firstOrderNo() })[
    route
  ];
  const own = routeParams[route]!;
  const out: JsonObject = {};
  for (const [key, param] of Object.entries(own.properties ?? {})) {
    const value = seeded[key] ?? sample(param);
    expect(shapeError(param, value, `${route}.${key}`)).toBeNull();
    out[key] = value;
  }
  // The schema names every parameter the pages are opened with.
  expect(Object.keys(seeded).filter((key) => !(key in out))).toEqual([]);
  return out;
}

async function open(page: Page, route: string, params: JsonObject): Promise<string> {
  return page.evaluate(({ r, p }) => window.__vtrSimulator!.open(r, JSON.parse(p) as JsonObject), {
    r: route,
    p: JSON.stringify(params),
  });
}

const inContainer = (frame: FrameLocator, id: string) =>
  frame.locator(`[data-vtr-container="${id}"]`);

test.describe('route parameters from the schema', () => {
  test.setTimeout(120_000);

  test('the schema has a parameter table for every route', () => {
    expect(Object.keys(routeParams).sort()).toEqual([...RouteNames].sort());
  });

  test('every route shows its data; each wrong-typed parameter shows the error view', async ({
    page,
  }) => {
    const frame = await openInSimulator(page, 'my_message');
    for (const route of RouteNames) {
      const params = await paramsFor(route);
      await test.step(`${route} ${JSON.stringify(params)}`, async () => {
        const id = await open(page, route, params);
        await expect(inContainer(frame, id).locator('[data-vtr-loaded]').first()).toBeAttached({
          timeout: 10_000,
        });
        await expect(inContainer(frame, id).getByText('页面出错了')).toHaveCount(0);
        await expect(inContainer(frame, id).getByText('加载失败')).toHaveCount(0);
      });
      for (const [key, param] of Object.entries(routeParams[route]!.properties ?? {})) {
        const wrong = { ...params, [key]: wrongValue(param) };
        await test.step(`${route} with ${key} ${JSON.stringify(wrong[key])}`, async () => {
          const id = await open(page, route, wrong);
          await expect(inContainer(frame, id).getByRole('alert')).toContainText(
            `页面出错了\nTypeError: page parameter "${key}" is `,
          );
        });
      }
    }
  });

  test('a route opened without a required parameter reports which one', async ({ page }) => {
    await openInSimulator(page, 'my_message');
    for (const route of RouteNames) {
      for (const key of routeParams[route]!.required ?? []) {
        await open(page, route, {});
        await expect
          .poll(() => page.evaluate(() => window.__vtrSimulator!.errors().map((e) => e.message)))
          .toContainEqual(
            expect.stringContaining(`page parameter "${key}" of ${route} is missing`),
          );
      }
    }
  });
});
