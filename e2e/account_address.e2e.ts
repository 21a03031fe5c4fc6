import { expect, test, type Page } from '@playwright/test';
import { E2E_BACKEND } from '../playwright.config';
import { backendPerTest, openInSimulator, waitForLoaded, waitForSheetIn } from './kit';
import { settledPhone } from './settled';

const SENTENCE = '我同意注销账号后课程全部清空';

interface StoredUser {
  userId: string;
  unionid: string;
  address: Record<string, string>;
}

async function storedUser(page: Page, userId: string, backend = E2E_BACKEND): Promise<StoredUser> {
  const res = await page.request.get(`${backend}/__admin/state`);
  const state = (await res.json()) as { users: StoredUser[] };
  return state.users.find((u) => u.userId === userId)!;
}

async function sentOn(page: Page, channel: string): Promise<unknown[]> {
  const rows = await page.evaluate(() => window.__vtrSimulator!.traffic());
  return rows
    .filter((r) => r.direction === 'to-host' && r.kind === 'send')
    .map((r) => JSON.parse(r.detail) as { channel: string; message: unknown })
    .filter((s) => s.channel === channel)
    .map((s) => s.message);
}

const phone = (page: Page) => settledPhone(page);

// The journeys that save: each on a backend of its own, so every run finds the seeded user.
test.describe(() => {
  const own = backendPerTest();

  test('account: both bound, then unbinding WeChat turns its row to 去绑定', async ({ page }) => {
    // The regular user is the only seeded one with both bindings.
    const frame = await openInSimulator(
      page,
      'mine_account_page',
      {},
      { user: '10001', backend: own.origin },
    );
    await waitForLoaded(frame);
    const wx = frame.locator('[data-vtr-account-row="wx"]');
    await expect(frame.locator('[data-vtr-account-row="phone"]')).toHaveText('手机号码138****5678');
    await expect(wx).toHaveText('微信林晓雨');
    await expect(await phone(page)).toHaveScreenshot('account-both-bound.png');

    await wx.click();
    const confirm = frame.getByText('确定解除绑定');
    await expect(confirm).toBeVisible();
    await waitForSheetIn(frame);
    await expect(await phone(page)).toHaveScreenshot('account-unbind-sheet.png');
    await confirm.click();

    await expect(wx).toHaveText('微信去绑定');
    expect(await sentOn(page, 'message_channel_refresh_user_info')).toEqual([{}]);
    expect((await storedUser(page, '10001', own.origin)).unionid).toBe('');
    await expect(frame.locator('[data-vtr-unbind-sheet]')).toHaveCount(0);
    await expect(await phone(page)).toHaveScreenshot('account-wx-unbound.png');
  });

  test('address: pick 浙江省、杭州市、西湖区, fill in, save; the backend keeps it', async ({
    page,
  }) => {
    // The WeChat-only user.
    const frame = await openInSimulator(
      page,
      'me_address',
      {},
      { user: '10003', backend: own.origin },
    );
    await waitForLoaded(frame);
    const region = frame.locator('[data-vtr-address-row="region"]');
    await expect(region).toHaveText('所在地区广东省、深圳市、南山区');
    await expect(await phone(page)).toHaveScreenshot('address.png');

    await region.click();
    const picker = frame.locator('.adm-picker-view');
    await expect(picker.getByText('东城区')).toBeVisible();
    await waitForSheetIn(frame);
    await expect(await phone(page)).toHaveScreenshot('address-picker.png');

    // A tap on a wheel's item turns the wheel to it, as a swipe would.
    const column = (i: number) => picker.locator('.adm-picker-view-column').nth(i);
    const selected = (i: number) => column(i).locator('[data-selected="true"]');
    await column(0).getByText('浙江省', { exact: true }).dispatchEvent('click');
    await expect(selected(1)).toHaveText('杭州市');
    await column(2).getByText('西湖区', { exact: true }).dispatchEvent('click');
    await expect(selected(2)).toHaveText('西湖区');
    await page.waitForTimeout(100);
    await frame.getByText('确定', { exact: true }).click();
    await expect(region).toHaveText('所在地区浙江省、杭州市、西湖区');

    await frame.getByPlaceholder('真实姓名').fill('周文杰');
    await frame.getByPlaceholder('请输入手机号码').fill('13700001111');
    await frame.getByPlaceholder('街道、楼牌号等').fill('文三路90号东部软件园2号楼');
    await frame.getByText('保存', { exact: true }).click();
    await expect(frame.getByText('保存成功')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__vtrSimulator!.containers().length))
      .toBe(0);

    expect((await storedUser(page, '10003', own.origin)).address).toEqual({
      cityCode: '330100',
      cityName: '杭州市',
      countyCode: '330106',
      countyName: '西湖区',
      provinceCode: '330000',
      provinceName: '浙江省',
      detailAddress: '文三路90号东部软件园2号楼',
      name: '周文杰',
      phone: '13700001111',
    });
    expect(await sentOn(page, 'message_channel_buttonclick')).toEqual([
      {
        languageType: 'flutter',
        moduleTitle: '我的',
        tabPage: '我的地址',
        buttonType: '普通按钮',
        buttonName: '保存',
      },
    ]);
  });
});

test('removal: the warnings, the typed sentence, the unregister stand-in', async ({ page }) => {
  // The newcomer has neither binding, so the removal link shows; nothing here changes state.
  const frame = await openInSimulator(page, 'mine_account_page', {}, { user: '10002' });
  await waitForLoaded(frame);
  await expect(frame.locator('[data-vtr-account-row="wx"]')).toHaveText('微信去绑定');
  await frame.getByText('注销账户').click();
  await expect(frame.getByText('申请注销账号')).toBeVisible();
  await waitForLoaded(frame);
  await expect(await phone(page)).toHaveScreenshot('removal.png');

  await frame.getByText('我已知晓，仍要注销').click();
  const field = frame.getByPlaceholder('请输入上面的红色文字');
  await expect(field).toBeFocused();
  await expect(await phone(page)).toHaveScreenshot('removal-confirm.png');

  await field.pressSequentially(SENTENCE.slice(0, 6));
  await frame.getByText('确认注销').click();
  await expect(frame.getByText('请输入正确的文字内容')).toBeVisible();
  await field.fill(SENTENCE);
  await frame.getByText('确认注销').click();

  const stand_in = page.locator('[data-testid="native-screen"][data-native="unregister"]');
  await expect(stand_in).toBeVisible();
  await expect(frame.locator('[data-vtr-verify-dialog]')).toHaveCount(0);
  const natives = await page.evaluate(() => window.__vtrSimulator!.natives());
  expect(natives.map((n) => [n.route, n.params])).toEqual([['native:unregister', {}]]);
});

test.describe('sheets belong to their page', () => {
  test('the unbind sheet hides under a page the host opens over the account, comes back with it, goes with it', async ({
    page,
  }) => {
    // The newcomer, shown both bound by the host's record alone: the backend is not changed.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const frame = await openInSimulator(page, 'mine_account_page', {}, { user: '10002' });
    await waitForLoaded(frame);
    await page.evaluate(() => {
      const sim = window.__vtrSimulator!;
      sim.editUser({ mobile: '13900001111', unionid: 'oVtr-e2e-sheet', nickName: '周一' });
      sim.fireEvent();
    });
    const wx = frame.locator('[data-vtr-account-row="wx"]');
    await expect(wx).toHaveText('微信周一');
    const account = await page.evaluate(() => window.__vtrSimulator!.containers()[0]!.containerId);
    await wx.click();
    const confirm = frame.getByText('确定解除绑定');
    await expect(confirm).toBeVisible();
    await waitForSheetIn(frame);
    const spot = (await confirm.boundingBox())!;

    const above = await page.evaluate(() => window.__vtrSimulator!.open('feed_back'));
    await waitForLoaded(frame);
    await expect(frame.getByPlaceholder(/请输入你对Vantiro的建议/)).toBeVisible();
    await expect(confirm).toBeHidden();
    await expect(frame.locator('.adm-mask').first()).toBeHidden();
    await expect(await phone(page)).toHaveScreenshot('account-sheet-under-feedback.png');
    // Where "确定解除绑定" was, the feedback page takes the tap; nothing is unbound.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await page.waitForTimeout(300);
    expect(asked.filter((p) => p.endsWith('/Login/UnboundWX'))).toEqual([]);

    await page.evaluate((id) => window.__vtrSimulator!.remove(id), above);
    await expect(confirm).toBeVisible();
    await page.evaluate((id) => window.__vtrSimulator!.remove(id), account);
    await expect(frame.locator('.adm-popup')).toHaveCount(0);
    expect(asked.filter((p) => p.endsWith('/Login/UnboundWX'))).toEqual([]);
  });

  test('the region picker hides under the service centre with its mask, and comes back', async ({
    page,
  }) => {
    const frame = await openInSimulator(page, 'me_address', {}, { user: '10002' });
    await waitForLoaded(frame);
    await frame.locator('[data-vtr-address-row="region"]').click();
    const picker = frame.locator('.adm-picker-view');
    await expect(picker.getByText('东城区')).toBeVisible();
    await waitForSheetIn(frame);

    const above = await page.evaluate(() => window.__vtrSimulator!.open('server_center'));
    await expect(frame.locator('[data-vtr-topic]').first()).toBeVisible();
    await expect(picker).toBeHidden();
    await expect(frame.locator('.adm-mask').first()).toBeHidden();
    // The service centre takes taps: its floating button opens the chat.
    await frame.getByLabel('联系客服').click();
    const chat = page.locator('[data-testid="native-screen"][data-native="imserver"]');
    await expect(chat).toBeVisible();
    await page.evaluate(() => {
      const sim = window.__vtrSimulator!;
      sim.closeNative(sim.openNatives()[0]!.id);
    });

    await page.evaluate((id) => window.__vtrSimulator!.remove(id), above);
    await expect(picker.getByText('东城区')).toBeVisible();
    await frame.getByText('取消', { exact: true }).click();
    await expect(picker).toBeHidden();
  });
});
