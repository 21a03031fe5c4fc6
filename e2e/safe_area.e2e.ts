// On a phone with a home indicator (and side insets in landscape) no control and no text of
// any screen may sit in the safe-area insets the app lays the page under.
import { expect, test, type Page } from '@playwright/test';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import { seedProfiles } from '../dev/backend/data/users';
import { type JsonObject } from '../src/common/channels/contract';
import { RouteNames } from '../src/routes';
import { startBackend } from '../tools/backend';
import { settledPhone } from './settled';

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

let defaults: Record<string, JsonObject>;

test.beforeAll(async () => {
  defaults = routeDefaults();
});

interface Opening {
  userId?: string;
  os?: 'ios' | 'android';
  /** Another backend than the shared one, for a step that changes its state. */
  backend?: string;
}

async function openWithInsets(
  page: Page,
  route: string,
  insets: Insets,
  { userId, os = 'ios', backend }: Opening = {},
): Promise<void> {
  if (userId || backend) {
    const profile = userId ? seedProfiles().find((p) => p.userId === userId)! : null;
    await page.addInitScript(
      (config) => {
        window.__vtrTestHostConfig = config;
      },
      {
        ...(profile ? { user: { token: profile.token, userId: profile.userId } } : {}),
        ...(backend ? { backend } : {}),
      },
    );
  }
  const cdp = await page.context().newCDPSession(page);
  // Chromium's emulation of a notched phone: env(safe-area-inset-*) takes these values.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  const query = new URLSearchParams({
    os,
    route,
    params: JSON.stringify(defaults[route] ?? {}),
  });
  await page.goto(`/dev/testhost/?${query.toString()}`);
  await expect(page.locator('[data-vtr-loaded]').first()).toBeAttached({ timeout: 10_000 });
  await settledPhone(page, { of: page.locator('body') });
}

/**
 * Every control box and every line of text, as far as it is visible (clipped by the boxes
 * around it), that enters an inset. Each scrolling box is scrolled to its end first, where its
 * last content must come to rest clear of the insets; the scrolling box itself is no control.
 */
async function intrusions(insets: Insets): Promise<string[]> {
  const all = [...document.querySelectorAll<HTMLElement>('body *')];
  const scrolls = new Set<Element>();
  for (const el of all) {
    const s = getComputedStyle(el);
    if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight) {
      el.scrollTop = el.scrollHeight;
      scrolls.add(el);
    }
    // A pager of tab pages scrolls across: no control either.
    if (/(auto|scroll)/.test(s.overflowX) && el.scrollWidth > el.clientWidth) scrolls.add(el);
  }
  // What follows the scroll (a bar that turns opaque) is drawn first.
  for (let i = 0; i < 3; i++) await new Promise((done) => requestAnimationFrame(done));
  // Bars that let taps through still hide what lies under them: hit-test every box.
  const hitAll = document.createElement('style');
  hitAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);
  const controls = 'button, a, input, textarea, select, [role="button"], [role="link"], [tabindex]';
  const width = window.innerWidth;
  const height = window.innerHeight;
  const shown = (el: Element) => {
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && Number(s.opacity) !== 0;
  };
  /** The part of a rectangle left after the clipping boxes around `el`. */
  const clip = (el: Element, r: DOMRect) => {
    let { left, top, right, bottom } = r;
    for (let p = el.parentElement; p; p = p.parentElement) {
      const ps = getComputedStyle(p);
      if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return { left, top, right, bottom };
  };
  const opaque = (el: Element) => {
    const s = getComputedStyle(el);
    if (s.backgroundImage === 'none' && !/^rgb\(/.test(s.backgroundColor)) return false;
    for (let p: Element | null = el; p; p = p.parentElement)
      if (Number(getComputedStyle(p).opacity) < 1) return false;
    return true;
  };
  const found: string[] = [];
  const check = (el: Element, r: DOMRect, label: string) => {
    const { left, top, right, bottom } = clip(el, r);
    if (right - left < 1 || bottom - top < 1) return;
    if (bottom <= 0 || top >= height || right <= 0 || left >= width) return;
    // Each inset it enters, with a point inside the part that lies in it.
    const midX = (left + right) / 2;
    const midY = (top + bottom) / 2;
    const sides: [boolean, string, number, number][] = [
      [top < insets.top - 0.5, `top ${(insets.top - top).toFixed(1)}`, midX, top + 0.5],
      [
        bottom > height - insets.bottom + 0.5,
        `bottom ${(bottom - height + insets.bottom).toFixed(1)}`,
        midX,
        bottom - 0.5,
      ],
      [left < insets.left - 0.5, `left ${(insets.left - left).toFixed(1)}`, left + 0.5, midY],
      [
        right > width - insets.right + 0.5,
        `right ${(right - width + insets.right).toFixed(1)}`,
        right - 0.5,
        midY,
      ],
    ];
    // Under an opaque bar drawn above it there, it is not seen.
    const seen = (x: number, y: number) => {
      for (const over of document.elementsFromPoint(x, y)) {
        if (over === el || over.contains(el)) return true;
        if (!el.contains(over) && opaque(over)) return false;
      }
      return true;
    };
    const into = sides.filter(([enters, , x, y]) => enters && seen(x, y)).map(([, what]) => what);
    if (into.length === 0) return;
    found.push(`${label.trim().slice(0, 24)}: ${into.join(', ')}`);
  };
  // A backdrop over the whole screen and a box that only takes the focus are no controls.
  const backdrop = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.top <= 0 && r.left <= 0 && r.bottom >= height && r.right >= width;
  };
  for (const el of all) {
    if (!el.matches(controls) || el.getAttribute('tabindex') === '-1') continue;
    if (scrolls.has(el) || backdrop(el) || !shown(el)) continue;
    check(
      el,
      el.getBoundingClientRect(),
      el.getAttribute('aria-label') ?? el.textContent ?? el.tagName,
    );
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || !n.textContent!.trim() || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) check(parent, r, n.textContent!);
  }
  hitAll.remove();
  return found;
}

/**
 * Down both edges of the page: a box that ends where the bottom inset begins, in a colour
 * other than what paints the bottom edge under it (a seam under the page).
 */
function seams(insets: Insets): string[] {
  const hitAll = document.createElement('style');
  hitAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);
  const painter = (x: number, y: number) =>
    document.elementsFromPoint(x, y).find((el) => {
      const s = getComputedStyle(el);
      return s.backgroundImage !== 'none' || !/^rgba\(.*, 0\)$/.test(s.backgroundColor);
    });
  const paint = (el: Element | undefined) => {
    if (!el) return 'nothing';
    const s = getComputedStyle(el);
    return s.backgroundImage === 'none' ? s.backgroundColor : el.outerHTML.slice(0, 60);
  };
  const found = [2, window.innerWidth - 2].flatMap((x) => {
    const line = window.innerHeight - insets.bottom;
    const above = painter(x, line - 1);
    const edge = painter(x, window.innerHeight - 1);
    // A box that stops at the inset, in another colour than what lies under the indicator.
    const stops = Math.abs((above?.getBoundingClientRect().bottom ?? 0) - line) < 1;
    return !stops || above === edge || paint(above) === paint(edge)
      ? []
      : [`at ${x}: ${paint(above)} above the inset, ${paint(edge)} on the edge`];
  });
  hitAll.remove();
  return found;
}

/** Draws the day's lot: its result dialog opens when the swing and the request are done. */
async function drawLot(page: Page): Promise<void> {
  await page.locator('[data-vtr-draw-button]').click();
  await expect(page.locator('[data-vtr-result-panel]')).toBeVisible({ timeout: 10_000 });
}

/** The test host's page is the module: the one settle wait, on the whole page. */
const settled = (page: Page) => settledPhone(page, { of: page.locator('body') });

const PORTRAIT: Insets = { top: 44, bottom: 34, left: 0, right: 0 };
const LANDSCAPE: Insets = { top: 0, bottom: 21, left: 47, right: 47 };
/** Android: no CSS insets, but the app lays the page under its 24-px status bar. */
const ANDROID: Insets = { top: 0, bottom: 0, left: 0, right: 0 };
const ANDROID_STATUS_BAR: Insets = { ...ANDROID, top: 24 };

test.describe('safe area', () => {
  for (const route of RouteNames) {
    test(`${route}: clear of the status bar and the home indicator`, async ({ page }) => {
      await openWithInsets(page, route, PORTRAIT);
      expect(await page.evaluate(intrusions, PORTRAIT)).toEqual([]);
    });
  }

  for (const route of RouteNames) {
    test(`${route}: clear of the side insets in landscape`, async ({ page }) => {
      await page.setViewportSize({ width: 812, height: 375 });
      await openWithInsets(page, route, LANDSCAPE);
      expect(await page.evaluate(intrusions, LANDSCAPE)).toEqual([]);
    });
  }

  // The page's colour runs under the home indicator: the box that paints the foot of the
  // page reaches the bottom edge, so no seam of another colour lies below it.
  for (const route of RouteNames) {
    test(`${route}: the page's colour runs to the bottom edge`, async ({ page }) => {
      await openWithInsets(page, route, PORTRAIT);
      expect(await page.evaluate(seams, PORTRAIT)).toEqual([]);
    });
  }

  test("the invoice home's history tab: its colour runs to the bottom edge", async ({ page }) => {
    await openWithInsets(page, 'mine_invoice', PORTRAIT);
    await page.getByRole('tab', { name: '开票历史' }).click();
    await expect(page.getByText('开票失败，请点击重试开票！')).toBeVisible();
    await settled(page);
    expect(await page.evaluate(seams, PORTRAIT)).toEqual([]);
  });

  // Dialogs, sheets and pages opened on top, and the controls only some users see.
  const STATES: {
    name: string;
    route: string;
    userId?: string;
    /** Its opening changes the backend (the day's draw): on a backend of its own. */
    changes?: true;
    open: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'the account removal link',
      route: 'mine_account_page',
      userId: '10002',
      open: async () => {},
    },
    {
      name: 'the account removal page',
      route: 'mine_account_page',
      userId: '10002',
      open: async (page) => {
        await page.getByText('注销账户').click();
        await expect(page.getByText('申请注销账号')).toBeVisible();
      },
    },
    {
      name: 'the unbind sheet',
      route: 'mine_account_page',
      open: async (page) => {
        await page.locator('[data-vtr-account-row="wx"]').click();
        await expect(page.getByText('确定解除绑定')).toBeVisible();
      },
    },
    {
      name: 'the region picker',
      route: 'me_address',
      open: async (page) => {
        await page.locator('[data-vtr-address-row="region"]').click();
        await expect(page.locator('.adm-picker-view')).toBeVisible();
      },
    },
    {
      name: 'the ballot result dialog',
      route: 'shake_lottery_home',
      changes: true,
      open: drawLot,
    },
    {
      name: 'the ballot share dialog',
      route: 'shake_lottery_home',
      changes: true,
      open: async (page) => {
        await drawLot(page);
        await page.getByRole('button', { name: '分享好运' }).click();
        await expect(page.locator('[data-vtr-card-ready]')).toBeAttached({ timeout: 10_000 });
      },
    },
    {
      name: 'the VIP benefit notes',
      route: 'user_vip_detail',
      open: async (page) => {
        await page.getByText('权益说明').click();
        await expect(page.locator('[data-vtr-vip-tips]')).toBeVisible();
      },
    },
    {
      name: 'the invoice notes',
      route: 'mine_invoice',
      open: async (page) => {
        await page.getByRole('button', { name: '开票需知' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    },
    {
      name: 'the re-send dialog',
      route: 'invoice_history_list',
      open: async (page) => {
        const issued = page.locator('[data-vtr-invoice-history]', { hasText: '已开票' }).first();
        await issued.getByRole('button', { name: '重发发票' }).click();
        await expect(page.getByRole('dialog', { name: '接收方式' })).toBeVisible();
      },
    },
    {
      name: 'the audiobook poster',
      route: 'fm_detail',
      open: async (page) => {
        const last = await page
          .locator('[data-vtr-fm-chapter]')
          .last()
          .getAttribute('data-vtr-fm-chapter');
        await page.evaluate(
          (chapterId) =>
            window.__vtrTestHost!.message('flutter_native_message_channel_fm', {
              playStatus: '3',
              playJson: { subjectId: '12', chapterId },
            }),
          last!,
        );
        await expect(page.locator('[data-vtr-fm-poster]')).toBeVisible();
      },
    },
  ];
  for (const { name, route, userId, changes, open } of STATES) {
    for (const [os, insets, checked, what] of [
      ['ios', PORTRAIT, PORTRAIT, 'the status bar and the home indicator'],
      ['android', ANDROID, ANDROID_STATUS_BAR, 'the Android status bar'],
    ] as const) {
      test(`${name}: clear of ${what}`, async ({ page }) => {
        const own = changes ? await startBackend(0) : null;
        try {
          await openWithInsets(page, route, insets, { userId, os, backend: own?.origin });
          await open(page);
          await settled(page);
          expect(await page.evaluate(intrusions, checked)).toEqual([]);
        } finally {
          await own?.stop();
        }
      });
    }
  }
});
