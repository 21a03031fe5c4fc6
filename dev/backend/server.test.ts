// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';
import { client, signedHeaders } from './test_client';

const LIN = 'vtr-dev-10001-7c1e9a4f2b';
const ZHAO_EXPIRED = 'vtr-dev-10004-e29b6f8a47';
const SITE = 'http://127.0.0.1:5273';

let server: RunningServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  server = await startServer(0, { now: () => Date.UTC(2024, 4, 15, 2, 0, 0) });
  api = client(server.origin);
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

async function userInfo(headers: Record<string, string>) {
  return (await (await api.raw('USER_INFO', {}, headers)).json()) as {
    code: number;
    data?: unknown;
  };
}

describe('signature', () => {
  it("accepts the module's signing with a local-midnight timestamp of any age", async () => {
    const env = await userInfo(signedHeaders(LIN, 7, '1600028800000'));
    expect(env.code).toBe(2000);
  });

  it.each([
    [
      'a tampered signature',
      () => ({ ...signedHeaders(LIN), 'X-iVantiro-Json-Api-Signature': 'f'.repeat(40) }),
    ],
    [
      'a signature over another timestamp',
      () => ({
        ...signedHeaders(LIN, 7, '1600028800000'),
        'X-iVantiro-Json-Api-Signature-Timestamp': '1600028800001',
      }),
    ],
    [
      'a padded nonce',
      () => {
        const h = signedHeaders(LIN, 7, '1600028800000');
        return {
          ...signedHeaders(LIN, 7, '1600028800000'),
          'X-iVantiro-Json-Api-Nonce': '0007',
          'X-iVantiro-Json-Api-Signature': h['X-iVantiro-Json-Api-Signature'],
        };
      },
    ],
    [
      'upper-case hex',
      () => {
        const h = signedHeaders(LIN);
        return {
          ...h,
          'X-iVantiro-Json-Api-Signature': h['X-iVantiro-Json-Api-Signature'].toUpperCase(),
        };
      },
    ],
    ['no signature headers', () => ({ 'Content-Type': 'application/json' })],
    ['a token without the other three', () => ({ 'X-iVantiro-Json-Api-Token': LIN })],
    ['an unknown token, correctly signed', () => signedHeaders('not-a-user-token')],
  ])('answers 1002 for %s', async (_name, headers) => {
    expect((await userInfo(headers())).code).toBe(1002);
  });

  it('answers 1003 for a known token whose login has lapsed', async () => {
    expect((await userInfo(signedHeaders(ZHAO_EXPIRED))).code).toBe(1003);
  });

  it('serves public content to logged-out callers and to failed signatures alike', async () => {
    expect((await api.call('FM_list', {}, undefined)).code).toBe(2000);
    expect((await api.call('customerService', null, 'not-a-user-token')).code).toBe(2000);
    expect(
      (await api.call('mineInvoiceQuerySwitchStatus', undefined, undefined)).data
        .invoiceSwitchStatus,
    ).toBe(1);
  });
});

describe('CORS', () => {
  const signed =
    'content-type,platform,version,projectid,campaignid,distributionid,taskid,user-agent,x-ivantiro-json-api-signature-timestamp,x-ivantiro-json-api-nonce,x-ivantiro-json-api-signature,x-ivantiro-json-api-token';

  it('answers the preflight of the signed headers for a loopback page', async () => {
    const res = await fetch(`${server.origin}/api/User/Info`, {
      method: 'OPTIONS',
      headers: {
        Origin: SITE,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': signed,
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(SITE);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
    expect(signed.split(',').filter((h) => !allowed.includes(h))).toEqual([]);
  });

  it('reflects loopback origins on answers and pictures, and no other origin', async () => {
    const env = await fetch(`${server.origin}/api/User/Info`, {
      method: 'POST',
      headers: { ...signedHeaders(LIN), Origin: 'http://localhost:5173' },
      body: '{}',
    });
    expect(env.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    const foreign = await fetch(`${server.origin}/api/User/Info`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const picture = await fetch(`${server.origin}/static/avatars/10001.png`, {
      headers: { Origin: SITE },
    });
    expect(picture.headers.get('access-control-allow-origin')).toBe(SITE);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect(bytes.length).toBeGreaterThan(1000);
  });
});

describe('faults', () => {
  it.each([
    [{ status: 503 }, 503, undefined],
    [{ code: 5000, message: '系统繁忙' }, 200, { code: 5000, message: '系统繁忙' }],
    [{ code: 1003 }, 200, { code: 1003 }],
  ])('%j answers HTTP %i with that envelope', async (fault, status, envelope) => {
    await api.admin('POST', '/faults', { endpoint: 'myMessageList', ...fault });
    const res = await api.raw(
      'myMessageList',
      { pageNumber: 1, pageSize: 30, lastMessageId: '' },
      signedHeaders(LIN),
    );
    expect(res.status).toBe(status);
    if (envelope) expect(await res.json()).toMatchObject(envelope);
  });

  it('delays by the latency and stops after `times`', async () => {
    await api.admin('POST', '/faults', {
      endpoint: '/User/Info',
      latencyMs: 150,
      code: 5000,
      times: 1,
    });
    const t = performance.now();
    expect((await userInfo(signedHeaders(LIN))).code).toBe(5000);
    expect(performance.now() - t).toBeGreaterThanOrEqual(140);
    expect((await userInfo(signedHeaders(LIN))).code).toBe(2000);
  });

  it.each([
    ['copies', false, (row: Record<string, unknown>) => typeof row.title === 'string'],
    ['bare rows', true, (row: Record<string, unknown>) => Object.keys(row).join() === 'id'],
  ])('answers a list of any length with %s, every id distinct', async (_case, bareRows, shape) => {
    await api.admin('POST', '/faults', { endpoint: 'myMessageList', rows: 1000, bareRows });
    const res = await api.raw(
      'myMessageList',
      { pageNumber: 1, pageSize: 30, lastMessageId: '' },
      signedHeaders(LIN),
    );
    const rows = ((await res.json()) as { data: { bodyList: Record<string, unknown>[] } }).data
      .bodyList;
    expect(rows).toHaveLength(1000);
    expect(new Set(rows.map((r) => r.id)).size).toBe(1000);
    expect(rows.every(shape)).toBe(true);
  });

  it.each([
    [
      'wrongTypes',
      (d: Record<string, unknown>) =>
        typeof d.totalLuckValue === 'string' && typeof d.isDraw === 'string',
    ],
    ['fractional', (d: Record<string, unknown>) => !Number.isInteger(d.totalLuckValue)],
    ['nullData', (d: unknown) => d === null],
  ])('breaks the payload with %s', async (malformed, broken) => {
    await api.admin('POST', '/faults', { endpoint: 'requestDailyBallotLuckValue', malformed });
    const env = await api.call('feature_dailyballot_luckvalue', {}, LIN);
    expect(env.code).toBe(2000);
    expect(broken(env.data)).toBe(true);
  });

  it('drops or nulls the lists the records expect', async () => {
    await api.admin('POST', '/faults', [
      { endpoint: 'vtr-shares-tool/DailyIpo/ByModelId', malformed: 'missingLists' },
      { endpoint: 'queryOrderList', malformed: 'nullElements' },
    ]);
    expect((await api.call('feature_dailyipo_bymodelid', { modelId: 2 }, LIN)).data).toEqual({});
    expect((await api.call('mineOrderList', {}, LIN)).data.bodyList[0]).toBeNull();
  });

  it('answers a page that is not JSON', async () => {
    await api.admin('POST', '/faults', { endpoint: 'fmList', malformed: 'notJson' });
    const res = await api.raw('FM_list', {}, signedHeaders(LIN));
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
  });

  it('stalls before the headers or in the middle of the body', async () => {
    await api.admin('POST', '/faults', [
      { endpoint: 'getUserInfo', stall: 'headers' },
      { endpoint: 'queryOrderList', stall: 'body' },
    ]);
    await expect(
      api.raw('USER_INFO', {}, signedHeaders(LIN), { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    const res = await api.raw('mineOrderList', {}, signedHeaders(LIN), {
      signal: AbortSignal.timeout(300),
    });
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
  });

  it('refuses faults it cannot apply, and clears them', async () => {
    expect(await api.admin('POST', '/faults', { endpoint: '/No/Such', code: 1 })).toEqual({
      error: 'unknown endpoint /No/Such',
    });
    expect(
      (await api.admin('POST', '/faults', { endpoint: 'fmList', malformed: 'odd' })).error,
    ).toMatch(/malformed/);
    expect(
      (await api.admin('POST', '/faults', { endpoint: 'fmList', bareRows: true })).error,
    ).toMatch(/bareRows/);
    await api.admin('POST', '/faults', { endpoint: '*', code: 5000 });
    expect((await api.call('FM_list', {}, LIN)).code).toBe(5000);
    expect(await api.admin('DELETE', '/faults')).toEqual({ faults: [] });
    expect((await api.call('FM_list', {}, LIN)).code).toBe(2000);
  });
});

describe('admin', () => {
  it('lists the seeded users with their tokens and the three hosts', async () => {
    const { users } = await api.admin('GET', '/users');
    expect(users.map((u: { userId: string }) => u.userId)).toEqual([
      '10001',
      '10002',
      '10003',
      '10004',
    ]);
    expect(users[0]).toMatchObject({
      token: LIN,
      nickName: '林晓雨',
      mobile: '13812345678',
      userAvatar: `${server.origin}/static/avatars/10001.png`,
    });
    expect(await api.admin('GET', '/hosts')).toEqual({
      api_host: `${server.origin}/api`,
      api_host_fm: `${server.origin}/fm`,
      api_host_base: `${server.origin}/base/`,
    });
  });

  it('keeps a request log without headers', async () => {
    await api.call('systemUserFeedBack', { feedback: '很好用' }, LIN);
    const { requests } = await api.admin('GET', '/requests');
    expect(requests.at(-1)).toMatchObject({
      endpoint: 'systemUserFeedBack',
      userId: '10001',
      code: 2000,
      body: { feedback: '很好用' },
    });
    expect(JSON.stringify(requests)).not.toContain(LIN);
  });

  it.each([
    // What a page on another site can send without a preflight must change nothing.
    ['https://evil.example', 'POST', 'text/plain', 403],
    ['https://evil.example', 'GET', undefined, 403],
    [SITE, 'POST', 'text/plain', 403],
    [SITE, 'POST', undefined, 403],
    [SITE, 'POST', 'application/json; charset=utf-8', 200],
    [undefined, 'POST', undefined, 200],
  ])('a change from origin %s (%s, %s) answers %i', async (origin, method, type, status) => {
    const res = await fetch(`${server.origin}/__admin/faults`, {
      method,
      headers: { ...(origin ? { Origin: origin } : {}), ...(type ? { 'Content-Type': type } : {}) },
      ...(method === 'POST' ? { body: JSON.stringify({ endpoint: 'fmList', code: 5000 }) } : {}),
    });
    expect(res.status).toBe(status);
    const { faults } = await api.admin('GET', '/state');
    expect(faults).toHaveLength(status === 200 && method === 'POST' ? 1 : 0);
  });

  it('resets state, faults and clock to the seed', async () => {
    await api.call('messageReadStatue', { messageId: 10001075 }, LIN);
    await api.admin('POST', '/faults', { endpoint: 'fmList', code: 5000 });
    await api.admin('POST', '/clock', { advanceMs: 86_400_000 });
    expect((await api.admin('GET', '/state')).users[0].messages.unread).toBe(17);
    expect(await api.admin('POST', '/reset')).toEqual({ ok: true, now: '2024-05-15 10:00:00' });
    const state = await api.admin('GET', '/state');
    expect([state.users[0].messages.unread, state.faults, state.now]).toEqual([
      18,
      [],
      '2024-05-15 10:00:00',
    ]);
  });
});
