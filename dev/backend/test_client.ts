import { createHash } from 'node:crypto';
import { ENDPOINTS, serverPath, type Endpoint } from './endpoints';

/** A tiny signed client for the backend's own tests (independent of the module's client). */
export function signedHeaders(
  token: string,
  nonce = Math.floor(Math.random() * 10_000),
  timestamp = String(Date.now() + 28_800_000),
) {
  const n = String(nonce);
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'X-iVantiro-Json-Api-Signature-Timestamp': timestamp,
    'X-iVantiro-Json-Api-Nonce': n,
    'X-iVantiro-Json-Api-Signature': createHash('sha1')
      .update(token + n + timestamp, 'utf8')
      .digest('hex'),
    'X-iVantiro-Json-Api-Token': token,
  };
}

export function endpoint(name: string): Endpoint {
  const ep = ENDPOINTS.find((e) => e.name === name);
  if (!ep) throw new Error(`no endpoint ${name}`);
  return ep;
}

export interface Envelope {
  code: number;
  message: string;
  data?: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export function client(origin: string) {
  async function raw(
    name: string,
    body: unknown,
    headers: Record<string, string>,
    init: RequestInit = {},
  ) {
    const ep = endpoint(name);
    return fetch(origin + serverPath(ep), {
      method: ep.method,
      headers,
      ...(ep.method === 'POST' ? { body: body === undefined ? '{}' : JSON.stringify(body) } : {}),
      ...init,
    });
  }
  return {
    raw,
    async call(name: string, body: unknown, token: string | undefined): Promise<Envelope> {
      const headers =
        token === undefined
          ? { 'Content-Type': 'application/json; charset=utf-8' }
          : signedHeaders(token);
      const res = await raw(name, body, headers);
      return (await res.json()) as Envelope;
    },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    async admin(method: string, path: string, body?: unknown): Promise<any> {
      const res = await fetch(`${origin}/__admin${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return res.json();
    },
  };
}
