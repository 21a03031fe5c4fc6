// A keyboard or switch user reaches each tappable control with Tab and presses it with
// Enter or Space; the press does what a tap does.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { RouteName } from '@/routes';
import type { JsonObject } from '../common/channels/contract';
import { PlatformMethods } from '../common/channels/contract';
import { renderRoute, type RenderedRoute } from '../test_kit/render_route';
import { serveReferenceBackend } from '../test_kit/reference_backend';

// Each entry in the case table goes through one sequence: render a route, run any preparatory
// step, find the control, move the focus to it with Tab, press a key and check the effect. Effects
// are read either from the DOM or from the host that `renderRoute` returns, which records native
// opens, containers and platform calls. The element found before the press is the one handed to
// the effect, so a case can watch its attributes change. Separate tests at the end check roles and
// `aria-disabled` directly, without pressing a key.
serveReferenceBackend();

type User = ReturnType<typeof userEvent.setup>;

interface Case {
  route: RouteName;
  params?: JsonObject;
  /** What a person does first to show the control. */
  before?: (user: User) => Promise<void>;
  /**
   * A function rather than an element, because it can only be evaluated once the route is rendered
   * and `before` has finished.
   */
  control: () => Promise<HTMLElement>;
  key: '{Enter}' | ' ';
  /**
   * Receives the element that was pressed, not a fresh lookup, so a check on its attributes also
   * needs the element to survive the re-render.
   */
  effect: (r: RenderedRoute, control: HTMLElement) => Promise<void>;
}

/**
 * Keeps only route and params as pairs, so `toEqual` can compare the whole list and an extra open
 * fails the case.
 */
const natives = (r: RenderedRoute) => r.host.natives().map((n) => [n.route, n.params]);
const routes = (r: RenderedRoute) => r.host.containers().map((c) => c.route);
/**
 * Throws instead of returning null because `waitFor` retries only while its callback throws; a
 * null result would end the wait at once.
 */
const subject = () => {
  const el = document.querySelector<HTMLElement>('[data-vtr-subject="201"]');
  if (!el) throw new Error('course 201 not shown');
  return el;
};

const cases: Record<string, Case> = {
  'a coupon that leads to its product': {
    route: 'mycounpon_list_page',
    control: () => screen.findByRole('button', { name: /可转债打新实战营专享券/ }),
    key: '{Enter}',
    effect: async (r) =>
      waitFor(() => expect(natives(r)).toEqual([['native:product_detail', { spuID: 2104 }]])),
  },
  'an order entry': {
    route: 'mine_order_list',
    control: () => screen.findByRole('button', { name: /订单编号：VTR20240513001001/ }),
    key: ' ',
    effect: async (r) =>
      waitFor(() => expect(routes(r)).toEqual(['mine_order_list', 'mine_order_list_detail'])),
  },
  'the order number row copies': {
    route: 'mine_order_list_detail',
    params: { orderNo: 'VTR20240513001001' },
    control: () => screen.findByRole('button', { name: /复制/ }),
    key: '{Enter}',
    effect: async (r) => {
      expect(await screen.findByText('复制成功')).toBeTruthy();
      expect(r.host.calls(PlatformMethods.clipboardSetText)).toHaveLength(1);
    },
  },
  'an invoiceable order ticks': {
    route: 'invoice_order_list',
    // `findAllByRole` settles as soon as one checkbox matches, so the index relies on the second
    // order being rendered by then. The `!` only quiets the type checker.
    control: async () => (await screen.findAllByRole('checkbox', { name: /订单编号/ }))[1]!,
    key: ' ',
    effect: async (_r, control) =>
      waitFor(() => expect(control.getAttribute('aria-checked')).toBe('true')),
  },
  'the feedback contact link': {
    route: 'feed_back',
    control: () => screen.findByRole('link', { name: /联系我们/ }),
    key: '{Enter}',
    effect: async (r) => waitFor(() => expect(natives(r)).toEqual([['native:imserver', {}]])),
  },
  'a service question': {
    route: 'server_center',
    // A string name must match the whole accessible name, while the regular expressions in other
    // cases match a part of it.
    control: () => screen.findByRole('button', { name: '购买的课程在哪里学习？' }),
    key: '{Enter}',
    // Only the number of native opens is checked here, not which route or params were used.
    effect: async (r) => waitFor(() => expect(natives(r)).toHaveLength(1)),
  },
  'the account WeChat row': {
    route: 'mine_account_page',
    control: () => screen.findByRole('button', { name: /微信/ }),
    key: '{Enter}',
    effect: async () =>
      expect(await screen.findByRole('dialog', { name: '解除绑定' })).toBeTruthy(),
  },
  'the address region row': {
    route: 'me_address',
    control: () => screen.findByRole('button', { name: /所在地区/ }),
    key: ' ',
    effect: async () =>
      expect(await screen.findByRole('dialog', { name: '所在地区' })).toBeTruthy(),
  },
  'a course header opens': {
    route: 'mine_achievement_card_list',
    // `getByRole` throws on zero or several matches, so the course must hold exactly one collapsed
    // button when it first appears.
    control: async () => within(await waitFor(subject)).getByRole('button', { expanded: false }),
    key: '{Enter}',
    effect: async (_r, control) =>
      waitFor(() => expect(control.getAttribute('aria-expanded')).toBe('true')),
  },
  'a locked achievement card': {
    route: 'mine_achievement_card_list',
    // Opens the course first with a click. `tabTo` then starts from whatever holds the focus after
    // that click.
    before: async (user) => user.click(within(await waitFor(subject)).getByRole('button')),
    control: async () => (await screen.findAllByRole('link', { name: /未解锁/ }))[0]!,
    key: '{Enter}',
    effect: async () => expect(await screen.findByText('成就卡未解锁')).toBeTruthy(),
  },
  'a VIP change with an order': {
    route: 'user_vip_detail',
    // The anchor and the escaped plus pick a row whose accessible name starts with "+7天", not one
    // that merely contains it.
    control: () => screen.findByRole('button', { name: /^\+7天/ }),
    key: '{Enter}',
    effect: async (r) =>
      waitFor(() => expect(routes(r)).toEqual(['user_vip_detail', 'mine_order_list_detail'])),
  },
  'an audiobook album': {
    route: 'fm_list',
    control: () => screen.findByRole('button', { name: /基金定投的十年/ }),
    key: '{Enter}',
    // With no container on top, the optional chain gives undefined, the expectation fails and
    // `waitFor` tries again.
    effect: async (r) => waitFor(() => expect(r.host.top()?.route).toBe('fm_detail')),
  },
  'the luck value pill': {
    route: 'shake_lottery_home',
    control: () => screen.findByRole('button', { name: /运气值/ }),
    key: '{Enter}',
    effect: async () => expect(await screen.findByText('运气值记录')).toBeTruthy(),
  },
};

/** Tabs from the top of the page until `el` holds the focus. */
async function tabTo(user: User, el: HTMLElement) {
  // The focus is tested before each Tab, so an element already focused needs no key press. The
  // limit of 60 ends the loop for a control that Tab never reaches; the assertion below then fails
  // instead of the test hanging.
  for (let i = 0; i < 60 && document.activeElement !== el; i++) await user.tab();
  expect(document.activeElement).toBe(el);
}

describe('tappable controls from the keyboard', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    // One user instance serves the preparation, the tabbing and the press, so keyboard and pointer
    // state carry over between them.
    const user = userEvent.setup();
    const rendered = await renderRoute(c.route, c.params ?? {});
    await c.before?.(user);
    const control = await c.control();
    await tabTo(user, control);
    // The key goes to whatever element has the focus, so this depends on `tabTo` having succeeded
    // just before.
    await user.keyboard(c.key);
    await c.effect(rendered, control);
  });

  it('VIP changes without an order are not announced as controls', async () => {
    const { container } = await renderRoute('user_vip_detail');
    // The rows arrive after rendering; reading them earlier could compare two empty lists.
    await waitFor(() =>
      expect(container().querySelectorAll('[data-vtr-vip-record]')).toHaveLength(5),
    );
    const rows = [...container().querySelectorAll('[data-vtr-vip-record]')];
    // Only the rows with an arrow open an order; the seed has both kinds.
    const roles = rows.map((el) => el.getAttribute('role'));
    // Requires both kinds of row to be present. Without this, the row-by-row comparison below
    // would also pass on data with only one kind.
    expect(new Set(roles)).toEqual(new Set(['button', null]));
    expect(roles).toEqual(
      rows.map((el) => (el.querySelector('[data-vtr-arrow]') ? 'button' : null)),
    );
  });

  it('used and expired coupons are no controls, and a card holds no second control', async () => {
    const { container } = await renderRoute('mycounpon_list_page');
    // Waits for a usable coupon, which shows that the list has loaded before the DOM is scanned
    // for stamped ones.
    await screen.findByRole('button', { name: /可转债打新实战营专享券/ });
    // A stamped coupon is recognised by holding exactly two images, so adding or removing an image
    // in the card changes what this filter selects.
    const stamped = [...container().querySelectorAll('[data-vtr-coupon]')].filter(
      (el) => el.querySelectorAll('img').length === 2,
    );
    // Guards the loop below, which would pass without checking anything if no coupon matched.
    expect(stamped.length).toBeGreaterThan(0);
    for (const el of stamped) expect(el.getAttribute('role')).toBeNull();
    // The card is the control: its drawn "立即使用" is no second one inside it.
    expect(screen.queryAllByRole('button', { name: '立即使用' })).toEqual([]);
  });

  it('the feedback 提交 is announced unavailable until there is text to send', async () => {
    const user = userEvent.setup();
    await renderRoute('feed_back');
    const submit = await screen.findByRole('button', { name: '提交' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    // One character is enough to make the button available.
    await user.type(screen.getByRole('textbox', { name: '意见反馈' }), '好');
    // The attribute has to be gone altogether; a value of "false" would fail here.
    expect(submit.getAttribute('aria-disabled')).toBeNull();
  });
});
