// Every action that sends a request, tapped again while its request is under way, sends once
// and opens what it opens once.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RouteName } from '@/routes';
import type { HostCore } from '../../dev/testhost/host_core';
import type { JsonObject } from '../common/channels/contract';
import { routeEl } from '../test_kit/page_helpers';
import { expectQuiet } from '../test_kit/quiet';
import type { ApiEndpoint } from '../common/http/api';
import { serveReferenceBackend, SEEDED_USERS } from '../test_kit/reference_backend';
import { renderRoute } from '../test_kit/render_route';
import { pageToLoad } from '../common/router/lazy_page';
import { routes } from '../routes';

const backend = serveReferenceBackend();

// The gaps between taps are the input under test, so they are real waits.
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const byText = (text: string) => () => screen.getByText(text);
const dialog = () => screen.getByRole('dialog', { name: '接收方式' });

interface Case {
  route: RouteName;
  params?: JsonObject;
  user?: { token: string; userId: string };
  endpoint: ApiEndpoint;
  /** Gets the page to the tap and returns the tapped element, looked up afresh per tap. */
  prepare(host: HostCore): Promise<() => HTMLElement>;
  /** What the action opens: once. */
  opens?: (host: HostCore) => string[];
  expectOpens?: string[];
  /** Gaps between taps, in ms. */
  gaps?: number[];
}

const ITEMS = [
  {
    amount: '9.90',
    content: '*现代服务*信息服务费',
    orderList: [
      {
        amount: '9.90',
        orderNo: 'VTR20240506003001',
        orderTime: '2024-05-06 07:58:13',
        spuName: '小白理财训练营（21天）',
      },
    ],
  },
];

const history = () => [...document.querySelectorAll<HTMLElement>('[data-vtr-invoice-history]')];
const historyButton = (text: string) => async () => {
  const entry = await waitFor(() => {
    const found = history().find((e) => e.textContent!.includes(text));
    if (!found) throw new Error(`no entry ${text}`);
    return found;
  });
  return () => entry.querySelector<HTMLElement>('button')!;
};
const containersOf = (route: string) => (host: HostCore) =>
  host
    .containers()
    .filter((c) => c.route === route)
    .map((c) => c.route);
const nativesOf = (route: string) => (host: HostCore) =>
  host
    .natives()
    .filter((n) => n.route === route)
    .map((n) => n.route);

const CASES: [string, Case][] = [
  [
    '退出登录',
    {
      route: 'mine_account_page',
      endpoint: 'LOGIN_OUT',
      prepare: async () => {
        await screen.findByText('退出登录');
        return byText('退出登录');
      },
      opens: nativesOf('native:login'),
      expectOpens: ['native:login'],
    },
  ],
  [
    '确定解除绑定',
    {
      route: 'mine_account_page',
      endpoint: 'LOGIN_UNBOUNDWX',
      prepare: async () => {
        await screen.findByText('退出登录');
        fireEvent.click(document.querySelector<HTMLElement>('[data-vtr-account-row="wx"]')!);
        await screen.findByText('确定解除绑定');
        return byText('确定解除绑定');
      },
    },
  ],
  [
    'feedback 提交 at 0, 120 and 400 ms',
    {
      route: 'feed_back',
      endpoint: 'systemUserFeedBack',
      prepare: async () => {
        fireEvent.change(screen.getByRole('textbox'), { target: { value: '希望增加夜间模式' } });
        const submit = screen.getByRole('button', { name: '提交' });
        return () => submit;
      },
      gaps: [120, 280],
    },
  ],
  [
    'address 保存',
    {
      route: 'me_address',
      endpoint: 'userAddressUpdate',
      prepare: async () => {
        await waitFor(() => expect(document.querySelector('[data-vtr-loaded]')).not.toBeNull());
        return byText('保存');
      },
    },
  ],
  [
    'invoice retry',
    {
      route: 'invoice_history_list',
      endpoint: 'mineInvoiceReTrySubmit',
      prepare: historyButton('开票失败，请点击重试开票！'),
      opens: containersOf('invoice_submit_success'),
      expectOpens: ['invoice_submit_success'],
    },
  ],
  [
    'e-mail re-send 提交',
    {
      route: 'invoice_history_list',
      endpoint: 'mineInvoiceEmailResend',
      prepare: async () => {
        fireEvent.click((await historyButton('已开票')())());
        const send = within(await waitFor(dialog)).getByText('提交');
        return () => send;
      },
    },
  ],
  [
    'the draw',
    {
      route: 'shake_lottery_home',
      endpoint: 'feature_dailyballot_drawlots',
      prepare: async () => {
        const ballot = backend.current.runtime.world.users.get('10001')!.ballot;
        ballot.drawnDays.clear();
        await screen.findByText('即将发行');
        return () => document.querySelector<HTMLElement>('[data-vtr-draw-button]')!;
      },
    },
  ],
  [
    'invoice form 提交',
    {
      route: 'invoice_submit',
      params: { invoiceItems: ITEMS, totalAmount: '9.90' },
      user: SEEDED_USERS.wechatOnly,
      endpoint: 'mineInvoiceSubmit',
      prepare: async () => {
        const form = await routeEl('invoice_submit');
        fireEvent.change(within(form).getByPlaceholderText('请输入邮箱地址'), {
          target: { value: 'a@b.cn' },
        });
        return () => within(form).getByRole('button', { name: '提交' });
      },
      opens: containersOf('invoice_submit_success'),
      expectOpens: ['invoice_submit_success'],
    },
  ],
];

// The routes' chunks load before the first test, within no test's time.
beforeAll(async () => {
  const names = new Set(CASES.map(([, c]) => c.route));
  await Promise.all([...names].map((r) => pageToLoad(routes[r](r, {}, 'preload'))?.load()));
}, 60_000);

describe('a second tap while the request is under way', () => {
  it.each(CASES)('%s sends once', async (_, c) => {
    // Slow enough that every later tap lands while the first request is in flight.
    await backend.fault({ endpoint: c.endpoint, latencyMs: 250 });
    const { host } = await renderRoute(c.route, c.params ?? {}, c.user ? { user: c.user } : {});
    const target = await c.prepare(host);
    fireEvent.click(target());
    for (const gap of c.gaps ?? [50]) {
      await sleep(gap);
      // A page that has closed meanwhile takes no tap.
      const el = target();
      if (document.contains(el)) fireEvent.click(el);
    }
    await waitFor(() => expect(backend.bodies(c.endpoint).length).toBeGreaterThan(0), {
      timeout: 10_000,
    });
    await expectQuiet(600, () => expect(backend.bodies(c.endpoint)).toHaveLength(1));
    if (c.opens) expect(c.opens(host)).toEqual(c.expectOpens);
  });
});
