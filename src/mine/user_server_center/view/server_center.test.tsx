import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/common/channels/contract';
import { closeOpenNatives } from '@/test_kit/page_helpers';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend } from '@/test_kit/reference_backend';

const backend = serveReferenceBackend();

beforeAll(() => import('./server_center'));

/** The service-centre answer's data, rewritten by `edit`. */
function answerWith(edit: (data: JsonObject) => JsonObject) {
  const running = backend.current;
  const real = running.handle.bind(running);
  running.handle = async (method, url, headers, body) => {
    const out = await real(method, url, headers, body);
    if (!url.endsWith('/CustomerService/Questions')) return out;
    const envelope = JSON.parse(String(out.body)) as { data: JsonObject };
    return { ...out, body: JSON.stringify({ ...envelope, data: edit(envelope.data) }) };
  };
}

const category = (tab: string, keys: string[]) => ({
  tab,
  questionList: keys.map((key) => ({ title: `${tab}：${key}`, key })),
});
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

async function opened(host: { natives(): { route: string; params: unknown }[] }, count: number) {
  await waitFor(() => expect(host.natives()).toHaveLength(count));
  return host.natives().map((n) => [n.route, n.params]);
}

describe('客服中心', () => {
  it('three categories give three tabs and three pages in the backend order; a tap selects its tab', async () => {
    answerWith((data) => ({
      ...data,
      classifyQuestionList: [
        category('甲', ['a1', 'a2']),
        category('乙', ['b1']),
        category('丙', ['c1', 'c2', 'c3']),
      ],
    }));
    const { container } = await renderRoute('server_center');
    await screen.findByText('甲：a1');
    expect(screen.getByText('客服中心')).toBeTruthy();
    expect(tabs()).toEqual(['甲', '乙', '丙']);
    // The pages out of view follow the first frame.
    await waitFor(() => {
      const pages = container().querySelectorAll('[data-vtr-question-page]');
      expect([...pages].map((p) => p.querySelectorAll('[data-vtr-question]').length)).toEqual([
        2, 1, 3,
      ]);
    });
    expect(selected()).toBe(0);
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    expect(selected()).toBe(2);
  });

  it('the seeded odd number of topics leaves the last grid row half empty', async () => {
    const { container } = await renderRoute('server_center');
    await screen.findByText('课程学习', { selector: '[data-vtr-topic] *' });
    const rows = [...container().querySelectorAll('[data-vtr-topic-row]')];
    expect(rows.map((r) => r.querySelectorAll('[data-vtr-topic]').length)).toEqual([2, 2, 1]);
    expect(rows[2]!.querySelector('[data-vtr-topic-empty]')).toBeTruthy();
    const first = container().querySelector<HTMLElement>('[data-vtr-topic]')!;
    expect(first.style.aspectRatio).toBe('2 / 1');
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(
      /\/static\/service\/course_study\.png$/,
    );
  });

  it('every topic and question passes its own key; the floating button passes nothing', async () => {
    const { host, container } = await renderRoute('server_center');
    await screen.findByText('购买的课程在哪里学习？');
    const taps = [
      () => container().querySelector<HTMLElement>('[data-vtr-topic="invoice"]')!,
      () => screen.getByText('课程可以退款吗？'),
      () => screen.getByText('支付成功但课程未到账'),
      () => screen.getByRole('button', { name: '联系客服' }),
    ];
    for (const [i, target] of taps.entries()) {
      fireEvent.click(target());
      await opened(host, i + 1);
      // Back from the chat: the page takes taps again once it is shown.
      await closeOpenNatives(host);
    }
    expect(await opened(host, 4)).toEqual([
      ['native:imserver', { key: 'invoice' }],
      ['native:imserver', { key: 'hot_refund' }],
      ['native:imserver', { key: 'pay_not_arrived' }],
      ['native:imserver', {}],
    ]);
  });

  it.each([
    ['a failed request', () => backend.fault({ endpoint: 'customerService', status: 500 })],
    [
      'an answer without categories',
      async () =>
        answerWith(({ quickQuestionList }) => ({ quickQuestionList: quickQuestionList ?? null })),
    ],
  ])(
    '%s shows 加载失败 and no tabs; the floating button still reaches the chat',
    async (_case, fail) => {
      await fail();
      const { host } = await renderRoute('server_center');
      expect(await screen.findByText('加载失败')).toBeTruthy();
      expect(screen.queryAllByRole('tab')).toEqual([]);
      expect(document.querySelector('[data-vtr-topic]')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
      expect(await opened(host, 1)).toEqual([['native:imserver', {}]]);
    },
  );

  it('an answer without quick topics shows the tabs without a grid', async () => {
    answerWith(({ classifyQuestionList }) => ({
      classifyQuestionList: classifyQuestionList ?? null,
    }));
    const { container } = await renderRoute('server_center');
    await screen.findByText('购买的课程在哪里学习？');
    expect(tabs()).toEqual(['热门问题', '课程学习', '订单支付', '账号设置']);
    expect(container().querySelector('[data-vtr-topic]')).toBeNull();
  });
});
