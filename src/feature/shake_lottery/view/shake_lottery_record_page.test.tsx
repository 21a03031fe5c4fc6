import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';
import { listedRows } from '@/test_kit/virtual_rows';
import { expectQuiet } from '@/test_kit/quiet';

const backend = serveReferenceBackend();
const NEWCOMER = SEEDED_USERS.newcomer;
const WECHAT_ONLY = SEEDED_USERS.wechatOnly;
const LOG = 'feature_dailyballot_luckvaluelog';

beforeAll(() => import('./shake_lottery_record_page'));

const lines = () => [...document.querySelectorAll('[data-vtr-record-line]')];
const footer = () =>
  document.querySelector('[data-vtr-refresh-footer]')?.getAttribute('data-vtr-refresh-footer');
const pagesAsked = () => backend.bodies(LOG);

/** Keeps the regular user's first `count` record lines. */
function keepLines(count: number) {
  const ballot = backend.current.runtime.world.users.get('10001')!.ballot;
  ballot.log = ballot.log.slice(0, count);
  return ballot.log;
}

/** The backend answers 500 for page `page` the next `times` times it is asked. */
function failPage(page: number, times: number) {
  const current = backend.current;
  const real = current.handle.bind(current);
  current.handle = async (method, url, headers, body) => {
    if (url.endsWith('/DailyBallot/LuckValueLog') && JSON.parse(body).pageNumber === page) {
      if (times-- > 0) await backend.fault({ endpoint: LOG, status: 500, times: 1 });
    }
    return real(method, url, headers, body);
  };
}

describe('运气值 record', () => {
  it('pages 30 then 7: 37 lines in order, then no more; luck value, texts and P2', async () => {
    const log = keepLines(37);
    const { host } = await renderRoute('shake_lottery_record');
    await waitFor(() => expect(listedRows()).toBe(37), { timeout: 10_000 });
    await waitFor(() => expect(footer()).toBe('noMore'));
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
    expect(pagesAsked()).toEqual([
      { pageSize: '30', pageNumber: 1 },
      { pageSize: '30', pageNumber: 2 },
    ]);
    const first = log[0]!;
    const prefix = first.type === 2 ? '摇一摇，运气值+' : '未参与，运气值-';
    expect(lines()[0]!.children[0]!.textContent).toBe(`${prefix}${first.luckValue}`);
    expect(lines()[0]!.children[1]!.textContent).toMatch(/^2024-05-14 \d\d:\d\d:\d\d$/);
    const total = backend.current.runtime.world.users.get('10001')!.ballot.total;
    expect(screen.getByText(String(total))).toBeTruthy();
    expect(screen.getByText('当前运气值:')).toBeTruthy();
    expect(screen.getByText('运气值记录')).toBeTruthy();
    expect(host.sends('message_channel_trackpageview').map((s) => s.message)).toEqual([
      {
        languageType: 'flutter',
        pageUrl: 'app',
        categoryId: 'vantiro',
        subCategory: 'appRetention',
        pageTitle: '运气值详情页',
        pageId: 'yunqizhi_app',
      },
    ]);
    await expectQuiet(200, () => expect(pagesAsked()).toHaveLength(2));
  });

  it.each([
    ['a short first page', WECHAT_ONLY, 12],
    ['no records', NEWCOMER, 0],
  ])('%s stops at once with the no-more footer', async (_case, user, count) => {
    await renderRoute('shake_lottery_record', {}, { user });
    await waitFor(() => expect(footer()).toBe('noMore'));
    expect(listedRows()).toBe(count);
    expect(screen.queryByText('暂无数据~') !== null).toBe(count === 0);
    await expectQuiet(200, () => expect(pagesAsked()).toHaveLength(1));
  });

  it('a failed second page keeps the 30 lines and asks for page 2 again', async () => {
    keepLines(37);
    failPage(2, 1);
    await renderRoute('shake_lottery_record');
    await waitFor(() => expect(footer()).toBe('failed'));
    expect(listedRows()).toBe(30);
    await expectQuiet(200, () =>
      expect(pagesAsked().map((b) => (b as { pageNumber: number }).pageNumber)).toEqual([1, 2]),
    );

    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    await waitFor(() => expect(listedRows()).toBe(37));
    expect(pagesAsked().map((b) => (b as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2]);
    expect(footer()).toBe('noMore');
  });

  it('a failed luck value shows 0 and leaves the list', async () => {
    await backend.fault({ endpoint: 'feature_dailyballot_luckvalue', status: 500 });
    keepLines(5);
    await renderRoute('shake_lottery_record');
    await waitFor(() => expect(listedRows()).toBe(5));
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('back closes the container when opened by its route', async () => {
    const { host, containerId } = await renderRoute('shake_lottery_record');
    await waitFor(() => expect(footer()).not.toBe('loading'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() =>
      expect(host.containers().map((c) => c.containerId)).not.toContain(containerId),
    );
  });

  it('back from the pushed page returns to the home without reloading it', async () => {
    keepLines(12);
    const { host, containerId } = await renderRoute('shake_lottery_home');
    await screen.findByText('即将发行');
    const homeRequests = backend.current.runtime.requests.length;
    fireEvent.click(document.querySelector('[data-vtr-luck-pill]')!);
    await screen.findByText('运气值记录');
    await waitFor(() => expect(footer()).toBe('noMore'));
    const recordRequests = backend.current.runtime.requests.length;
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('运气值记录')).toBeNull());
    expect(screen.getByText('即将发行')).toBeTruthy();
    expect(host.containers().map((c) => c.containerId)).toContain(containerId);
    await expectQuiet(100, () =>
      expect(backend.current.runtime.requests.length).toBe(recordRequests),
    );
    expect(recordRequests).toBeGreaterThan(homeRequests);
  });
});
