// Every route opened with the published schema's example: it shows the seeded data, the
// invoice form's submits; with any one parameter of another type the page shows the error
// view; without a required one the crash report names it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import { EXAMPLES_SEED_NOW } from '../src/common/channels/route_params';
import { startBackend, type RunningBackend } from '../tools/backend';
import { type JsonObject, type JsonValue } from '../src/common/channels/contract';
import { RouteNames, type RouteName } from '../src/routes';
import type { Schema } from '../src/common/channels/host_schema';
import { openInSimulator } from './kit';

const schema = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../docs/host-protocol.schema.json'), 'utf8'),
) as { $defs: { routeParams: Record<string, Schema> } };
const routeParams = schema.$defs.routeParams;

/** A value of another type than the parameter takes. */
function wrongValue(param: Schema): JsonValue {
  if (param.anyOf) return [];
  return param.type === 'string' ? 42 : param.type === 'integer' ? 'x' : 'x';
}

/** The route's documented example, as the schema publishes it. */
function example(route: RouteName): JsonObject {
  const examples = routeParams[route]!.examples as JsonObject[];
  expect(examples).toHaveLength(1);
  return examples[0]!;
}

// What each route shows of the seeded data when opened with its example: text from the
// backend's answer, so an example that names no data (a card, an order, an album that does
// not exist) fails here.
const SHOWS: Record<RouteName, string> = {
  fm_list: '别让情绪毁了你的投资',
  fm_detail: '基金定投的十年',
  account_balance: '1024元',
  mine_order_list: 'VTR20240513001001',
  mine_order_list_detail: '2024-05-13 20:13:57',
  mine_invoice: 'VTR20240513001001',
  invoice_order_list: '可转债打新实战营',
  invoice_history_list: '开票失败，请点击重试开票！',
  invoice_submit: '149.00元',
  invoice_submit_success: '提交成功',
  me_address: '上海市、上海市、浦东新区',
  mine_achievement_card_list: '小白理财训练营（8/21）',
  mine_qlm_achievement_card_detail: '第1天 认识你的财务状况',
  mine_big_achievement_card_detail: '第1天 基金的分类',
  my_message: '课程更新提醒',
  feed_back: '意见反馈',
  mine_account_page: '138****5678',
  server_center: '购买的课程在哪里学习？',
  mycounpon_list_page: '可转债打新实战营专享券',
  shake_lottery_home: '华睿转债',
  shake_lottery_record: '摇一摇，运气值+1',
  user_vip_detail: '有效期至2024/12/05',
};

async function open(page: Page, route: string, params: JsonObject): Promise<string> {
  return page.evaluate(({ r, p }) => window.__vtrSimulator!.open(r, JSON.parse(p) as JsonObject), {
    r: route,
    p: JSON.stringify(params),
  });
}

const inContainer = (frame: FrameLocator, id: string) =>
  frame.locator(`[data-vtr-container="${id}"]`);

let backend: RunningBackend;

// A backend of its own at the examples' clock: the invoice example is used up once submitted.
test.beforeEach(async () => {
  backend = await startBackend(0, EXAMPLES_SEED_NOW);
});
test.afterEach(async () => {
  await backend?.stop();
});

const openSimulator = (page: Page) =>
  openInSimulator(page, 'my_message', {}, { backend: backend.origin });

test.describe('route parameters from the schema', () => {
  test.setTimeout(120_000);

  test('the schema has a parameter table for every route', () => {
    expect(Object.keys(routeParams).sort()).toEqual([...RouteNames].sort());
  });

  test('the launcher offers the documented examples', () => {
    expect(routeDefaults()).toEqual(Object.fromEntries(RouteNames.map((r) => [r, example(r)])));
  });

  test('every route shows its data with its example; each wrong-typed parameter shows the error view', async ({
    page,
  }) => {
    const frame = await openSimulator(page);
    for (const route of RouteNames) {
      const params = example(route);
      await test.step(`${route} ${JSON.stringify(params)}`, async () => {
        const id = await open(page, route, params);
        await expect(inContainer(frame, id).getByText(SHOWS[route]).first()).toBeVisible({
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

  test('the invoice form opened with its example submits', async ({ page }) => {
    const frame = await openSimulator(page);
    const id = await open(page, 'invoice_submit', example('invoice_submit'));
    const form = inContainer(frame, id);
    await form.getByPlaceholder('请输入邮箱地址').fill('linxiaoyu@example.com');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(
      frame.locator('[data-vtr-route="invoice_submit_success"]').getByText('提交成功'),
    ).toBeVisible();
    const state = (await (await fetch(`${backend.origin}/__admin/state`)).json()) as {
      users: { userId: string; invoiceList: { orderNos: string[] }[] }[];
    };
    const invoices = state.users.find((u) => u.userId === '10001')!.invoiceList;
    expect(invoices[0]!.orderNos).toEqual(['VTR20240513001001']);
  });

  test('a route opened without a required parameter reports which one', async ({ page }) => {
    await openSimulator(page);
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
