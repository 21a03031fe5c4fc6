import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS, type TestFault } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';
import { REGION_HINT } from './me_address_page';
import type { HostCore } from '../../../../dev/testhost/host_core';

const backend = serveReferenceBackend();
const NEWCOMER = SEEDED_USERS.newcomer;

beforeAll(() => import('./me_address_page'), 20_000);

const input = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
const regionRow = () => document.querySelector<HTMLElement>('[data-vtr-address-row="region"]')!;
const updates = () => backend.bodies('userAddressUpdate');
const saveClicks = (host: HostCore) =>
  host.sends('message_channel_buttonclick').map((s) => s.message);

async function openAddress(user = {}) {
  const rendered = await renderRoute('me_address', {}, { user });
  await waitFor(() => expect(document.querySelector('[data-vtr-loaded]')).not.toBeNull());
  return rendered;
}

/** Picks 浙江省 > 杭州市 > 西湖区 on the wheels and confirms. */
async function pickXihu() {
  fireEvent.click(regionRow());
  fireEvent.click(await screen.findByText('浙江省'));
  await waitFor(() => screen.getByText('西湖区'));
  fireEvent.click(screen.getByText('西湖区'));
  const active = () =>
    [...document.querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent);
  await waitFor(() => expect(active()).toEqual(['浙江省', '杭州市', '西湖区']));
  // The wheels report their value a tick after they settle; the bar shows what they hold.
  await waitFor(() =>
    expect(document.querySelector('[data-vtr-region-picker]')).toHaveProperty(
      'dataset.vtrRegionPicker',
      '330000,330100,330106',
    ),
  );
  fireEvent.click(screen.getByText('确定'));
}

describe('我的地址', () => {
  it('shows the stored address in the four rows', async () => {
    await openAddress();
    expect(screen.getByText('我的地址')).toBeTruthy();
    expect(input('真实姓名').value).toBe('林晓雨');
    expect(input('请输入手机号码').value).toBe('13812345678');
    expect(input('街道、楼牌号等').value).toBe('张江镇碧波路690号3号楼1202室');
    expect(regionRow().textContent).toBe('所在地区上海市、上海市、浦东新区');
  });

  it.each([
    ['a newcomer', NEWCOMER, null],
    ['a failed load', {}, { endpoint: 'userAddressQuery', status: 500 } as TestFault],
  ])('%s: an empty form with the region hint', async (_case, user, fault) => {
    if (fault) await backend.fault(fault);
    await openAddress(user);
    expect(input('真实姓名').value).toBe('');
    expect(regionRow().textContent).toBe(`所在地区${REGION_HINT}`);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a pick replaces all six region fields, and the save sends them, then closes 360 ms after 保存成功', async () => {
    const { host } = await openAddress();
    await pickXihu();
    await waitFor(() => expect(regionRow().textContent).toBe('所在地区浙江省、杭州市、西湖区'));
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(host.containers()).toHaveLength(1);
    await waitFor(() => expect(host.containers()).toHaveLength(0));
    expect(updates()).toEqual([
      {
        cityCode: '330100',
        cityName: '杭州市',
        countyCode: '330106',
        countyName: '西湖区',
        provinceCode: '330000',
        provinceName: '浙江省',
        detailAddress: '张江镇碧波路690号3号楼1202室',
        name: '林晓雨',
        phone: '13812345678',
      },
    ]);
    expect(saveClicks(host)).toEqual([
      {
        languageType: 'flutter',
        moduleTitle: '我的',
        tabPage: '我的地址',
        buttonType: '普通按钮',
        buttonName: '保存',
      },
    ]);
  });

  it('the picker opens at 北京市 whatever is stored, even reopened while closing; dismissing, cancelling or back keeps the region', async () => {
    const { host } = await openAddress();
    const active = () =>
      [...document.querySelectorAll('.adm-picker-view-column-item-active')].map(
        (el) => el.textContent,
      );
    fireEvent.click(regionRow());
    await waitFor(() => expect(active()).toEqual(['北京市', '北京市', '东城区']));
    fireEvent.click(screen.getByText('浙江省'));
    await waitFor(() => expect(active()[0]).toBe('浙江省'));
    fireEvent.click(document.querySelector('.adm-mask')!);
    fireEvent.click(regionRow()); // before the sheet has finished closing
    await waitFor(() => expect(active()).toEqual(['北京市', '北京市', '东城区']));
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(document.querySelector('.adm-picker-view')).toBeNull(), {
      timeout: 3000,
    });
    fireEvent.click(regionRow());
    await waitFor(() => expect(active()).toEqual(['北京市', '北京市', '东城区']));
    act(() => host.back());
    await waitFor(() => expect(document.querySelector('.adm-picker-view')).toBeNull(), {
      timeout: 3000,
    });
    expect(host.containers()).toHaveLength(1);
    expect(regionRow().textContent).toBe('所在地区上海市、上海市、浦东新区');
  });

  it.each([
    ['a one-character name', { name: '王' }, '请填写真实的姓名'],
    ['an empty name', { name: '' }, '请填写真实的姓名'],
    ['no street', { detailAddress: '' }, '请填写所有信息'],
    ['no phone', { phone: '' }, '请填写所有信息'],
  ])('%s: C14 is sent, then the toast, and nothing is saved', async (_case, change, toast) => {
    const { host } = await openAddress();
    const hints = { name: '真实姓名', phone: '请输入手机号码', detailAddress: '街道、楼牌号等' };
    for (const [field, text] of Object.entries(change))
      fireEvent.change(input(hints[field as keyof typeof hints]), { target: { value: text } });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(saveClicks(host)).toHaveLength(1);
    expect(updates()).toEqual([]);
  });

  it('a stored address without a county shows the hint and is refused until a region is picked', async () => {
    const me = backend.current.runtime.world.users.get('10001')!;
    me.address = { ...me.address, countyName: '' };
    await openAddress();
    expect(regionRow().textContent).toBe(`所在地区${REGION_HINT}`);
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('请填写所有信息')).toBeTruthy();
    expect(updates()).toEqual([]);
    await pickXihu();
    await waitFor(() => expect(regionRow().textContent).toBe('所在地区浙江省、杭州市、西湖区'));
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
  });

  it('a two-character name passes the name check and saves', async () => {
    await openAddress();
    const name = input('真实姓名');
    await userEvent.clear(name);
    await userEvent.type(name, '王五');
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(updates().at(-1)).toMatchObject({ name: '王五' });
  });

  it('the name field keeps its first ten characters, and the save sends those', async () => {
    await openAddress();
    const name = input('真实姓名');
    await userEvent.clear(name);
    await userEvent.type(name, '一二三四五六七八九十甲');
    expect(name.value).toBe('一二三四五六七八九十');
    fireEvent.click(screen.getByText('保存'));
    await screen.findByText('保存成功');
    expect(updates().at(-1)).toMatchObject({ name: '一二三四五六七八九十' });
  });

  it('a failed save hides the loading, says why, keeps the values and stays open', async () => {
    await backend.fault({ endpoint: 'userAddressUpdate', code: 4000, message: '地址服务繁忙' });
    const { host } = await openAddress();
    fireEvent.change(input('街道、楼牌号等'), { target: { value: '碧波路1号' } });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('地址服务繁忙')).toBeTruthy();
    await waitFor(() => expect(document.querySelector('[data-vtr-toast="loading"]')).toBeNull());
    await expectQuiet(50, () => expect(host.containers()).toHaveLength(1));
    expect(input('街道、楼牌号等').value).toBe('碧波路1号');
  });
});
