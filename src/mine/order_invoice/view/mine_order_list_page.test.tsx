import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { toastStore } from '@/common/toast/toast_store';
import { afterHostDelivery } from '@/test_kit/page_helpers';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS, type TestFault } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';

const backend = serveReferenceBackend();
const NEWCOMER = SEEDED_USERS.newcomer;

// The route's chunk loads cold in the first test; renderRoute waits only a second for it.
beforeAll(() => import('./mine_order_list_page'));

async function setInvoiceSwitch(value: number | 'absent'): Promise<void> {
  const switches = backend.current.runtime.world.switches as Record<string, number>;
  if (value === 'absent') delete switches.invoiceSwitchStatus;
  else switches.invoiceSwitchStatus = value;
}

describe('我的订单', () => {
  it('lists every order with its number, amount and the fixed state text', async () => {
    const { container } = await renderRoute('mine_order_list');
    expect(await screen.findByText('订单编号：VTR20240513001001')).toBeTruthy();
    // The rows past the first screenful are drawn once it has been shown.
    await waitFor(() => expect(container().querySelectorAll('[data-vtr-order]')).toHaveLength(12));
    const entries = container().querySelectorAll('[data-vtr-order]');
    const first = entries[0]!;
    expect(first.textContent).toContain('可转债打新实战营');
    expect(first.textContent).toContain('已支付：¥149.00');
    // The refunded order says the same as every other.
    expect(screen.getAllByText('购买成功')).toHaveLength(12);
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/\/static\/products\/2104/);
  });

  it.each<[string, Omit<TestFault, 'endpoint'>, string | null]>([
    ['a newcomer without orders', {}, null],
    ['a failed load', { status: 500 }, '网络连接异常，请重试：Http status error [500]'],
    ['data without bodyList', { malformed: 'missingLists' }, '数据异常，请稍后重试'],
  ])('shows the empty view for %s, with its toast', async (_case, fault, toast) => {
    if (Object.keys(fault).length > 0) await backend.fault({ endpoint: 'mineOrderList', ...fault });
    const user = Object.keys(fault).length > 0 ? {} : { user: NEWCOMER };
    const { container } = await renderRoute('mine_order_list', {}, user);
    expect(await screen.findByText('还没有订单哦～')).toBeTruthy();
    expect(container().querySelector('[data-vtr-order]')).toBeNull();
    await expectQuiet(50, () =>
      expect(toastStore.entries().map((t) => t.text)).toEqual(toast ? [toast] : []),
    );
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    ['absent', false],
  ] as const)('invoiceSwitchStatus %j shows "开发票": %j', async (value, shown) => {
    await setInvoiceSwitch(value);
    await renderRoute('mine_order_list');
    await screen.findByText('订单编号：VTR20240513001001');
    if (shown) await screen.findByText('开发票');
    else await expectQuiet(50, () => expect(screen.queryByText('开发票')).toBeNull());
  });

  it.each<[string, Omit<TestFault, 'endpoint'>]>([
    ['a failed switch request', { status: 500 }],
    ['a switch that is not an integer', { malformed: 'wrongTypes' }],
  ])('keeps "开发票" hidden after %s, the orders still shown', async (_case, fault) => {
    await backend.fault({ endpoint: 'mineInvoiceQuerySwitchStatus', ...fault });
    await renderRoute('mine_order_list');
    await screen.findByText('订单编号：VTR20240513001001');
    await expectQuiet(50, () => expect(screen.queryByText('开发票')).toBeNull());
  });

  it('sends both requests before either answers', async () => {
    // One after the other would take 3 s; side by side leaves a loaded machine 1.2 s.
    await backend.fault({ endpoint: 'mineOrderList', latencyMs: 1500 });
    await backend.fault({ endpoint: 'mineInvoiceQuerySwitchStatus', latencyMs: 1500 });
    const started = Date.now();
    await renderRoute('mine_order_list');
    await screen.findByText('开发票', {}, { timeout: 5000 });
    await screen.findByText('订单编号：VTR20240513001001');
    expect(Date.now() - started).toBeLessThan(2700);
  });

  it('"开发票" opens the invoice home on its first tab, an entry its detail', async () => {
    const { host } = await renderRoute('mine_order_list');
    fireEvent.click(await screen.findByText('开发票'));
    await waitFor(() => expect(host.containers()).toHaveLength(2));
    expect(host.containers()[1]).toMatchObject({
      route: 'mine_invoice',
      params: { pagePosition: 0 },
    });
    // Back on the list: the page takes taps again once it is shown.
    await afterHostDelivery(() => host.remove(host.containers()[1]!.containerId));
    fireEvent.click(screen.getAllByText('可转债打新实战营')[0]!);
    await waitFor(() => expect(host.containers()).toHaveLength(2));
    expect(host.containers().map((c) => [c.route, c.params])).toEqual([
      ['mine_order_list', {}],
      ['mine_order_list_detail', { orderNo: 'VTR20240513001001' }],
    ]);
  });
});
