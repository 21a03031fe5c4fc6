import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { toastStore } from '@/common/toast/toast_store';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';
import { buttonNamed, routeEl } from '@/test_kit/page_helpers';
import { expectQuiet } from '@/test_kit/quiet';

const backend = serveReferenceBackend();
beforeAll(() =>
  Promise.all([import('./invoice_submit_page'), import('./invoice_submit_success_page')]),
);

// 10003's two open orders, as the order selection hands them over.
const ITEMS = [
  {
    amount: '208.90',
    content: '*现代服务*信息服务费',
    orderList: [
      {
        amount: '9.90',
        orderNo: 'VTR20240506003001',
        orderTime: '2024-05-06 07:58:13',
        spuName: '小白理财训练营（21天）',
      },
      {
        amount: '199.00',
        orderNo: 'VTR20240404003002',
        orderTime: '2024-04-04 20:01:45',
        spuName: '可转债打新实战营',
      },
    ],
  },
];
const PARAMS = { invoiceItems: ITEMS, totalAmount: '208.90' };

async function openForm(options = {}) {
  const rendered = await renderRoute('invoice_submit', PARAMS, {
    user: SEEDED_USERS.wechatOnly,
    ...options,
  });
  const form = await routeEl('invoice_submit');
  const field = (hint: string) => within(form).getByPlaceholderText(hint);
  const type = (hint: string, value: string) =>
    fireEvent.change(field(hint), { target: { value } });
  const submitButton = () => buttonNamed(form, '提交');
  const submits = () => backend.bodies('mineInvoiceSubmit');
  return { ...rendered, form, field, type, submitButton, submits };
}

const enabled = (button: HTMLElement) => button.getAttribute('data-vtr-button') !== 'GrayDisEnable';
const toasts = () => toastStore.entries().map((t) => t.text);

function rowTexts(form: HTMLElement): string[] {
  return [...form.querySelectorAll('[data-vtr-invoice-card]')].flatMap((card) =>
    [...card.children].map((row) => row.textContent ?? ''),
  );
}

describe('填写发票信息', () => {
  it('a fresh personal form: its rows, and "提交" ignores taps until an e-mail is typed', async () => {
    const { form, type, submitButton, submits } = await openForm();
    expect(screen.getByText('电子发票与纸质发票具有同等效力，如需纸质请联系客服')).toBeTruthy();
    expect(rowTexts(form)).toEqual([
      '抬头类型个人企业',
      '发票抬头个人',
      '发票内容信息技术服务',
      '开票金额208.90元',
      '是否备注培训费是否',
      '邮箱地址',
    ]);
    expect(enabled(submitButton())).toBe(false);
    fireEvent.click(submitButton());
    await expectQuiet(30, () => expect(toasts()).toEqual([]));
    type('请输入邮箱地址', 'w');
    expect(enabled(submitButton())).toBe(true);
    type('请输入邮箱地址', '');
    expect(enabled(submitButton())).toBe(false);
    expect(submits()).toEqual([]);
  });

  it('the company form: every row and hint, enabled only with e-mail, title and tax number', async () => {
    const { form, field, type, submitButton } = await openForm();
    fireEvent.click(buttonNamed(form, '企业'));
    expect([...form.querySelectorAll('input')].map((i) => i.placeholder)).toEqual([
      '请输入发票抬头',
      '请输入单位税号',
      '请输入公司地址（可选)',
      '请输入电话号码（可选）',
      '请输入开户银行（可选）',
      '请输入银行账号（可选）',
      '请输入邮箱地址',
    ]);
    type('请输入邮箱地址', 'a@b.cn');
    type('请输入发票抬头', '杭州启明');
    expect(enabled(submitButton())).toBe(false);
    type('请输入单位税号', '91330106MA2B3C4D5E');
    expect(enabled(submitButton())).toBe(true);
    // The title type does not re-evaluate the button: only typing does.
    fireEvent.click(buttonNamed(form, '个人'));
    fireEvent.click(buttonNamed(form, '企业'));
    expect((field('请输入发票抬头') as HTMLInputElement).value).toBe('杭州启明');
  });

  it('the clear control shows on the current non-empty field only and empties it as an edit', async () => {
    const { form, field, type, submitButton } = await openForm();
    fireEvent.click(buttonNamed(form, '企业'));
    type('请输入发票抬头', '杭州启明');
    type('请输入单位税号', 'ABCDEFGHIJ12345678');
    type('请输入邮箱地址', 'a@b.cn');
    const clears = () => [...form.querySelectorAll('button[aria-label^="清空"]')];
    expect(clears().map((b) => b.getAttribute('aria-label'))).toEqual(['清空邮箱地址']);
    fireEvent.focus(field('请输入单位税号'));
    expect(clears().map((b) => b.getAttribute('aria-label'))).toEqual(['清空单位税号']);
    fireEvent.click(clears()[0]!);
    expect((field('请输入单位税号') as HTMLInputElement).value).toBe('');
    expect(clears()).toEqual([]);
    expect(enabled(submitButton())).toBe(false);
  });

  it.each([
    ['a tax number of 16', { 请输入单位税号: 'A'.repeat(16) }, '请输入正确的税号'],
    ['a lower-case tax number', { 请输入单位税号: 'abcdefghij12345678' }, '请输入正确的税号'],
    ['an address of 81', { '请输入公司地址（可选)': '路'.repeat(81) }, '请输入正确的公司地址'],
    ['an e-mail inside a sentence', { 请输入邮箱地址: '发到 a@b.cn' }, '请输入正确的邮箱'],
  ])('%s: its toast, nothing sent, every value kept', async (_case, typed, toast) => {
    const { form, field, type, submitButton, submits } = await openForm();
    fireEvent.click(buttonNamed(form, '企业'));
    const values: Record<string, string> = {
      请输入发票抬头: '杭州启明',
      请输入单位税号: 'ABCDEFGHIJ12345678',
      请输入邮箱地址: 'a@b.cn',
      ...typed,
    };
    for (const [hint, value] of Object.entries(values)) type(hint, value);
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toEqual([toast]));
    await expectQuiet(30, () => expect(submits()).toEqual([]));
    for (const [hint, value] of Object.entries(values)) {
      expect((field(hint) as HTMLInputElement).value).toBe(value);
    }
  });

  it('a personal submission after a company title: title "个人", every key in order, remark of the personal form', async () => {
    const { host, form, type, submitButton, submits } = await openForm();
    fireEvent.click(buttonNamed(form, '企业'));
    type('请输入发票抬头', '杭州启明');
    type('请输入公司地址（可选)', '杭州市西湖区');
    fireEvent.click(buttonNamed(form, '是')); // the company remark
    fireEvent.click(buttonNamed(form, '个人'));
    expect(buttonNamed(form, '否').getAttribute('data-vtr-button')).toBe('LightYellowAndBorder');
    type('请输入邮箱地址', 'wangzihan@example.com');
    fireEvent.click(submitButton());
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(Object.entries(submits()[0] as object)).toEqual([
      ['address', '杭州市西湖区'],
      ['bankNumber', ''],
      ['buyerType', '03'],
      ['email', 'wangzihan@example.com'],
      ['invoiceItems', ITEMS],
      ['invoiceTitle', '个人'],
      ['openingBank', ''],
      ['taxNo', ''],
      ['telPhone', ''],
      ['remark', ''],
    ]);
    await routeEl('invoice_submit_success');
    expect(host.natives()).toEqual([]);
  });

  it('the e-mail input stops at 254 characters; a long top-level domain goes out without its blanks', async () => {
    const { field, type, submitButton, submits } = await openForm();
    expect((field('请输入邮箱地址') as HTMLInputElement).maxLength).toBe(254);
    type('请输入邮箱地址', '  zhang.san@mail.company ');
    fireEvent.click(submitButton());
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect((submits()[0] as { email: string }).email).toBe('zhang.san@mail.company');
    await routeEl('invoice_submit_success');
  });

  it('company "是" sends the remark; on iOS the host hears invoice_done; the result closes the form with its tab', async () => {
    const { host, form, type, submitButton, submits } = await openForm({ os: 'ios' });
    fireEvent.click(buttonNamed(form, '企业'));
    type('请输入发票抬头', '杭州启明');
    type('请输入单位税号', '91330106MA2B3C4D5E');
    type('请输入邮箱地址', 'wangzihan@example.com');
    fireEvent.click(buttonNamed(form, '是'));
    fireEvent.click(submitButton());
    const success = await routeEl('invoice_submit_success');
    expect(submits()[0]).toMatchObject({
      buyerType: '01',
      invoiceTitle: '杭州启明',
      remark: '培训费',
    });
    await waitFor(() =>
      expect(host.natives().map((n) => [n.route, n.params])).toEqual([['native:invoice_done', {}]]),
    );
    const closes = () => host.fromModule('close').map((c) => [c.containerId, c.result]);
    const formId = host.containers()[0]!.containerId;
    fireEvent.click(buttonNamed(success, '开票历史'));
    await waitFor(() => expect(host.containers()).toHaveLength(0));
    expect(closes().at(-1)).toEqual([formId, { pagePosition: 1 }]);
  });

  it('a result page closed without a result leaves the form as filled', async () => {
    const { host, form, field, type, submitButton } = await openForm();
    type('请输入邮箱地址', 'wangzihan@example.com');
    fireEvent.click(submitButton());
    await routeEl('invoice_submit_success');
    act(() => host.back(host.top()!.containerId));
    await waitFor(() => expect(host.containers()).toHaveLength(1));
    expect(host.top()!.route).toBe('invoice_submit');
    expect((field('请输入邮箱地址') as HTMLInputElement).value).toBe('wangzihan@example.com');
    expect(form).toBeTruthy();
  });

  it('a refused submission removes the spinner, keeps the error on screen and the form as filled', async () => {
    await backend.fault({ endpoint: 'mineInvoiceSubmit', code: 4009, message: '订单不可开票' });
    const { host, field, type, submitButton } = await openForm();
    type('请输入邮箱地址', 'wangzihan@example.com');
    fireEvent.click(submitButton());
    await waitFor(() => expect(screen.getByText('订单不可开票')).toBeTruthy());
    await expectQuiet(30, () => {
      expect(toastStore.entries().map((t) => t.kind)).toEqual(['error']);
      expect(host.containers()).toHaveLength(1);
    });
    expect((field('请输入邮箱地址') as HTMLInputElement).value).toBe('wangzihan@example.com');
    expect(enabled(submitButton())).toBe(true);
  });
});
