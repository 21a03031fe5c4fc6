// On a phone with a home indicator (and side insets in landscape) no control and no text of
// any screen may sit in the safe-area insets the app lays the page under.
import { expect, test, type Page } from '@playwright/test';
import { BackendAdmin } from '../dev/simulator/core/backend_admin';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import type {} from '../dev/testhost/page_config';
import { seedProfiles } from '../dev/backend/data/users';
import { RouteNames, type JsonObject } from '../src/common/channels/contract';
import { E2E_BACKEND } from '../playwright.config';
import { settledPhone } from './settled';

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

let defaults: Record<string, JsonObject>;

test.beforeAll(async () => {
  defaults = routeDefaults({ orderNo: await new BackendAdmin(E2E_BACKEND).firstOrderNo() });
});

async function openWithInsets(
  page: Page,
  route: string,
  insets: Insets,
  userId?: string,
): Promise<void> {
  if (userId) {
    const { token } = seedProfiles().find((p) => p.userId === userId)!;
    await page.addInitScript(
      (user) => {
        window.__vtrTestHostConfig = { user };
      },
      { token, userId },
    );
  }
  const cdp = await page.context().newCDPSession(page);
  // Chromium's emulation of a notched phone: env(safe-area-inset-*) takes these values.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  const query = new URLSearchParams({
    os: 'ios',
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
function intrusions(insets: Insets): string[] {
  const all = [...document.querySelectorAll<HTMLElement>('body *')];
  const scrolls = new Set<Element>();
  for (const el of all) {
    const s = getComputedStyle(el);
    if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight) {
      el.scrollTop = el.scrollHeight;
      scrolls.add(el);
    }
  }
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
  const found: string[] = [];
  const check = (el: Element, r: DOMRect, label: string) => {
    const { left, top, right, bottom } = clip(el, r);
    if (right - left < 1 || bottom - top < 1) return;
    if (bottom <= 0 || top >= height || right <= 0 || left >= width) return;
    const into = [
      bottom > height - insets.bottom + 0.5 &&
        `bottom ${(bottom - height + insets.bottom).toFixed(1)}`,
      left < insets.left - 0.5 && `left ${(insets.left - left).toFixed(1)}`,
      right > width - insets.right + 0.5 && `right ${(right - width + insets.right).toFixed(1)}`,
    ].filter(Boolean);
    if (into.length > 0) found.push(`${label.trim().slice(0, 24)}: ${into.join(', ')}`);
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
  return found;
}

const PORTRAIT: Insets = { top: 44, bottom: 34, left: 0, right: 0 };
const LANDSCAPE: Insets = { top: 0, bottom: 21, left: 47, right: 47 };

test.describe('safe area', () => {
  for (const route of RouteNames) {
    test(`${route}: clear of the home indicator`, async ({ page }) => {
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

  // Sheets and pages opened on top, and the controls only some users see.
  const STATES: {
    name: string;
    route: string;
    userId?: string;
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
  ];
  for (const { name, route, userId, open } of STATES) {
    test(`${name}: clear of the home indicator`, async ({ page }) => {
      await openWithInsets(page, route, PORTRAIT, userId);
      await open(page);
      await settledPhone(page, { of: page.locator('body') });
      expect(await page.evaluate(intrusions, PORTRAIT)).toEqual([]);
    });
  }
});
