import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderRoute } from '@/test_kit/render_route';
import { serveReferenceBackend, SEEDED_USERS } from '@/test_kit/reference_backend';

const backend = serveReferenceBackend();
const NEWCOMER = SEEDED_USERS.newcomer;

beforeAll(async () => {
  await import('./account_balance_page');
});
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
});

describe('我的余额', () => {
  it.each([
    ['the first user', {}],
    ['a newcomer', { user: NEWCOMER }],
  ])('shows 0 点 and nine 109-wide tiles to %s, asking nothing', async (_case, options) => {
    const { host, container } = await renderRoute('account_balance', {}, options);
    expect(await screen.findByText('我的余额')).toBeTruthy();
    expect(screen.getByText('0').nextElementSibling!.textContent).toBe('点');
    expect(screen.getByText('账户余额')).toBeTruthy();
    const tiles = [...container().querySelectorAll<HTMLElement>('[data-vtr-balance-tile]')];
    expect(tiles).toHaveLength(9);
    expect(tiles.map((t) => [t.style.width, t.style.height])).toEqual(
      Array.from({ length: 9 }, () => ['109px', '54px']),
    );
    expect(tiles.map((t) => t.textContent)).toEqual(
      Array.from({ length: 9 }, () => '1024元1024点'),
    );
    expect(backend.current.runtime.requests).toEqual([]);
    expect(host.sends()).toEqual([]);
  });
});
