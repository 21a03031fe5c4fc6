import { describe, expect, it, vi } from 'vitest';
import { RouteNames, type RouteName } from './common/channels/contract';
import { lazyPage } from './common/router/lazy_page';
import type { PageBuilder } from './common/router/page_router';
import { readFirstRouteHint, startHintedRoute } from './first_route_hint';
import * as uncaught from './common/router/uncaught_error';
import { routes } from './routes';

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

/** A route table whose every page is a chunk of its own, each loader a spy. */
function fakeRoutes() {
  const loaders = new Map<RouteName, ReturnType<typeof vi.fn>>();
  const routes = {} as Record<RouteName, PageBuilder>;
  for (const route of RouteNames) {
    const loader = vi.fn(() => new Promise<Record<string, () => null>>(() => {}));
    const Page = lazyPage(loader, route);
    loaders.set(route, loader);
    routes[route] = () => <Page />;
  }
  return { routes, loaders };
}

describe('starting the hinted route', () => {
  it.each(['fm_list', 'mine_order_list', 'fm_detail'] as const)(
    '#open=%s starts its chunk, its pictures and its requests, and nothing of another route',
    (route) => {
      const { routes, loaders } = fakeRoutes();
      const pictures = vi.fn();
      const requests = vi.fn();
      expect(startHintedRoute(`#open=${route}`, { routes, pictures, requests })).toBe(route);
      expect(loaders.get(route)).toHaveBeenCalledTimes(1);
      for (const [other, loader] of loaders)
        if (other !== route) expect(loader).not.toHaveBeenCalled();
      expect(pictures.mock.calls).toEqual([[route]]);
      expect(requests.mock.calls).toEqual([[route]]);
    },
  );

  it.each(['', '#open=nowhere', '#open=fm_list&x=1', '#vtrLog=1'])('%j starts nothing', (hash) => {
    const { routes, loaders } = fakeRoutes();
    const pictures = vi.fn();
    const requests = vi.fn();
    expect(startHintedRoute(hash, { routes, pictures, requests })).toBeNull();
    for (const loader of loaders.values()) expect(loader).not.toHaveBeenCalled();
    expect(pictures).not.toHaveBeenCalled();
    expect(requests).not.toHaveBeenCalled();
  });

  it('a builder that throws still lets the pictures and requests start', () => {
    const { routes } = fakeRoutes();
    routes.fm_list = () => {
      throw new Error('bad');
    };
    const pictures = vi.fn();
    const requests = vi.fn();
    expect(startHintedRoute('#open=fm_list', { routes, pictures, requests })).toBe('fm_list');
    expect(pictures).toHaveBeenCalledWith('fm_list');
    expect(requests).toHaveBeenCalledWith('fm_list');
  });

  it.each([
    'mine_qlm_achievement_card_detail',
    'mine_order_list_detail',
    'invoice_submit',
  ] as const)(
    '#open=%s with the real table reports none of the parameters only its open will bring',
    (route) => {
      const report = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
      startHintedRoute(`#open=${route}`, { routes, pictures: vi.fn(), requests: vi.fn() });
      expect(report).not.toHaveBeenCalled();
      report.mockRestore();
      // The open itself still reports what it lacks.
      const open = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
      routes[route](route, {}, 'c1');
      expect(open).toHaveBeenCalled();
      open.mockRestore();
    },
  );
});
