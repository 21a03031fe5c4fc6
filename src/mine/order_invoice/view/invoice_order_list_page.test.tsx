import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS, type TestFault } from '@/test_kit/reference_backend';
import { buttonNamed } from '@/test_kit/page_helpers';
import { expectQuiet } from '@/test_kit/quiet';
import { toastStore } from '@/common/toast/toast_store';

const REFUSED_TEXT = '订单金额有误，暂不能开票';

const backend = serveReferenceBackend();
// The route's chunk, compiled once before the first test waits for it.
beforeAll(() => import('./invoice_order_list_page'));

function entries(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-vtr-invoice-order]')];
}
const checked = (el: HTMLElement) => el.getAttribute('aria-checked') === 'true';
const selectAll = (root: HTMLElement) => within(root).getByRole('checkbox', { name: '全选' });

describe('可开票 on its own', () => {
  it('nothing chosen: 合计 ¥0.00, 共0个订单, "下一步" opens nothing', async () => {
    const { host, container } = await renderRoute('invoice_order_list');
    await waitFor(() => expect(entries(container()).length).toBeGreaterThan(2));
    expect(container().querySelector('[data-vtr-invoice-total]')!.textContent).toBe('合计 ¥0.00');
    expect(screen.getByText('共0个订单')).toBeTruthy();
    fireEvent.click(buttonNamed(container(), '下一步'));
    await expectQuiet(30, () => expect(host.containers()).toHaveLength(1));
  });

  it('each tap toggles one order; select-all lets all go, then keeps the earlier choice first', async () => {
    const { host, container } = await renderRoute(
      'invoice_order_list',
      {},
      { user: SEEDED_USERS.wechatOnly },
    );
    await waitFor(() => expect(entries(container())).toHaveLength(2));
    const [, second] = entries(container());
    fireEvent.click(second!);
    expect(entries(container()).map(checked)).toEqual([false, true]);
    expect(checked(selectAll(container()))).toBe(false);
    fireEvent.click(selectAll(container()));
    expect(checked(selectAll(container()))).toBe(true);
    fireEvent.click(selectAll(container()));
    expect(entries(container()).map(checked)).toEqual([false, false]);

    fireEvent.click(second!);
    fireEvent.click(selectAll(container()));
    expect(entries(container()).map(checked)).toEqual([true, true]);
    expect(container().querySelector('[data-vtr-invoice-total]')!.textContent).toBe('合计 ¥208.90');
    expect(screen.getByText('共2个订单')).toBeTruthy();
    fireEvent.click(buttonNamed(container(), '下一步'));
    await waitFor(() => expect(host.containers()).toHaveLength(2));
    const form = host.top()!;
    expect(form.route).toBe('invoice_submit');
    const orderList = [
      {
        amount: '199.00',
        orderNo: 'VTR20240404003002',
        orderTime: '2024-04-04 20:01:45',
        spuName: '可转债打新实战营',
      },
      {
        amount: '9.90',
        orderNo: 'VTR20240506003001',
        orderTime: '2024-05-06 07:58:13',
        spuName: '小白理财训练营（21天）',
      },
    ];
    expect(form.params).toEqual({
      invoiceItems: [{ amount: '208.90', content: '*现代服务*信息服务费', orderList }],
      totalAmount: '208.90',
    });
  });

  it.each([
    ['negative', '-9.90'],
    ['not a number', '九元'],
    ['absent', null],
  ])(
    'an order whose amount is %s cannot be chosen, says why, and stays out of the total',
    async (_case, price) => {
      const orders = backend.current.runtime.world.users.get('10003')!.orders;
      const bad = orders.find((o) => o.orderNo === 'VTR20240506003001')!;
      bad.price = price as string;
      const { host, container } = await renderRoute(
        'invoice_order_list',
        {},
        { user: SEEDED_USERS.wechatOnly },
      );
      await waitFor(() => expect(entries(container())).toHaveLength(2));
      const row = container().querySelector<HTMLElement>(
        '[data-vtr-invoice-order="VTR20240506003001"]',
      )!;
      expect(row.textContent).toContain(REFUSED_TEXT);
      fireEvent.click(row);
      expect(checked(row)).toBe(false);
      expect(toastStore.entries().map((t) => t.text)).toEqual([REFUSED_TEXT]);
      fireEvent.click(selectAll(container()));
      expect(entries(container()).map(checked)).toEqual([false, true]);
      expect(checked(selectAll(container()))).toBe(true);
      expect(container().querySelector('[data-vtr-invoice-total]')!.textContent).toBe(
        '合计 ¥199.00',
      );
      fireEvent.click(buttonNamed(container(), '下一步'));
      await waitFor(() => expect(host.containers()).toHaveLength(2));
      const params = host.top()!.params as {
        totalAmount: string;
        invoiceItems: { orderList: unknown[] }[];
      };
      expect(params.totalAmount).toBe('199.00');
      expect(params.invoiceItems[0]!.orderList).toMatchObject([{ orderNo: 'VTR20240404003002' }]);
    },
  );

  it.each<[string, TestFault['malformed']]>([
    ['of the wrong types', 'wrongTypes'],
    ['without its list', 'missingLists'],
  ])(
    'an answer %s is told as a failure, once, not as an empty list alone',
    async (_case, malformed) => {
      await backend.fault({ endpoint: 'mineInvoiceOrderList', malformed });
      await renderRoute('invoice_order_list', {}, { user: SEEDED_USERS.wechatOnly });
      expect(await screen.findByText('还没有订单哦～')).toBeTruthy();
      await expectQuiet(30, () =>
        expect(toastStore.entries().map((t) => [t.kind, t.text])).toEqual([
          ['error', '数据异常，请稍后重试'],
        ]),
      );
    },
  );

  it.each([
    ['an empty list', {}, { user: SEEDED_USERS.newcomer }],
    ['a failed load', { status: 500 }, {}],
  ])('%s: the empty view, an inert select-all and "下一步"', async (_case, fault, options) => {
    if ('status' in fault) await backend.fault({ endpoint: 'mineInvoiceOrderList', ...fault });
    const { host, container } = await renderRoute('invoice_order_list', {}, options);
    expect(await screen.findByText('还没有订单哦～')).toBeTruthy();
    fireEvent.click(selectAll(container()));
    expect(checked(selectAll(container()))).toBe(false);
    expect(screen.getByText('共0个订单')).toBeTruthy();
    fireEvent.click(buttonNamed(container(), '下一步'));
    await expectQuiet(30, () => expect(host.containers()).toHaveLength(1));
  });

  it('the form closing with a result reloads the list with nothing chosen; without one nothing changes', async () => {
    const { host, container } = await renderRoute('invoice_order_list');
    await waitFor(() => expect(entries(container()).length).toBeGreaterThan(2));
    const loads = () => backend.bodies('mineInvoiceOrderList').length;
    const toForm = async () => {
      fireEvent.click(entries(container())[0]!);
      fireEvent.click(buttonNamed(container(), '下一步'));
      await waitFor(() => expect(host.top()!.route).toBe('invoice_submit'));
    };

    await toForm();
    act(() => host.back());
    await waitFor(() => expect(host.containers()).toHaveLength(1));
    await expectQuiet(30, () => expect(loads()).toBe(1));
    expect(checked(entries(container())[0]!)).toBe(true);

    fireEvent.click(entries(container())[0]!); // let go, so the next tap chooses it again
    await toForm();
    const formId = host.top()!.containerId;
    await act(async () => {
      host.receive(
        JSON.stringify({
          v: 1,
          kind: 'close',
          sid: host.sid,
          containerId: formId,
          result: { pagePosition: 1 },
        }),
      );
    });
    await waitFor(() => expect(loads()).toBe(2));
    await waitFor(() => expect(entries(container()).some(checked)).toBe(false));
  });
});
