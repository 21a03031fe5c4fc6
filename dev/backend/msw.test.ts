// @vitest-environment node
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createBackend } from './backend';
import { mswHandlers } from './msw';
import { client, signedHeaders } from './test_client';

const ORIGIN = 'http://127.0.0.1:5999';
const backend = createBackend({ now: () => Date.UTC(2024, 4, 15, 2, 0, 0) });
const msw = setupServer(...mswHandlers(backend, ORIGIN));
const api = client(ORIGIN);

beforeAll(() => msw.listen({ onUnhandledRequest: 'error' }));
afterAll(() => msw.close());

it('serves the same backend to component tests through msw', async () => {
  const env = await api.call('USER_INFO', {}, 'vtr-dev-10001-7c1e9a4f2b');
  expect(env.data).toMatchObject({
    nickname: '林晓雨',
    avatarUrl: `${ORIGIN}/static/avatars/10001.png`,
  });
  expect((await api.call('USER_INFO', {}, 'nope')).code).toBe(1002);
});

it('holds a stalled answer until the caller gives up', async () => {
  await api.admin('POST', '/faults', { endpoint: 'getUserInfo', stall: 'headers', times: 1 });
  const headers = signedHeaders('vtr-dev-10001-7c1e9a4f2b');
  await expect(
    api.raw('USER_INFO', {}, headers, { signal: AbortSignal.timeout(200) }),
  ).rejects.toThrow();
});
