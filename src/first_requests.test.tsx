import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { routeDefaults } from '../dev/simulator/core/route_defaults';
import { FIRST_REQUESTS, type RouteName } from './routes';
import { Api } from './common/http/api';
import type { BackendRequest } from './common/http/backend_request';
import type { HttpClient } from './common/http/http_client';
import { UserInfo } from './common/user_info/user_info';
import { firstRequestsObserver, sendHintedRequests } from './first_requests';
import { renderRoute } from './test_kit/render_route';
import { serveReferenceBackend } from './test_kit/reference_backend';

const backend = serveReferenceBackend();
afterEach(() => UserInfo.resetForTest());

const requests = () => backend.requests();

// A first request that differs from what the page sends would go out twice.
describe('first requests sent as the page opens', () => {
  const routes = Object.keys(FIRST_REQUESTS) as RouteName[];
  it.each(routes)('%s: the page takes each answer, nothing goes out twice', async (route) => {
    const params = routeDefaults()[route] ?? {};
    await renderRoute(route, params);
    await waitFor(() => expect(document.querySelector('[data-vtr-loaded]')).not.toBeNull(), {
      timeout: 10_000,
    });
    const sent = (await requests()).map((r) => r.endpoint);
    const expected = FIRST_REQUESTS[route]!(params).map((r) => r.endpoint);
    expect(expected.length).toBeGreaterThan(0);
    for (const endpoint of expected) expect(sent.filter((s) => s === endpoint)).toHaveLength(1);
  });

  it.each([
    ['mine_order_list_detail', { orderNo: 5 }],
    ['mine_qlm_achievement_card_detail', { chapterId: '3' }],
    ['mine_big_achievement_card_detail', { myStudyId: 1.5 }],
  ] as const)('%s with %j: the page refuses it, so nothing is sent', (route, params) => {
    expect(FIRST_REQUESTS[route]!(params)).toEqual([]);
  });
});

/**
 * A start whose user record is still on its way (`arrive` brings it), with a client that
 * keeps no answers and notes the last part of each URL it is asked to send.
 */
function coldStart() {
  let arrive!: () => void;
  let pending: Promise<void> | null = new Promise<void>(
    (resolve) => (arrive = () => (resolve(), (pending = null))),
  );
  const urls: string[] = [];
  const http = {
    prefetch: (r: BackendRequest) => urls.push(Api[r.endpoint]),
  } as unknown as HttpClient;
  return {
    client: () => http,
    record: () => pending,
    arrive: () => arrive(),
    sent: () => urls.map((url) => url.split('/').pop()),
    clear: () => void urls.splice(0),
  };
}

describe('first requests at a cold start', () => {
  it('send what they can at the open, and the list once the user record asked at start is in', async () => {
    const start = coldStart();
    const observer = firstRequestsObserver(FIRST_REQUESTS, start.client, start.record);
    const open = (containerId: string) =>
      observer.didPush!({ containerId, name: 'mine_order_list', params: {} }, null);
    const { sent: ids, arrive } = start;

    open('c1');
    expect(ids()).toEqual(['querySwitchStatus']);
    UserInfo.instance.userId = '10001';
    arrive();
    await waitFor(() => expect(ids()).toContain('queryMyOrder'));

    // With the record in, everything goes at the open itself.
    start.clear();
    open('c2');
    expect(ids()).toEqual(['queryMyOrder', 'querySwitchStatus']);
  });
});

describe('first requests from the first-route hint', () => {
  const hinted = (route: RouteName) => {
    const start = coldStart();
    sendHintedRequests(route, FIRST_REQUESTS, start.client, start.record);
    return start;
  };

  it.each([
    ['mine_order_list', ['querySwitchStatus'], ['querySwitchStatus', 'queryMyOrder']],
    ['shake_lottery_home', ['LuckValue', 'ByModelId'], ['LuckValue', 'ByModelId']],
    ['fm_list', ['List'], ['List']],
  ] as const)(
    '%s: %j at once (each waits for its own record), then what the record adds',
    async (route, first, all) => {
      const { sent, arrive } = hinted(route);
      expect(sent()).toEqual(first);
      UserInfo.instance.userId = '10001';
      arrive();
      // The fake client keeps no answers: a repeated request shows as sent twice here.
      await waitFor(() => expect(new Set(sent())).toEqual(new Set(all)));
    },
  );

  // The hint carries no parameters: a request built from them would not be the page's.
  it.each([
    'fm_detail',
    'mine_order_list_detail',
    'mine_qlm_achievement_card_detail',
    'feed_back',
  ] as const)('%s: nothing, even with the record in', async (route) => {
    const { sent, arrive } = hinted(route);
    arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent()).toEqual([]);
  });
});
