import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { HostMethods, MessageChannels, METHOD_CHANNEL } from '@/common/channels/contract';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';
import { VIP_ENVIRONMENTS } from '../model/vip_landing';
import { VIP_TIPS } from './vip_detail_tips_dialog';

const backend = serveReferenceBackend();
const NEWCOMER = SEEDED_USERS.newcomer;
const LANDING = `${VIP_ENVIRONMENTS.production.h5Base}research/ivantiro/vtr-vip-landing/`;

beforeAll(() => import('./user_vip_detail_page'));

/** The record answers carry this log list in place of the backend's own. */
function patchRecordAnswer(logList: unknown): void {
  const current = backend.current;
  const real = current.handle.bind(current);
  current.handle = async (method, url, headers, body) => {
    const out = await real(method, url, headers, body);
    if (!url.includes('/Equity/EquityLog') || method !== 'POST') return out;
    const envelope = JSON.parse(String(out.body)) as { data: Record<string, unknown> };
    if (logList === undefined) delete envelope.data.logList;
    else envelope.data.logList = logList;
    return { ...out, body: JSON.stringify(envelope) };
  };
}

/** A user-info answer of the host for one seeded user. */
const hostUser = (user: { token: string; userId: string }) => ({
  value: { ...user, nickName: '', userAvatar: '', mobile: '', unionid: '' },
});

function records(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-vtr-vip-record]')];
}

const cardText = (root: HTMLElement) => root.querySelector('[data-vtr-vip-card-text]')!.textContent;

async function loaded(root: () => HTMLElement): Promise<void> {
  await waitFor(() => expect(root().querySelector('[data-vtr-vip-header]')).not.toBeNull());
}

describe('会员中心', () => {
  it('shows the membership end, the benefits and every change in the answer order', async () => {
    const { container, host } = await renderRoute('user_vip_detail');
    await waitFor(() => expect(records(container())).toHaveLength(5));
    expect(cardText(container())).toBe('有效期至2024/12/05');
    for (const label of [
      '专享直播',
      '圈子专区',
      'VIP标识',
      'Orvella',
      '打新指南',
      '选基工具',
      '股债收益差',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('VIP变更记录')).toBeTruthy();
    const rows = records(container());
    expect(rows.map((r) => r.firstElementChild!.textContent)).toEqual([
      '+1天起止日期：2024/04/25-2024/04/25',
      '+3天起止日期：2024/03/31-2024/04/02',
      '+30天起止日期：2024/03/18-2024/04/16',
      '+7天起止日期：2024/03/02-2024/03/08',
      '+365天起止日期：2023/12/07-2024/12/05',
    ]);
    // Absent and empty order numbers: no arrow; the three with an order have one.
    expect(rows.map((r) => r.querySelector('[data-vtr-arrow]') !== null)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
    expect(host.sends(MessageChannels.trackPageView).map((s) => s.message)).toEqual([
      {
        languageType: 'flutter',
        pageUrl: 'app',
        categoryId: 'vantiro',
        subCategory: 'appRetention',
        pageTitle: '会员中心',
        pageId: 'member_center_app',
      },
    ]);
  });

  it.each([
    ['a newcomer', { user: NEWCOMER }, '未开通'],
    ['an expired member', { user: SEEDED_USERS.wechatOnly }, '未开通'],
  ])('the card of %s says %j', async (_case, options, text) => {
    const { container } = await renderRoute('user_vip_detail', {}, options);
    await loaded(container);
    await waitFor(() => expect(cardText(container())).toBe(text));
  });

  it('a failed equity request leaves the card text empty; the rows and "去购买" still work', async () => {
    await backend.fault({ endpoint: 'feature_vip_info', status: 500 });
    const { container, host } = await renderRoute('user_vip_detail');
    await waitFor(() => expect(records(container())).toHaveLength(5));
    expect(cardText(container())).toBe('');
    fireEvent.click(screen.getByText('去购买'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
  });

  it('a failed record request shows the header alone', async () => {
    await backend.fault({ endpoint: 'feature_vip_record', code: 5000, message: '权益服务繁忙' });
    const { container } = await renderRoute('user_vip_detail');
    await loaded(container);
    await waitFor(() => expect(cardText(container())).toBe('有效期至2024/12/05'));
    expect(records(container())).toHaveLength(0);
    expect(screen.getAllByText('权益服务繁忙')).toHaveLength(1);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('an %s logList gives the header and its title only', async (_case, logList) => {
    patchRecordAnswer(logList);
    const { container } = await renderRoute('user_vip_detail');
    await loaded(container);
    await waitFor(() => expect(cardText(container())).not.toBe(''));
    expect(screen.getByText('VIP变更记录')).toBeTruthy();
    expect(records(container())).toHaveLength(0);
  });

  it('without a user record from the host the body says "加载失败"', async () => {
    // Start-up still gets the record (its own failure is another matter); the page's ask does not.
    let calls = 0;
    const userInfo = {
      compute: () => {
        calls += 1;
        return calls === 1 ? hostUser(SEEDED_USERS.regular) : { value: null };
      },
    };
    const { container } = await renderRoute(
      'user_vip_detail',
      {},
      { calls: { [METHOD_CHANNEL]: { [HostMethods.userInfo]: userInfo } } },
    );
    await screen.findByText('加载失败');
    expect(container().querySelector('[data-vtr-vip-header]')).toBeNull();
    expect(screen.getByText('会员中心')).toBeTruthy();
  });

  it('asks the host for the user id before the record request, whoever signed in meanwhile', async () => {
    // Start-up sees the first user; from then on the host reports the newcomer.
    let calls = 0;
    const userInfo = {
      compute: () => {
        calls += 1;
        return hostUser(calls === 1 ? SEEDED_USERS.regular : NEWCOMER);
      },
    };
    const { container } = await renderRoute(
      'user_vip_detail',
      {},
      { calls: { [METHOD_CHANNEL]: { [HostMethods.userInfo]: userInfo } } },
    );
    await loaded(container);
    await waitFor(() => expect(cardText(container())).toBe('未开通'));
    // The body names the user the host reports now, not the one start-up saw (or none yet).
    expect(backend.bodies('feature_vip_record')[0]).toEqual({ userId: '10002' });
    expect(records(container())).toHaveLength(0);
  });

  it('rows with odd fields: no remark, no start date, no day count, a null element', async () => {
    patchRecordAnswer([
      { mutableValidateDay: 7, expireDate: '2024-03-08 23:59:59', orderNo: 'VTR1' },
      null,
      { startDate: '2024-03-01 00:00:00', expireDate: '2024-03-02 23:59:59', remark: '补偿' },
    ]);
    const { container } = await renderRoute('user_vip_detail');
    await waitFor(() => expect(records(container())).toHaveLength(2));
    const [first, second] = records(container());
    expect(first!.textContent).toBe('+7天起止日期：-2024/03/08›');
    expect(second!.textContent).toBe('+0天起止日期：2024/03/01-2024/03/02补偿');
  });

  it('a row with an order opens its detail with that number; one without does nothing', async () => {
    const { container, host } = await renderRoute('user_vip_detail');
    await waitFor(() => expect(records(container())).toHaveLength(5));
    const rows = records(container());
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[4]!);
    await waitFor(() => expect(host.containers()).toHaveLength(2));
    await expectQuiet(50, () => expect(host.containers()).toHaveLength(2));
    const orders = backend.current.runtime.world.users.get('10001')!.orders;
    const annual = orders.find((o) => o.spuId === 2105)!.orderNo;
    expect(host.containers().map((c) => [c.route, c.params])).toEqual([
      ['user_vip_detail', {}],
      ['mine_order_list_detail', { orderNo: annual }],
    ]);
  });

  it('"去购买" hands the landing page to the jump tool as compact JSON, then reports the click', async () => {
    const { host } = await renderRoute('user_vip_detail');
    fireEvent.click(await screen.findByText('去购买'));
    await waitFor(() => expect(host.sends(MessageChannels.buttonClick)).toHaveLength(1));
    expect(host.natives().map((n) => [n.route, n.params])).toEqual([
      ['native:native_jump_tool', { jumpParam: `{"type":2,"url":"${LANDING}"}` }],
    ]);
    const kinds = host
      .fromModule()
      .filter(
        (e) =>
          e.kind === 'push' || (e.kind === 'send' && e.channel === MessageChannels.buttonClick),
      )
      .map((e) => e.kind);
    expect(kinds).toEqual(['push', 'send']);
    expect(host.sends(MessageChannels.buttonClick)[0]!.message).toEqual({
      languageType: 'flutter',
      pageUrl: 'app',
      categoryId: 'vantiro',
      subCategory: 'appRetention',
      buttonName: '去购买',
      buttonId: 'buy_click',
      pageId: 'member_center_app',
    });
  });

  it('the notes overlay stays over taps on its scrim and goes with its close button', async () => {
    const { container } = await renderRoute('user_vip_detail');
    fireEvent.click(await screen.findByText('权益说明'));
    const dialog = container().querySelector<HTMLElement>('[data-vtr-vip-tips]')!;
    expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual([...VIP_TIPS]);
    fireEvent.click(dialog);
    expect(container().querySelector('[data-vtr-vip-tips]')).not.toBeNull();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(container().querySelector('[data-vtr-vip-tips]')).toBeNull();
  });
});
