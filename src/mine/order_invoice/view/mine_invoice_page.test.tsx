import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/common/router/event_bus';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';
import { buttonNamed, routeEl } from '@/test_kit/page_helpers';
import { expectQuiet } from '@/test_kit/quiet';
import { INVOICE_NOTES } from '../model/invoice_notes';

const backend = serveReferenceBackend();
beforeAll(async () => {
  await Promise.all([
    import('./mine_invoice_page'),
    import('./invoice_submit_page'),
    import('./invoice_submit_success_page'),
  ]);
});

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const orders = (home: HTMLElement) => [
  ...home.querySelectorAll<HTMLElement>('[data-vtr-invoice-order]'),
];
const historyLoads = () => backend.bodies('mineInvoiceHistoryList').length;

async function openHome(params = { pagePosition: 0 }, options = {}) {
  const rendered = await renderRoute('mine_invoice', params, options);
  await waitFor(() => expect(orders(rendered.container()).length).toBeGreaterThan(0));
  return rendered;
}

describe('选择开票订单', () => {
  it('opens on "可开票" whatever "pagePosition" says; the history is created when first shown and both keep their state', async () => {
    const { container } = await openHome({ pagePosition: 1 });
    expect(screen.getByText('选择开票订单')).toBeTruthy();
    expect(selectedTab()).toBe('可开票');
    await expectQuiet(30, () => expect(historyLoads()).toBe(0));
    fireEvent.click(orders(container())[0]!);

    fireEvent.click(tab('开票历史'));
    expect(selectedTab()).toBe('开票历史');
    expect(await screen.findByText('开票失败，请点击重试开票！')).toBeTruthy();
    fireEvent.click(tab('可开票'));
    fireEvent.click(tab('开票历史'));
    await waitFor(() => expect(historyLoads()).toBe(1));
    await expectQuiet(30, () => expect(historyLoads()).toBe(1));
    expect(orders(container())[0]!.getAttribute('aria-checked')).toBe('true');
  });

  it('the help icon shows the eight notes numbered 1. to 8.; its close and the back key remove them', async () => {
    const { host, container } = await openHome();
    const open = () => fireEvent.click(screen.getByRole('button', { name: '开票需知' }));
    open();
    const notes = screen.getByRole('dialog', { name: '开票需知' });
    const lines = [...notes.querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual(INVOICE_NOTES.map((n, i) => `${i + 1}.${n}`));
    fireEvent.click(within(notes).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    open();
    act(() => host.back(host.top()!.containerId));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(host.containers()).toHaveLength(1);
    expect(container()).toBeTruthy();
  });

  it.each([
    ['开票历史', '开票历史'],
    ['返回', '可开票'],
  ])(
    'after a submission, "%s" on the result page shows %s and the first tab is reloaded with nothing chosen',
    async (button, shown) => {
      const { host, container } = await openHome(
        { pagePosition: 0 },
        { user: SEEDED_USERS.wechatOnly },
      );
      orders(container()).forEach((el) => fireEvent.click(el));
      fireEvent.click(buttonNamed(container(), '下一步'));
      const form = await routeEl('invoice_submit');
      fireEvent.change(within(form).getByPlaceholderText('请输入邮箱地址'), {
        target: { value: 'wangzihan@example.com' },
      });
      fireEvent.click(buttonNamed(form, '提交'));
      const success = await routeEl('invoice_submit_success');
      fireEvent.click(buttonNamed(success, button));

      await waitFor(() => expect(host.containers()).toHaveLength(1));
      await waitFor(() => expect(screen.getAllByText('还没有订单哦～')).toHaveLength(1));
      expect(selectedTab()).toBe(shown);
      expect(screen.getByText('共0个订单')).toBeTruthy();
      expect(backend.bodies('mineInvoiceOrderList').length).toBe(2);
    },
  );

  it('follows "pagePosition" events on the bus, ignores other events, and a repeat of tabIndex moves nothing', async () => {
    await openHome();
    act(() => eventBus.fire({ somethingElse: 1 }));
    await expectQuiet(30, () => expect(selectedTab()).toBe('可开票'));
    act(() => eventBus.fire({ pagePosition: 1 }));
    await waitFor(() => expect(selectedTab()).toBe('开票历史'));

    fireEvent.click(tab('可开票')); // a tap does not write tabIndex, which stays 1
    act(() => eventBus.fire({ pagePosition: 1 }));
    await expectQuiet(30, () => expect(selectedTab()).toBe('可开票'));
    act(() => {
      eventBus.fire({ pagePosition: null });
      eventBus.fire({ pagePosition: 1 });
    });
    await waitFor(() => expect(selectedTab()).toBe('开票历史'));
  });

  it('ends its bus subscription when closed', async () => {
    const subscribe = eventBus.on.bind(eventBus);
    const ends: ReturnType<typeof vi.fn>[] = [];
    const on = vi.spyOn(eventBus, 'on').mockImplementation((listener) => {
      const end = vi.fn(subscribe(listener));
      ends.push(end);
      return end;
    });
    try {
      const { host } = await openHome();
      expect(ends).toHaveLength(1);
      expect(ends[0]).not.toHaveBeenCalled();
      act(() => host.back(host.top()!.containerId));
      await waitFor(() => expect(host.containers()).toHaveLength(0));
      expect(ends[0]).toHaveBeenCalled();
    } finally {
      on.mockRestore();
    }
  });
});
