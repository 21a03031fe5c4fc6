import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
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

export const MAX_BODY = 1024 * 1024;
/** A stalled answer is dropped after this long, so forgotten stalls do not pile up. */
const STALL_LIMIT_MS = 120_000;
/** The gap between the bytes of a dripping answer. */
export const DRIP_MS = 4000;
/** A certificate and its key, PEM: the backend then speaks https. */
export interface TlsFiles {
  cert: string;
  key: string;
}

export interface ServerLimits {
  /** Longest a request may take to send its headers, and then its body. */
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  /** Open connections at once; with the time-outs, slow clients cannot hold every slot long. */
  maxConnections: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 5000,
  bodyTimeoutMs: 5000,
  maxConnections: 256,
};

/**
 * A connection that is not being answered (its request still arriving, or idle between
 * requests) may stay silent this long: slow clients are bounded by time, not by count.
 * Near the limit the longest waiting give up their slots at once, so this bound can stay
 * as long as the usual keep-alive: a starved test machine must not lose its pictures to it.
 */
export const SLOW_IDLE_MS = 5000;
/** A sixteenth of the slots is kept free for new callers (the waiting longest give theirs up). */
const freeSlots = (maxConnections: number) => Math.max(1, Math.floor(maxConnections / 16));

class BodyRefused extends Error {
  constructor(readonly status: 408 | 413) {
    super(status === 413 ? 'body too large' : 'body too slow');
  }
}

function readBody(req: IncomingMessage, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = setTimeout(() => refuse(new BodyRefused(408)), timeoutMs);
    // A body that goes quiet is cut long before the whole body's time-out.
    let idle = setTimeout(() => refuse(new BodyRefused(408)), SLOW_IDLE_MS);
    const clearTimers = () => {
      clearTimeout(timer);
      clearTimeout(idle);
    };
    const refuse = (error: BodyRefused) => {
      clearTimers();
      chunks.length = 0;
      reject(error);
    };
    req.on('data', (c: Buffer) => {
      clearTimeout(idle);
      idle = setTimeout(() => refuse(new BodyRefused(408)), SLOW_IDLE_MS);
      size += c.length;
      // Past the limit the rest is read and dropped, so the client gets to see the answer.
      if (size > MAX_BODY) refuse(new BodyRefused(413));
      else chunks.push(c);
    });
    req.on('end', () => {
      clearTimers();
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => {
      clearTimers();
      reject(error);
    });
    req.once('close', clearTimers);
  });
}

/** Answers a refused body, then closes the connection once the answer is out. */
function answerRefused(req: IncomingMessage, res: ServerResponse, status: number): void {
  res.writeHead(status, { Connection: 'close', 'Content-Length': '0' });
  res.end(() => {
    // A client still sending would otherwise keep the socket open.
    setTimeout(() => req.socket.destroy(), 200).unref();
  });
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * The backend on node:http, bound to 127.0.0.1 only (the admin routes have no auth).
 * Port 0 picks a free port.
 */
export function startServer(
  port: number,
  options: BackendOptions & { tls?: TlsFiles } = {},
  limits: Partial<ServerLimits> = {},
): Promise<RunningServer> {
  const scheme = options.tls ? 'https' : 'http';
  const { headersTimeoutMs, bodyTimeoutMs, maxConnections } = { ...DEFAULT_LIMITS, ...limits };
  const backend = createBackend(options);
  const sockets = new Set<Socket>();
  // Connections not being answered (their request still arriving, or idle), oldest first.
  const waiting = new Set<Socket>();
  const wait = (socket: Socket) => {
    waiting.delete(socket);
    waiting.add(socket);
    socket.setTimeout(SLOW_IDLE_MS);
  };
  const serve = (socket: Socket) => {
    waiting.delete(socket);
    // Latency and stall faults hold an answer back on purpose: no idle limit while serving.
    socket.setTimeout(0);
  };
  /** Frees a slot from the connection that has waited longest for its request to arrive. */
  const evictSlowest = () => waiting.keys().next().value?.destroy();
  let origin = '';

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    res.once('finish', () => {
      if (!req.socket.destroyed) wait(req.socket);
    });
    void (async () => {
      let bodyText: string;
      try {
        bodyText = await readBody(req, bodyTimeoutMs);
      } catch (error) {
        if (error instanceof BodyRefused) answerRefused(req, res, error.status);
        else req.socket.destroy();
        return;
      }
      serve(req.socket);
      // Absolute picture URLs follow the host the caller used, when it is a loopback name.
      const host =
        req.headers.host && LOOPBACK_HOST.test(req.headers.host)
          ? `${scheme}://${req.headers.host}`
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
      if (out.stall === 'drip') {
        // One byte per gap, each gap inside a client's silence limit: only a bound on the
        // whole exchange ends it.
        let at = 0;
        const drip = setInterval(() => {
          if (at < bytes.length) res.write(bytes.subarray(at, ++at));
          if (at >= bytes.length) res.end();
        }, DRIP_MS);
        const timer = setTimeout(() => req.socket.destroy(), STALL_LIMIT_MS);
        req.socket.once('close', () => {
          clearInterval(drip);
          clearTimeout(timer);
        });
        return;
      }
      res.end(bytes);
    })().catch(() => {
      if (!res.headersSent) res.statusCode = 500;
      res.end();
    });
  };
  // Time-outs of slow headers are checked this often (Node's default is 30 s).
  const server: Server = options.tls
    ? createTlsServer({ ...options.tls, connectionsCheckingInterval: 500 }, handler)
    : createServer({ connectionsCheckingInterval: 500 }, handler);
  server.headersTimeout = headersTimeoutMs;
  server.requestTimeout = headersTimeoutMs + bodyTimeoutMs;
  server.maxConnections = maxConnections;
  server.keepAliveTimeout = SLOW_IDLE_MS;
  server.on('connection', (s) => {
    sockets.add(s);
    wait(s);
    s.on('timeout', () => s.destroy());
    s.once('close', () => {
      sockets.delete(s);
      waiting.delete(s);
    });
    if (sockets.size >= maxConnections - freeSlots(maxConnections)) evictSlowest();
  });
  // A caller turned away at the limit frees a slot for its retry.
  server.on('drop', evictSlowest);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      origin = `${scheme}://127.0.0.1:${actual}`;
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
