// @vitest-environment node
// The reference backend with its default limits while slow clients hold every connection it
// allows: health checks and calls must still be answered at once, not after the time-outs.
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findEndpoint, serverPath } from './endpoints';
import { DEFAULT_LIMITS, SLOW_IDLE_MS, startServer, type RunningServer } from './server';
import { client } from './test_client';

const FEEDBACK_PATH = serverPath(findEndpoint('systemUserFeedBack')!);
let server: RunningServer;

beforeEach(async () => {
  server = await startServer(0, { now: () => Date.UTC(2024, 4, 15, 2, 0, 0) });
});
afterEach(() => server.close());

type Slow = 'silent body' | 'silent headers' | 'trickling headers' | 'idle after an answer';

/** One client of a kind; resolves once it is connected and has sent what it sends first. */
function slowClient(kind: Slow): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1', () => {
      if (kind === 'silent body')
        socket.write(
          `POST ${FEEDBACK_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n{"f`,
        );
      else if (kind === 'silent headers') socket.write('GET /__health HTTP/1.1\r\nHost: 1');
      else if (kind === 'trickling headers') {
        socket.write('GET /__health HTTP/1.1\r\nX-Slow: ');
        const drip = setInterval(() => socket.writable && socket.write('a'), 300);
        socket.once('close', () => clearInterval(drip));
      } else socket.write('GET /__health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      resolve(socket);
    });
    socket.on('error', () => undefined);
    socket.resume();
  });
}

/** How long a health check takes to be answered, retried while it is refused. */
async function healthAnswerMs(): Promise<number> {
  const start = performance.now();
  for (;;) {
    try {
      const res = await fetch(`${server.origin}/__health`, { signal: AbortSignal.timeout(3000) });
      if (res.status === 200) return performance.now() - start;
    } catch {
      // Refused or reset: the connection slots are full.
    }
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('slow clients at the connection limit', () => {
  it.each<Slow>(['silent body', 'silent headers', 'trickling headers', 'idle after an answer'])(
    '%s clients filling every slot do not keep health checks out',
    async (kind) => {
      const slow = await Promise.all(
        Array.from({ length: DEFAULT_LIMITS.maxConnections }, () => slowClient(kind)),
      );
      await new Promise((r) => setTimeout(r, 100)); // every one of them accepted
      try {
        // Well inside the 5 s time-outs that used to be the only bound (at once when idle,
        // about 2 s on a machine loaded five times over).
        expect(await healthAnswerMs()).toBeLessThan(DEFAULT_LIMITS.headersTimeoutMs - 1000);
      } finally {
        for (const socket of slow) socket.destroy();
      }
    },
    20_000,
  );
});

describe('what the idle limit leaves alone', () => {
  it('an answer held back by a latency fault longer than the idle limit still arrives', async () => {
    const api = client(server.origin);
    await api.admin('POST', '/faults', { endpoint: 'FM_list', latencyMs: SLOW_IDLE_MS + 500 });
    const envelope = await api.call('FM_list', {}, 'vtr-dev-10001-7c1e9a4f2b');
    expect(envelope.code).toBe(2000);
  });
});
