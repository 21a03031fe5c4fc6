import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { closeOpenNatives } from '@/test_kit/page_helpers';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';
import { expectQuiet } from '@/test_kit/quiet';
import { COUPON_RULES } from './my_coupon_page';

const backend = serveReferenceBackend();
const NEWCOMER = SEEDED_USERS.newcomer;

function card(name: string): HTMLElement {
  return screen.getByText(name).closest<HTMLElement>('[data-vtr-coupon]')!;
}

describe('我的优惠券', () => {
  it('lists every coupon of the user, then the rules block', async () => {
    const { container } = await renderRoute('mycounpon_list_page');
    expect(await screen.findByText('可转债打新实战营专享券')).toBeTruthy();
    expect(screen.getByText('我的优惠券')).toBeTruthy();
    const cards = container().querySelectorAll('[data-vtr-coupon]');
    expect(cards.length).toBeGreaterThan(5);
    const rules = container().querySelector('[data-vtr-coupon-rules]')!;
    expect(cards[cards.length - 1]!.compareDocumentPosition(rules)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Blanks included: the first rule ends with one, the fourth starts with one.
    const lines = [...rules.querySelectorAll('span:not([aria-hidden])')]
      .slice(1)
      .map((el) => el.textContent);
    expect(lines).toEqual([...COUPON_RULES]);
    expect(screen.getByText('有效期至2024-07-04 23:59:59')).toBeTruthy();
  });

  it.each([
    ['a newcomer with no coupons', {}],
    ['a failed load', { status: 500 }],
  ])('shows the empty view for %s, with no rules', async (_case, fault) => {
    if ('status' in fault) await backend.fault({ endpoint: 'mineCouponList', ...fault });
    const { container } = await renderRoute(
      'mycounpon_list_page',
      {},
      'status' in fault ? {} : { user: NEWCOMER },
    );
    expect(await screen.findByText('还没有优惠券哦～')).toBeTruthy();
    expect(container().querySelector('[data-vtr-coupon-rules]')).toBeNull();
  });

  it('a failed load is reported once, centrally', async () => {
    await backend.fault({ endpoint: 'mineCouponList', code: 5000, message: '优惠券服务繁忙' });
    await renderRoute('mycounpon_list_page');
    expect(await screen.findByText('还没有优惠券哦～')).toBeTruthy();
    expect(screen.getAllByText('优惠券服务繁忙')).toHaveLength(1);
  });

  it('a lapsed login: "登录失效", the empty view, then the login page', async () => {
    const { host } = await renderRoute('mycounpon_list_page', {}, { user: SEEDED_USERS.lapsed });
    expect(await screen.findByText('还没有优惠券哦～')).toBeTruthy();
    expect(screen.getByText('登录失效')).toBeTruthy();
    await waitFor(() => expect(host.natives().map((n) => n.route)).toEqual(['native:login']));
  });

  it('opens the product of a single-product coupon, the home for several, nothing otherwise', async () => {
    const { host } = await renderRoute('mycounpon_list_page');
    await screen.findByText('可转债打新实战营专享券');

    fireEvent.click(card('可转债打新实战营专享券'));
    await waitFor(() => expect(host.natives()).toHaveLength(1));
    await closeOpenNatives(host);
    fireEvent.click(card('训练营体验券')); // its scene has no product page
    fireEvent.click(card('全场课程通用券'));
    await waitFor(() => expect(host.natives()).toHaveLength(2));
    expect(host.natives().map((n) => [n.route, n.params])).toEqual([
      ['native:product_detail', { spuID: 2104 }],
      ['native:pop_to_home', { spuID: 2102 }],
    ]);
  });

  it('ignores taps on used, expired and type-3 coupons', async () => {
    const { host, container } = await renderRoute('mycounpon_list_page');
    await screen.findByText('可转债打新实战营专享券');
    const stamped = [...container().querySelectorAll<HTMLElement>('[data-vtr-coupon]')].filter(
      (el) => el.querySelectorAll('img').length === 2,
    );
    expect(stamped.length).toBeGreaterThan(0);
    // Usable and expiring, each with its one product: only their type keeps them shut.
    const typeThree = [card('直播间抽奖券'), card('直播间加餐券')];
    for (const el of [...stamped, ...typeThree]) fireEvent.click(el);
    await expectQuiet(50, () => expect(host.natives()).toEqual([]));
  });
});
