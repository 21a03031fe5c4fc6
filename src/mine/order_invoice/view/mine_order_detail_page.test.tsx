import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PlatformMethods } from '@/common/channels/contract';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend } from '@/test_kit/reference_backend';

const backend = serveReferenceBackend();
const PAID = 'VTR20240513001001';

beforeAll(() => import('./mine_order_detail_page'));

/** An order of the first seeded user in the given state. */
function orderIn(state: string): string {
  const orders = backend.current.runtime.world.users.get('10001')!.orders;
  return orders.find((o) => o.state === state)!.orderNo;
}

/** The detail answers carry these fields in place of the backend's own. */
function patchDetailAnswer(patch: Record<string, unknown>): void {
  const current = backend.current;
  const real = current.handle.bind(current);
  current.handle = async (method, url, headers, body) => {
    const out = await real(method, url, headers, body);
    if (!url.includes('/Customer/queryMyOrderDetail') || method !== 'POST') return out;
    const envelope = JSON.parse(String(out.body)) as { data: Record<string, unknown> };
    Object.assign(envelope.data, patch);
    return { ...out, body: JSON.stringify(envelope) };
  };
}

/** Label and value of each information row, as drawn. */
function rows(root: HTMLElement): string[] {
  return [...root.querySelectorAll('[data-vtr-order-product] ~ div ~ div > div')].map(
    (row) => row.textContent ?? '',
  );
}

describe('订单详情', () => {
  it('shows the product, the six rows and the help line of a paid order', async () => {
    const { container } = await renderRoute('mine_order_list_detail', { orderNo: PAID });
    await screen.findByText('已支付：¥149.00');
    expect(rows(container())).toEqual([
      '商品名称可转债打新实战营',
      `订单编号${PAID}复制`,
      '订单类型虚拟课程',
      '下单时间2024-05-13 20:13:57',
      '支付方式微信支付',
      '订单状态已支付',
    ]);
    expect(container().querySelector('[data-vtr-order-product]')!.textContent).not.toContain(
      '已退款',
    );
    expect(screen.getByText('是否遇到问题？有疑问请', { exact: false }).textContent).toBe(
      '是否遇到问题？有疑问请联系客服',
    );
  });

  it('a refunded order says so in the product block and as its state', async () => {
    const { container } = await renderRoute('mine_order_list_detail', { orderNo: orderIn('5') });
    await screen.findByText('订单状态');
    const block = container().querySelector('[data-vtr-order-product]')!;
    expect(block.textContent).toContain('已退款');
    expect(rows(container())[5]).toBe('订单状态已退款');
  });

  it('a course service shows its type; an unknown type shows none', async () => {
    const orders = backend.current.runtime.world.users.get('10001')!.orders;
    const service = orders.find((o) => o.spuId === 2105)!.orderNo;
    const { container } = await renderRoute('mine_order_list_detail', { orderNo: service });
    await screen.findByText('订单类型');
    expect(rows(container())[2]).toBe('订单类型课程服务类');
  });

  it('a detail without attribute is blank under its title, even with the other fields', async () => {
    patchDetailAnswer({ attribute: null });
    const { container } = await renderRoute('mine_order_list_detail', { orderNo: PAID });
    await waitFor(() => expect(container().querySelector('[data-vtr-loaded]')).not.toBeNull());
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(container().querySelector('[data-vtr-loaded]')!.textContent).toBe('');
  });

  it('type 3 leaves the type row empty', async () => {
    patchDetailAnswer({ type: 3 });
    const { container } = await renderRoute('mine_order_list_detail', { orderNo: PAID });
    await screen.findByText('订单类型');
    expect(rows(container())[2]).toBe('订单类型');
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an unknown order', { code: 4004, message: '订单不存在' }],
  ])('stays blank under its title after %s', async (_case, fault) => {
    await backend.fault({ endpoint: 'mineOrderDetail', ...fault });
    const { container } = await renderRoute('mine_order_list_detail', { orderNo: PAID });
    await waitFor(() => expect(container().querySelector('[data-vtr-loaded]')).not.toBeNull());
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(container().querySelector('[data-vtr-loaded]')!.textContent).toBe('');
  });

  it('a tap anywhere on the number row copies exactly the number', async () => {
    const { host, container } = await renderRoute('mine_order_list_detail', { orderNo: PAID });
    await screen.findByText('已支付：¥149.00');
    fireEvent.click(screen.getByText('商品名称').parentElement!);
    fireEvent.click(container().querySelector('[data-vtr-copy-row] span')!);
    expect(await screen.findByText('复制成功')).toBeTruthy();
    expect(host.calls(PlatformMethods.clipboardSetText).map((c) => c.args)).toEqual([
      { text: PAID },
    ]);
  });

  it('"联系客服" opens the host\'s chat with no parameters', async () => {
    const { host } = await renderRoute('mine_order_list_detail', { orderNo: PAID });
    fireEvent.click(await screen.findByText('联系客服'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    expect(host.natives().map((n) => [n.route, n.params])).toEqual([['native:imserver', {}]]);
  });
});
