// @vitest-environment node
// The body cap, against a real local server: declared, streamed without a length, and a
// gzip bomb whose compressed size is tiny.
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '@/test_kit/local_test_server';
import { HttpTransportError } from './http_errors';
import { DEFAULT_TIMEOUTS, MAX_BODY_BYTES, sendRequest } from './fetch_transport';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  const big = Buffer.from(JSON.stringify({ code: 2000, data: 'x'.repeat(MAX_BODY_BYTES) }));
  server.route('/declared', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': big.length });
    res.end(big);
  });
  server.route('/stream', (_req, res) => {
    // Chunked, no length: only counting while reading can stop it.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    let sent = 0;
    const pump = () => {
      while (sent < 64 && res.write(chunk)) sent += 1;
      if (sent >= 64) res.end();
      else res.once('drain', pump);
    };
    res.on('close', () => (sent = 64));
    pump();
  });
  const bomb = gzipSync(Buffer.alloc(5 * MAX_BODY_BYTES, 0x20));
  server.route('/bomb', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
    res.end(bomb);
  });
  const fits = gzipSync(Buffer.from(JSON.stringify({ code: 2000, data: 'y'.repeat(1 << 20) })));
  server.route('/fits', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
    res.end(fits);
  });
});
afterAll(() => server.close());

describe('the overall bound', () => {
  it('fails a body that drips, though no silence reaches the gap bound', async () => {
    server.route('/drip', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const timer = setInterval(() => res.write(' '), 100);
      res.on('close', () => clearInterval(timer));
    });
    const started = Date.now();
    const outcome = await sendRequest(
      { method: 'GET', url: server.origin + '/drip', headers: {}, query: null, body: null },
      { connectTimeoutMs: 5000, receiveTimeoutMs: 500, totalTimeoutMs: 1500 },
    ).catch((error: unknown) => error);
    expect((outcome as HttpTransportError).text).toBe('Request timed out [1500ms]');
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

const send = (path: string) =>
  sendRequest(
    { method: 'GET', url: server.origin + path, headers: {}, query: null, body: null },
    DEFAULT_TIMEOUTS,
  );

describe('response body cap', () => {
  it.each([
    ['a declared length over the cap', '/declared', /^Response body too large \[\d+ bytes\]$/],
    [
      'a chunked body that grows past it',
      '/stream',
      /^Response body too large \[over \d+ bytes\]$/,
    ],
    ['a gzip bomb, counted after decompression', '/bomb', /^Response body too large/],
  ])('%s fails with a transport error', async (_name, path, text) => {
    const error = await send(path).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).text).toMatch(text);
  });

  it('reads a compressed body of 1 MB whole', async () => {
    const response = await send('/fits');
    expect((response.data as { data: string }).data).toHaveLength(1 << 20);
  });
});
