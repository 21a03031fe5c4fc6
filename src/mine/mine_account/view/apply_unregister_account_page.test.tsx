import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend } from '@/test_kit/reference_backend';
import { UNREGISTER_SENTENCE } from '../model/account_binding';

serveReferenceBackend();
beforeAll(() => import('./mine_account_page'), 20_000);

const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入上面的红色文字');
const dialog = () => document.querySelector('[data-vtr-verify-dialog]');

async function openRemoval() {
  const rendered = await renderRoute('mine_account_page');
  fireEvent.click(await screen.findByText('注销账户'));
  expect(await screen.findByText('申请注销账号')).toBeTruthy();
  rendered.host.clearTraffic();
  return rendered;
}

async function openDialog() {
  fireEvent.click(screen.getByText('我已知晓，仍要注销'));
  await waitFor(() => expect(dialog()).not.toBeNull());
}

describe('申请注销账号', () => {
  it('shows the warnings with their red parts and the note with its trailing blank', async () => {
    await openRemoval();
    const reds = [...document.querySelectorAll('[data-vtr-red]')].map((el) => el.textContent);
    expect(reds).toEqual(['永久清空', '全部清空', '全部清空']);
    const lines = [...document.querySelectorAll('[data-vtr-warning]')].map((el) => el.textContent);
    expect(lines).toEqual([
      '1.已购买的课程将永久清空、且不可恢复',
      '2.账号内的绑定关系将会自动解除',
      '3.听课、笔记、成就卡等任何内容和信息将全部清空',
      '4.账号内的余额及优惠券将全部清空',
    ]);
    expect(
      screen.getByText('注销本Vantiro账号并不代表账号注销前的账号行为和相关责任得到豁免或减轻。', {
        normalizer: (t) => t,
        exact: false,
      }).textContent,
    ).toMatch(/减轻。 $/);
  });

  it('the apply button opens the dialog with the field focused, and sends its click', async () => {
    const { host } = await openRemoval();
    await openDialog();
    expect(document.activeElement).toBe(field());
    expect(field().value).toBe('');
    await waitFor(() => expect(host.sends('message_channel_buttonclick')).toHaveLength(1));
    expect(host.sends('message_channel_buttonclick')[0]!.message).toEqual({
      languageType: 'flutter',
      buttonType: '普通按钮',
      moduleTitle: '我的账户',
      tabPage: '申请注销账户',
      buttonName: '申请注销',
    });
  });

  it.each([
    ['a trailing blank', `${UNREGISTER_SENTENCE} `],
    ['a part', '我同意注销账号'],
    ['nothing', ''],
  ])(
    'with %s typed: the error toast, the dialog stays as typed, nothing opens',
    async (_c, text) => {
      const { host } = await openRemoval();
      await openDialog();
      if (text) await userEvent.type(field(), text);
      fireEvent.click(screen.getByText('确认注销'));
      expect(await screen.findByText('请输入正确的文字内容')).toBeTruthy();
      expect(dialog()).not.toBeNull();
      expect(field().value).toBe(text);
      expect(host.natives()).toEqual([]);
    },
  );

  it('the exact sentence opens native:unregister and removes the dialog; the page stays', async () => {
    const { host } = await openRemoval();
    await openDialog();
    await userEvent.type(field(), UNREGISTER_SENTENCE);
    fireEvent.click(screen.getByText('确认注销'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    expect(host.natives()[0]).toMatchObject({ route: 'native:unregister', params: {} });
    expect(dialog()).toBeNull();
    expect(screen.getByText('申请注销账号')).toBeTruthy();
    expect(host.sends('message_channel_buttonclick')).toHaveLength(1); // only the apply click
  });

  it('cancel clears the text: opened again, the field is empty', async () => {
    await openRemoval();
    await openDialog();
    await userEvent.type(field(), '我同意');
    fireEvent.click(screen.getByText('取消'));
    expect(dialog()).toBeNull();
    await openDialog();
    expect(field().value).toBe('');
  });

  it('back closes the dialog first, then pops to the account page in the same container', async () => {
    const { host } = await openRemoval();
    await openDialog();
    act(() => host.back());
    await waitFor(() => expect(dialog()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText('申请注销账号')).toBeNull());
    expect(screen.getByText('我的账户')).toBeTruthy();
    expect(host.containers()).toHaveLength(1);
  });
});
