import { describe, expect, it, vi } from 'vitest';
import { readFirstRouteHint, startHintedRoute } from './first_route_hint';
import * as uncaught from './common/router/uncaught_error';
import { ROUTE_BY_NAME } from './routes';

describe('reading the first-route hint', () => {
  it.each([
    ['#open=fm_list', 'fm_list'],
    ['#open=mycounpon_list_page', 'mycounpon_list_page'],
    ['#open=shake_lottery_record', 'shake_lottery_record'],
    ['', null],
    ['#', null],
    ['#open=', null],
    ['#open=no_such_route', null],
    ['#open=FM_LIST', null],
    ['#open=fm_list&x=1', null],
    ['#open=fm_list ', null],
    ['#route=fm_list', null],
    ['#open=fm%5Flist', null],
    ['#open=constructor', null],
    ['open=fm_list', null],
  ] as const)('%j gives %s', (hash, route) => {
    expect(readFirstRouteHint(hash)).toBe(route);
  });
});

const spies = () => ({ page: vi.fn(), pictures: vi.fn(), requests: vi.fn() });

describe('starting the hinted route', () => {
  it.each(['fm_list', 'mine_order_list', 'fm_detail'] as const)(
    '#open=%s starts its chunk, its pictures and its requests, and nothing of another route',
    (route) => {
      const starts = spies();
      expect(startHintedRoute(`#open=${route}`, starts)).toBe(route);
      for (const start of Object.values(starts)) expect(start.mock.calls).toEqual([[route]]);
    },
  );

  it.each(['', '#open=nowhere', '#open=fm_list&x=1', '#vtrLog=1'])('%j starts nothing', (hash) => {
    const starts = spies();
    expect(startHintedRoute(hash, starts)).toBeNull();
    for (const start of Object.values(starts)) expect(start).not.toHaveBeenCalled();
  });

  // The chunk is named by the declaration, not by building a page without its parameters.
  it.each([
    'mine_qlm_achievement_card_detail',
    'mine_order_list_detail',
    'invoice_submit',
  ] as const)('#open=%s loads its page and reports nothing its open will bring', async (route) => {
    const report = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
    const page = ROUTE_BY_NAME[route].page;
    startHintedRoute(`#open=${route}`, { ...spies(), page: () => void page.load() });
    await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 10_000 });
    expect(report).not.toHaveBeenCalled();
    report.mockRestore();
  });
});
