import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { toastStore } from '@/common/toast/toast_store';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';
import { buttonNamed, routeEl } from '@/test_kit/page_helpers';
import { expectQuiet } from '@/test_kit/quiet';
import { RESEND_DONE } from '../vm/invoice_history_list_page_state';

const backend = serveReferenceBackend();
beforeAll(() =>
  Promise.all([import('./invoice_history_list_page'), import('./invoice_submit_success_page')]),
);

const entries = () => [...document.querySelectorAll<HTMLElement>('[data-vtr-invoice-history]')];
const entryWith = (text: string) => entries().find((e) => e.textContent!.includes(text))!;
const button = (entry: HTMLElement) => entry.querySelector<HTMLElement>('button')!;
const toasts = () => toastStore.entries().map((t) => [t.kind, t.text]);

async function openHistory(options = {}) {
  const rendered = await renderRoute('invoice_history_list', {}, options);
  await waitFor(() => expect(entries().length).toBeGreaterThan(0));
  return rendered;
}

function dialog() {
  return screen.queryByRole('dialog', { name: '接收方式' });
}

describe('开票历史', () => {
  it('draws each invoice with the state text and button of its state', async () => {
    await openHistory();
    const look = entries().map((e) => [
      button(e).textContent,
      button(e).getAttribute('data-vtr-button'),
    ]);
    expect(look).toEqual([
      ['重发发票', 'GrayDisEnable'], // 开票中
      ['重发发票', 'GrayDisEnable'], // 未开票
      ['重试开票', 'GrayAndBorder'], // 开票失败
      ['重发发票', 'GrayAndBorder'], // 已开票
      ['重发发票', 'GrayAndBorder'], // 已开票
    ]);
    const failed = entryWith('开票失败，请点击重试开票！');
    expect(within(failed).getByText('电子发票')).toBeTruthy();
    expect(failed.textContent).toMatch(/¥\d+\.\d{2}/);
    expect(entryWith('开票中').textContent).toContain('重发发票');
  });

  it('inert buttons do nothing', async () => {
    const { host } = await openHistory();
    fireEvent.click(button(entryWith('开票中')));
    fireEvent.click(button(entryWith('未开票')));
    await expectQuiet(30, () => {
      expect(dialog()).toBeNull();
      expect(host.containers()).toHaveLength(1);
      expect(backend.bodies('mineInvoiceReTrySubmit').length).toBe(0);
    });
  });

  it.each([
    ['a newcomer', {}, { user: SEEDED_USERS.newcomer }],
    ['a failed load', { status: 500 }, {}],
  ])('%s: the empty view', async (_case, fault, options) => {
    if ('status' in fault) await backend.fault({ endpoint: 'mineInvoiceHistoryList', ...fault });
    await renderRoute('invoice_history_list', {}, options);
    expect(await screen.findByText('还没有开票记录~')).toBeTruthy();
  });

  it('re-send: prefilled with the invoice e-mail; empty and bad addresses keep the dialog; a good one is sent', async () => {
    await openHistory();
    const issued = entries().filter((e) => e.textContent!.includes('已开票'))[0]!;
    const invoiceNo = issued.getAttribute('data-vtr-invoice-history');
    fireEvent.click(button(issued));
    const input = () =>
      within(dialog()!).getByPlaceholderText('点击输入邮箱地址') as HTMLInputElement;
    expect(input().value).toBe('linxiaoyu@example.com');

    fireEvent.change(input(), { target: { value: '' } });
    await act(async () => fireEvent.click(buttonNamed(dialog()!, '提交')));
    expect(toasts()).toEqual([['error', '请输入邮箱']]);
    fireEvent.change(input(), { target: { value: 'linxiaoyu.example.com' } });
    await act(async () => fireEvent.click(buttonNamed(dialog()!, '提交')));
    expect(toasts().at(-1)).toEqual(['error', '请输入正确的邮箱']);
    expect(input().value).toBe('linxiaoyu.example.com');
    expect(backend.bodies('mineInvoiceEmailResend')).toEqual([]);

    fireEvent.change(input(), { target: { value: 'lin.new@example.com' } });
    await act(async () => fireEvent.click(buttonNamed(dialog()!, '提交')));
    expect(dialog()).toBeNull();
    await waitFor(() => expect(toasts().at(-1)).toEqual(['success', RESEND_DONE]));
    expect(backend.bodies('mineInvoiceEmailResend')).toEqual([
      { email: 'lin.new@example.com', invoiceNo },
    ]);
    expect(backend.bodies('mineInvoiceHistoryList').length).toBe(1);
  });

  it('re-send takes a long top-level domain, and its input stops at 254 characters', async () => {
    await openHistory();
    const issued = entries().filter((e) => e.textContent!.includes('已开票'))[0]!;
    fireEvent.click(button(issued));
    const input = within(dialog()!).getByPlaceholderText('点击输入邮箱地址') as HTMLInputElement;
    expect(input.maxLength).toBe(254);
    fireEvent.change(input, { target: { value: 'lin.xy@work.online' } });
    fireEvent.click(buttonNamed(dialog()!, '提交'));
    await waitFor(() => expect(toasts().at(-1)).toEqual(['success', RESEND_DONE]));
    expect(backend.bodies('mineInvoiceEmailResend')).toMatchObject([
      { email: 'lin.xy@work.online' },
    ]);
  });

  it('"取消" and the back key remove the dialog and send nothing', async () => {
    const { host } = await openHistory();
    const issued = () => entries().filter((e) => e.textContent!.includes('已开票'))[0]!;
    fireEvent.click(button(issued()));
    fireEvent.click(buttonNamed(dialog()!, '取消'));
    expect(dialog()).toBeNull();
    fireEvent.click(button(issued()));
    act(() => host.back(host.top()!.containerId));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(host.containers()).toHaveLength(1);
    expect(backend.bodies('mineInvoiceEmailResend')).toEqual([]);
  });

  it('a result page closed without a result changes nothing', async () => {
    const { host } = await openHistory();
    fireEvent.click(button(entryWith('开票失败，请点击重试开票！')));
    await routeEl('invoice_submit_success');
    act(() => host.back(host.top()!.containerId));
    await waitFor(() => expect(host.containers()).toHaveLength(1));
    await expectQuiet(30, () => expect(backend.bodies('mineInvoiceHistoryList').length).toBe(1));
  });

  it('retry opens the result page, whose result reloads the list', async () => {
    const { host } = await openHistory();
    const failed = entryWith('开票失败，请点击重试开票！');
    const invoiceNo = failed.getAttribute('data-vtr-invoice-history');
    fireEvent.click(button(failed));
    await routeEl('invoice_submit_success');
    expect(backend.bodies('mineInvoiceReTrySubmit')).toEqual([{ invoiceNo }]);
    fireEvent.click(buttonNamed(await routeEl('invoice_submit_success'), '开票历史'));
    await waitFor(() => expect(backend.bodies('mineInvoiceHistoryList').length).toBe(2));
    await waitFor(() =>
      expect(
        entries().find((e) => e.getAttribute('data-vtr-invoice-history') === invoiceNo)!
          .textContent,
      ).toContain('开票中'),
    );
    expect(host.containers()).toHaveLength(1);
  });

  it('a refused retry removes the spinner, keeps the error on screen and the list as it was', async () => {
    await backend.fault({
      endpoint: 'mineInvoiceReTrySubmit',
      code: 4009,
      message: '当前发票状态不可重试',
    });
    const { host } = await openHistory();
    fireEvent.click(button(entryWith('开票失败，请点击重试开票！')));
    await waitFor(() => expect(toasts()).toEqual([['error', '当前发票状态不可重试']]));
    await expectQuiet(30, () => {
      expect(toasts()).toEqual([['error', '当前发票状态不可重试']]);
      expect(host.containers()).toHaveLength(1);
    });
    expect(entryWith('开票失败，请点击重试开票！')).toBeTruthy();
  });
});
