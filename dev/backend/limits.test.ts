// @vitest-environment node
// The reference backend under load: large and deep bodies, slow and many clients, and admin
// inputs that would put it in a state it cannot serve.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOGGED_BODY_CHARS } from './runtime';
import { MAX_BODY, startServer, type RunningServer } from './server';
import { findEndpoint, serverPath } from './endpoints';
import { client, signedHeaders } from './test_client';

const LIN = 'vtr-dev-10001-7c1e9a4f2b';
const FEEDBACK_PATH = serverPath(findEndpoint('systemUserFeedBack')!);
let server: RunningServer;
let api: ReturnType<typeof client>;

beforeAll(async () => {
  server = await startServer(
    0,
    { now: () => Date.UTC(2024, 4, 15, 2, 0, 0) },
    { headersTimeoutMs: 400, bodyTimeoutMs: 400, maxConnections: 16 },
  );
  api = client(server.origin);
});
afterAll(() => server.close());
beforeEach(() => server.backend.reset());

/** Posts a raw body with node:http and resolves with the status the server answered. */
function postRaw(path: string, body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
    });
    req.on('response', (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A client that sends its headers and a little of its body, then goes quiet. */
function slowClient(): Promise<{ socket: Socket; answer: Promise<string> }> {
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      socket.write(
        `POST ${FEEDBACK_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"feed',
      );
      const answer = new Promise<string>((done) => {
        let text = '';
        socket.on('data', (c: Buffer) => (text += c.toString('latin1')));
        socket.on('close', () => done(text));
        socket.on('error', () => undefined);
      });
      resolve({ socket, answer });
    });
  });
}

describe('request log', () => {
  it('keeps a short prefix of each body and its length, not the parsed body', async () => {
    const big = { feedback: 'x'.repeat(900_000) };
    for (let i = 0; i < 3; i += 1) await api.call('systemUserFeedBack', big, LIN);
    const { requests } = await api.admin('GET', '/requests');
    const logged = requests.filter(
      (r: { endpoint?: string }) => r.endpoint === 'systemUserFeedBack',
    );
    expect(logged).toHaveLength(3);
    for (const entry of logged) {
      expect(typeof entry.body).toBe('string');
      expect(entry.body).toHaveLength(LOGGED_BODY_CHARS);
      expect(entry.bodyLength).toBe(JSON.stringify(big).length);
    }
  });

  it('a deeply nested body leaves the log readable', async () => {
    const deep = '{"feedback":' + '['.repeat(200_000) + ']'.repeat(200_000) + '}';
    await api.raw('systemUserFeedBack', undefined, signedHeaders(LIN), { body: deep });
    const res = await fetch(`${server.origin}/__admin/requests`);
    expect(res.status).toBe(200);
    expect(((await res.json()) as { requests: unknown[] }).requests).toHaveLength(1);
  });
});

describe('bodies over the limit and slow clients', () => {
  it('answers 413 to a body over the limit before closing', async () => {
    expect(await postRaw(FEEDBACK_PATH, Buffer.alloc(MAX_BODY + 1, 0x20))).toBe(413);
    // The server is still there for the next caller.
    expect((await api.call('FM_list', {}, LIN)).code).toBe(2000);
  });

  it('cuts a body that stops arriving with 408', async () => {
    const { answer } = await slowClient();
    expect(await answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('more slow clients than connections cannot lock the others out for long', async () => {
    const slow = await Promise.all(Array.from({ length: 40 }, () => slowClient()));
    // Every slow client is cut within the time-outs; the service answers again after them.
    await Promise.all(slow.map((s) => s.answer));
    expect((await api.call('FM_list', {}, LIN)).code).toBe(2000);
  });

  it('closes a connection that never finishes its headers', async () => {
    const closed = await new Promise<boolean>((resolve) => {
      const socket = connect(server.port, '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\n'));
      socket.on('close', () => resolve(true));
      socket.on('error', () => undefined);
      socket.resume();
    });
    expect(closed).toBe(true);
  });
});

describe('admin refuses states it cannot serve', () => {
  it.each([100, 101, 199])('a fault status of %i', async (status) => {
    const reply = await api.admin('POST', '/faults', { endpoint: 'FM_list', status });
    expect(reply.error).toMatch(/status/);
    expect((await api.call('FM_list', {}, LIN)).code).toBe(2000);
  });

  it('still takes fault statuses of 200 to 599', async () => {
    expect((await api.admin('POST', '/faults', { endpoint: 'FM_list', status: 200 })).error).toBe(
      undefined,
    );
    await api.admin('POST', '/faults', { endpoint: 'FM_list', status: 599 });
    expect((await api.raw('FM_list', {}, {})).status).toBe(599);
  });

  it.each([
    ['a jump past the last date', { advanceMs: 1e300 }],
    ['a jump before 1970', { advanceMs: -1e14 }],
    ['a date in year 9999', { now: '9999-06-01T00:00:00Z' }],
    ['the last date a Date can hold', { now: 8.64e15 }],
    ['a date before 1970', { now: '1900-01-01T00:00:00Z' }],
  ])('a clock move to %s', async (_name, change) => {
    const reply = await api.admin('POST', '/clock', change);
    expect(reply.error).toMatch(/clock/);
    expect((await api.admin('GET', '/state')).now).toBe('2024-05-15 10:00:00');
  });

  it('still moves the clock within the years it serves', async () => {
    expect(await api.admin('POST', '/clock', { now: '2030-01-01T00:00:00Z' })).toEqual({
      now: '2030-01-01 08:00:00',
    });
    expect((await api.call('FM_list', {}, LIN)).code).toBe(2000);
  });
});
