import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { createBackend, type Backend, type BackendOptions } from './backend';

export interface RunningServer {
  server: Server;
  backend: Backend;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  port: number;
  close(): Promise<void>;
}

const MAX_BODY = 1024 * 1024;
/** A stalled answer is dropped after this long, so forgotten stalls do not pile up. */
const STALL_LIMIT_MS = 120_000;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * The backend on node:http, bound to 127.0.0.1 only (the admin routes have no auth).
 * Port 0 picks a free port.
 */
export function startServer(port: number, options: BackendOptions = {}): Promise<RunningServer> {
  const backend = createBackend(options);
  const sockets = new Set<Socket>();
  let origin = '';

  const server = createServer((req, res) => {
    void (async () => {
      let bodyText: string;
      try {
        bodyText = await readBody(req);
      } catch {
        res.statusCode = 413;
        res.end();
        return;
      }
      // Absolute picture URLs follow the host the caller used, when it is a loopback name.
      const host =
        req.headers.host && LOOPBACK_HOST.test(req.headers.host)
          ? `http://${req.headers.host}`
          : origin;
      const out = await backend.handle(
        req.method ?? 'GET',
        host + (req.url ?? '/'),
        req.headers,
        bodyText,
      );
      if (out.stall === 'headers') {
        const timer = setTimeout(() => req.socket.destroy(), STALL_LIMIT_MS);
        req.socket.once('close', () => clearTimeout(timer));
        return;
      }
      const bytes =
        typeof out.body === 'string' ? Buffer.from(out.body, 'utf8') : Buffer.from(out.body);
      res.writeHead(out.status, { ...out.headers, 'Content-Length': String(bytes.length) });
      if (out.stall === 'body') {
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
        const timer = setTimeout(() => req.socket.destroy(), STALL_LIMIT_MS);
        req.socket.once('close', () => clearTimeout(timer));
        return;
      }
      res.end(bytes);
    })().catch(() => {
      if (!res.headersSent) res.statusCode = 500;
      res.end();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.once('close', () => sockets.delete(s));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      origin = `http://127.0.0.1:${actual}`;
      resolve({
        server,
        backend,
        origin,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
