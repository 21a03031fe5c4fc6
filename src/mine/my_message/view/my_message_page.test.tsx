import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import {
  FIXED_NOW,
  serveReferenceBackend,
  SEEDED_USERS,
  type TestFault,
} from '@/test_kit/reference_backend';
import { pullDown, release } from '@/test_kit/refresh_test_utils';
import { listedRows } from '@/test_kit/virtual_rows';
import { expectQuiet } from '@/test_kit/quiet';
import type { Message } from '../../../../dev/backend/data/messages';

const backend = serveReferenceBackend();
const NEWCOMER = SEEDED_USERS.newcomer;
const WECHAT_ONLY = SEEDED_USERS.wechatOnly;

// The route's chunk loads once before the first test, within no test's wait.
beforeAll(() => import('./my_message_page'));

/** Gives 10003 exactly these notices, newest (highest id) first. */
function seedNotices(count: number, patch: (i: number) => Partial<Message> = () => ({})) {
  const user = backend.current.runtime.world.users.get('10003')!;
  user.messages = Array.from({ length: count }, (_, i) => ({
    id: 5000 + count - i,
    title: `通知${count - i}`,
    message: `第${count - i}条通知的正文`,
    readState: 1,
    expireState: 0,
    createdAt: FIXED_NOW - i * 3600_000,
    ...patch(i),
  }));
}

/** The list requests the backend saw, as [pageNumber, lastMessageId]. */
function pagesAsked(): [unknown, unknown][] {
  return backend.bodies('myMessageList').map((body) => {
    const { pageNumber, lastMessageId } = body as { pageNumber: unknown; lastMessageId: unknown };
    return [pageNumber, lastMessageId];
  });
}

const cards = () => document.querySelectorAll<HTMLElement>('[data-vtr-message]');

async function pullToRefresh() {
  const first = cards()[0]!;
  await pullDown(first, 300);
  await release(first, 300);
}

describe('消息 paging', () => {
  it('30 notices then 0: page 2 is asked after the received last id, then the end', async () => {
    seedNotices(30);
    await renderRoute('my_message', {}, { user: WECHAT_ONLY });
    expect(await screen.findByText('没有更多数据了!')).toBeTruthy();
    expect(listedRows()).toBe(30);
    expect(pagesAsked()).toEqual([
      [1, ''],
      [2, '5001'],
    ]);
  });

  it('29 notices: no further page is asked', async () => {
    seedNotices(29);
    await renderRoute('my_message', {}, { user: WECHAT_ONLY });
    expect(await screen.findByText('没有更多数据了!')).toBeTruthy();
    await expectQuiet(200, () => {
      expect(listedRows()).toBe(29);
      expect(pagesAsked()).toEqual([[1, '']]);
    });
  });

  it('an empty first page shows 没有更多消息～ and no pull-to-refresh', async () => {
    const { container } = await renderRoute('my_message', {}, { user: NEWCOMER });
    await waitFor(() => expect(container().querySelector('[data-vtr-loaded]')).toBeTruthy());
    expect(screen.getByText('没有更多消息～')).toBeTruthy();
    expect(screen.getByText('消息')).toBeTruthy();
    expect(container().querySelector('[data-vtr-refresh-list]')).toBeNull();
  });

  it('a pull-down after several pages starts again at page 1 and replaces the list', async () => {
    seedNotices(60);
    await renderRoute('my_message', {}, { user: WECHAT_ONLY });
    await screen.findByText('没有更多数据了!', {}, { timeout: 10_000 });
    expect(listedRows()).toBe(60);

    await pullToRefresh();
    await waitFor(() => expect(pagesAsked()).toHaveLength(6), { timeout: 10_000 });
    await screen.findByText('没有更多数据了!', {}, { timeout: 10_000 });
    expect(pagesAsked()).toEqual([
      [1, ''],
      [2, '5031'],
      [3, '5001'],
      [1, ''],
      [2, '5031'],
      [3, '5001'],
    ]);
    expect(listedRows()).toBe(60);
  }, 30_000);

  it.each<[string, Omit<TestFault, 'endpoint'>]>([
    ['without bodyList', { malformed: 'missingLists' }],
    ['with bodyList null', { malformed: 'nullLists' }],
    ['with an HTTP error', { status: 500 }],
  ])(
    'a refresh answered %s keeps the list and its cursor, with the failed footer',
    async (_case, fault) => {
      // One full page, then an empty one: the cursor is page 2 after 5001, as after any
      // number of full pages, with the fewest cards to draw.
      seedNotices(30);
      await renderRoute('my_message', {}, { user: WECHAT_ONLY });
      await screen.findByText('没有更多数据了!', {}, { timeout: 10_000 });
      expect(pagesAsked()).toEqual([
        [1, ''],
        [2, '5001'],
      ]);

      await backend.fault({ endpoint: 'myMessageList', ...fault });
      await pullToRefresh();
      // A text query, not a role query: the role query walks every card on each mutation.
      const failed = await screen.findByText('加载失败！点击重试！', {}, { timeout: 10_000 });
      const retry = failed.closest('button')!;
      expect(retry).toBeTruthy();
      expect(listedRows()).toBe(30);
      expect(cards()[0]!.textContent).toContain('通知30');

      // The retry continues after what is shown.
      await backend.clearFaults();
      fireEvent.click(retry);
      await screen.findByText('没有更多数据了!', {}, { timeout: 10_000 });
      expect(pagesAsked().at(-1)).toEqual([2, '5001']);
      expect(listedRows()).toBe(30);
    },
    30_000,
  );
});

describe('消息 cards and taps', () => {
  const colour = (el: Element | null | undefined) => (el as HTMLElement).style.color;

  it('an unread card has the badge and a blue 查看详情; a read one is grey without badge', async () => {
    seedNotices(2, (i) => ({ readState: i === 0 ? 0 : 1 }));
    await renderRoute('my_message', {}, { user: WECHAT_ONLY });
    await screen.findByText('通知2');
    const [unread, read] = [...cards()];
    expect(unread!.querySelector('[data-vtr-badge]')).toBeTruthy();
    expect(read!.querySelector('[data-vtr-badge]')).toBeNull();
    const detail = (card: HTMLElement) =>
      [...card.querySelectorAll('span')].find((s) => s.textContent === '查看详情');
    expect(colour(detail(unread!))).toBe('rgb(33, 150, 243)');
    expect(colour(detail(read!))).toBe('rgb(158, 158, 158)');
    expect(colour(screen.getByText('通知1'))).toBe('rgb(158, 158, 158)');
    expect(colour(screen.getByText('通知2'))).not.toBe('rgb(158, 158, 158)');
    expect(unread!.textContent).toContain('2024-05-15 10:00:00');
    expect(unread!.textContent).toContain('第2条通知的正文');
  });

  it('a tap marks the notice read, reloads so it turns grey, and opens its jump parameter at once', async () => {
    seedNotices(3, (i) => ({
      readState: 0,
      jumpParam: i === 1 ? '{"type":1,"page":"fm_list"}' : undefined,
    }));
    const { host } = await renderRoute('my_message', {}, { user: WECHAT_ONLY });
    await screen.findByText('通知2');
    fireEvent.click(screen.getByText('通知2'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    expect(host.natives().map((n) => [n.route, n.params])).toEqual([
      ['native:native_jump_tool', { jumpParam: '{"type":1,"page":"fm_list"}' }],
    ]);
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await waitFor(() => expect(cards()[1]!.querySelector('[data-vtr-badge]')).toBeNull());
    expect(cards()[0]!.querySelector('[data-vtr-badge]')).toBeTruthy();
    expect(backend.bodies('messageReadStatue')).toEqual([{ messageId: 5002 }]);
  });

  it.each([
    ['without jumpParam: only the read mark and the reload', undefined, []],
    ['with an empty jumpParam: the host route still opens', '', [{ jumpParam: '' }]],
  ])('a tap %s', async (_case, jumpParam, opened) => {
    seedNotices(1, () => ({ readState: 0, jumpParam }));
    const { host } = await renderRoute('my_message', {}, { user: WECHAT_ONLY });
    fireEvent.click(await screen.findByText('通知1'));
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await waitFor(() => expect(document.querySelector('[data-vtr-badge]')).toBeNull());
    expect(host.natives().map((n) => n.params)).toEqual(opened);
  });

  it('a failed read mark reloads nothing; the host route opens all the same', async () => {
    seedNotices(1, () => ({ readState: 0, jumpParam: 'x' }));
    const { host } = await renderRoute('my_message', {}, { user: WECHAT_ONLY });
    await screen.findByText('通知1');
    await backend.fault({ endpoint: 'messageReadStatue', code: 5000, message: '标记失败' });
    fireEvent.click(screen.getByText('通知1'));
    expect(await screen.findByText('标记失败')).toBeTruthy();
    await expectQuiet(100, () => expect(pagesAsked()).toHaveLength(1));
    expect(host.natives().map((n) => n.params)).toEqual([{ jumpParam: 'x' }]);
    expect(document.querySelector('[data-vtr-badge]')).toBeTruthy();
  });
});
