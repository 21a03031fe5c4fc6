import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { SEEDED_USERS, serveReferenceBackend, type TestFault } from '@/test_kit/reference_backend';
import type { HostCore } from '../../../../dev/testhost/host_core';

const backend = serveReferenceBackend();
const NEWCOMER = { ...SEEDED_USERS.newcomer, mobile: '', unionid: '' };
const WX_ONLY = {
  ...SEEDED_USERS.wechatOnly,
  nickName: '王子涵',
  mobile: '',
  unionid: 'oVtr-wx-10003',
};

// The page's chunk (antd-mobile's popup with it) loads once, outside renderRoute's wait.
beforeAll(() => import('./mine_account_page'), 20_000);

const requests = () => backend.requests();

const row = (name: 'phone' | 'wx') =>
  document.querySelector<HTMLElement>(`[data-vtr-account-row="${name}"]`)!;
const clicks = (host: HostCore) => host.sends('message_channel_buttonclick').map((s) => s.message);

async function openAccount(user = {}) {
  const rendered = await renderRoute('mine_account_page', {}, { user });
  await waitFor(() => expect(document.querySelector('[data-vtr-loaded]')).not.toBeNull());
  return rendered;
}

describe('我的账户', () => {
  it('phone and WeChat bound: masked phone, nickname, arrows, removal link; the phone row opens change_phone', async () => {
    const { host } = await openAccount();
    expect(screen.getByText('我的账户')).toBeTruthy();
    expect(row('phone').textContent).toBe('手机号码138****5678');
    expect(row('wx').textContent).toBe('微信林晓雨');
    expect(document.querySelectorAll('[data-vtr-arrow]')).toHaveLength(2);
    expect(screen.getByText('注销账户')).toBeTruthy();
    expect(screen.getByText('绑定微信后，可使用微信快捷登录')).toBeTruthy();

    fireEvent.click(row('phone'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    expect(host.natives()[0]).toMatchObject({ route: 'native:change_phone', params: {} });
    await waitFor(() => expect(clicks(host)).toHaveLength(1));
    expect(clicks(host)[0]).toMatchObject({ tabPage: '我的账户', buttonName: '换手机' });
  });

  it.each([
    ['WeChat only', WX_ONLY, '手机号码去绑定', '微信王子涵', 1, false],
    ['neither bound', NEWCOMER, '手机号码去绑定', '微信去绑定', 2, true],
  ])('%s: rows, arrow and link; the WeChat row does nothing', async (...args) => {
    const [, user, phoneText, wxText, arrows, link] = args;
    const { host } = await openAccount(user);
    expect(row('phone').textContent).toBe(phoneText);
    expect(row('wx').textContent).toBe(wxText);
    expect(document.querySelectorAll('[data-vtr-arrow]')).toHaveLength(arrows);
    expect(screen.queryByText('注销账户') !== null).toBe(link);

    fireEvent.click(row('wx'));
    fireEvent.click(row('phone'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    expect(host.natives()[0]!.route).toBe('native:bind_phone');
    expect(document.querySelector('[data-vtr-unbind-sheet]')).toBeNull();
    await waitFor(() => expect(clicks(host)).toHaveLength(1));
    expect(clicks(host)[0]).toMatchObject({ tabPage: '我的账户-绑手机', buttonName: '去绑定' });
  });

  it('phone only: the WeChat row opens bind_wx with its click', async () => {
    const { host } = await openAccount({ unionid: '' });
    fireEvent.click(row('wx'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    expect(host.natives()[0]!.route).toBe('native:bind_wx');
    await waitFor(() => expect(clicks(host)).toHaveLength(1));
    expect(clicks(host)[0]).toMatchObject({ tabPage: '我的账户-绑微信', buttonName: '去绑定' });
  });

  it('reads the record anew on every refresh event', async () => {
    const { host } = await openAccount();
    expect(host.calls('flutter_native_channel_user_info').length).toBeGreaterThanOrEqual(1);
    host.facts.user = { ...host.facts.user, mobile: '1390000', unionid: '' };
    act(() => host.event('com.ivantiro/refresh'));
    await waitFor(() => expect(row('phone').textContent).toBe('手机号码139****'));
    expect(row('wx').textContent).toBe('微信去绑定');
  });

  it('confirming the sheet unbinds, tells the host before the reload completes, then shows 去绑定', async () => {
    const { host } = await openAccount();
    fireEvent.click(row('wx'));
    expect(await screen.findByText(/温馨提示：解除绑定后/)).toBeTruthy();
    await backend.fault({ endpoint: 'USER_INFO', latencyMs: 300 });

    fireEvent.click(screen.getByText('确定解除绑定'));
    await waitFor(() => expect(host.sends('message_channel_refresh_user_info')).toHaveLength(1));
    expect(host.sends('message_channel_refresh_user_info')[0]!.message).toEqual({});
    expect(row('wx').textContent).toBe('微信林晓雨'); // the reload is still under way
    await waitFor(() => expect(row('wx').textContent).toBe('微信去绑定'));
    await waitFor(() => expect(document.querySelector('[data-vtr-unbind-sheet]')).toBeNull());
    const unbind = (await requests()).filter((r) => r.endpoint === 'LOGIN_UNBOUNDWX');
    expect(unbind.map((r) => r.body)).toEqual([
      { unionid: 'oVtrU_lin_7f3a9c21', oaType: 'OA_QLM' },
    ]);
    // No click event for unbinding.
    expect(clicks(host)).toEqual([]);
  });

  it('the sheet belongs to the page: covered and inert under a page the host opens, back on show, gone with the page', async () => {
    const { host } = await openAccount();
    const account = host.top()!.containerId;
    const level = (id: string) => document.querySelector(`[data-vtr-container="${id}"]`)!;
    fireEvent.click(row('wx'));
    const confirm = await screen.findByText('确定解除绑定');
    expect(level(account).contains(confirm)).toBe(true);

    const above = host.open('feed_back');
    await screen.findByText('意见反馈');
    expect(confirm.closest('[inert]')).toBe(level(account));
    expect(level(above).contains(confirm)).toBe(false);
    act(() => host.remove(above));
    await waitFor(() => expect(confirm.closest('[inert]')).toBeNull());
    expect(confirm.isConnected).toBe(true);

    act(() => host.remove(account));
    await waitFor(() => expect(confirm.isConnected).toBe(false));
    expect((await requests()).map((r) => r.endpoint)).not.toContain('LOGIN_UNBOUNDWX');
  });

  it('a refused unbind changes nothing and tells the host nothing', async () => {
    await backend.fault({ endpoint: 'LOGIN_UNBOUNDWX', code: 4009, message: '暂不能解绑' });
    const { host } = await openAccount();
    fireEvent.click(row('wx'));
    fireEvent.click(await screen.findByText('确定解除绑定'));
    expect(await screen.findByText('暂不能解绑')).toBeTruthy();
    expect(row('wx').textContent).toBe('微信林晓雨');
    expect(host.sends('message_channel_refresh_user_info')).toEqual([]);
  });

  it('system back, then cancel, close the sheet without a request; the page stays', async () => {
    const { host } = await openAccount();
    fireEvent.click(row('wx'));
    await screen.findByText('确定解除绑定');
    act(() => host.back());
    await waitFor(() => expect(screen.queryByText('确定解除绑定')).toBeNull(), { timeout: 10_000 });
    expect(host.containers()).toHaveLength(1);
    fireEvent.click(row('wx'));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定解除绑定')).toBeNull(), { timeout: 10_000 });
    expect((await requests()).map((r) => r.endpoint)).not.toContain('LOGIN_UNBOUNDWX');
  });

  it.each<[string, TestFault | null]>([
    ['succeeds', null],
    ['fails', { endpoint: 'LOGIN_OUT', status: 500 }],
  ])('logout opens native:login when the request %s', async (_case, fault) => {
    if (fault) await backend.fault(fault);
    const { host } = await openAccount();
    fireEvent.click(screen.getByText('退出登录'));
    await waitFor(() => expect(host.natives().map((n) => n.route)).toEqual(['native:login']));
    expect((await requests()).map((r) => r.endpoint)).toContain('LOGIN_OUT');
  });

  it('the removal link pushes the removal page inside the container, with its click', async () => {
    const { host } = await openAccount();
    fireEvent.click(screen.getByText('注销账户'));
    expect(await screen.findByText('申请注销账号')).toBeTruthy();
    expect(host.containers()).toHaveLength(1);
    await waitFor(() => expect(clicks(host)).toHaveLength(1));
    expect(clicks(host)[0]).toEqual({
      languageType: 'flutter',
      buttonType: '普通按钮',
      moduleTitle: '我的账户',
      tabPage: '我的账户',
      buttonName: '注销账户',
    });
  });
});
