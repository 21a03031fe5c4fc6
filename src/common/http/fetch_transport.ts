import { HttpTransportError, toHttpError } from './http_errors';
import { fullUrl, type HttpRequest, type HttpResponse } from './http_types';

export interface TransportTimeouts {
  /** Until the response headers arrive. */
  connectTimeoutMs: number;
  /** Longest silence allowed while the body streams in. */
  receiveTimeoutMs: number;
  /** From sending to the whole body: a body that drips never breaks the silence limit. */
  totalTimeoutMs: number;
}

export const DEFAULT_TIMEOUTS: TransportTimeouts = {
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 5000,
  totalTimeoutMs: 15000,
};

/**
 * Largest body read. No answer of the module's endpoints comes near it; past it a body is
 * an attack or a fault (a decompression bomb would otherwise run until the heap gives out).
 */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

/**
 * Past this size a body's decoding and its parse each run in a task of their own, and the
 * records built from it in the next: a long answer then blocks the page for the longest of
 * those steps, not for their sum.
 */
const LONG_BODY_BYTES = 256 * 1024;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The statuses fetch would follow. */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * Sends one request with fetch and decodes its JSON body. Redirects are refused, not
 * followed: a followed redirect carries the token and signature to wherever it points, and
 * a page cannot see the target first. "manual" rather than "error" so the refusal reads as
 * one: browsers hand back an opaque redirect (no status), Node the 3xx itself.
 */
export async function sendRequest(
  request: HttpRequest,
  timeouts: TransportTimeouts,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timeout: HttpTransportError | null = null;
  const expire = (text: string) => {
    if (timeout) return;
    timeout = new HttpTransportError(text);
    controller.abort(timeout);
  };

  const totalMs = timeouts.totalTimeoutMs;
  const totalTimer = setTimeout(() => expire(`Request timed out [${totalMs}ms]`), totalMs);
  try {
    return await exchange(request, timeouts, controller, expire, () => timeout);
  } finally {
    clearTimeout(totalTimer);
  }
}

async function exchange(
  request: HttpRequest,
  timeouts: TransportTimeouts,
  controller: AbortController,
  expire: (text: string) => void,
  expired: () => HttpTransportError | null,
): Promise<HttpResponse> {
  const connectMs = timeouts.connectTimeoutMs;
  const connectTimer = setTimeout(() => expire(`Connecting timed out [${connectMs}ms]`), connectMs);
  let response: Response;
  try {
    response = await fetch(fullUrl(request), {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      redirect: 'manual',
    });
  } catch (error) {
    throw expired() ?? toHttpError(error);
  } finally {
    clearTimeout(connectTimer);
  }

  if (response.type === 'opaqueredirect' || REDIRECTS.has(response.status)) {
    response.body?.cancel().catch(() => undefined);
    const status = response.status ? ` [${response.status}]` : '';
    throw new HttpTransportError(`Redirect refused${status}`);
  }
  if (response.status < 200 || response.status > 299) {
    // The envelope of a failed status is never looked at.
    response.body?.cancel().catch(() => undefined);
    throw new HttpTransportError(`Http status error [${response.status}]`);
  }

  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_BODY_BYTES) {
    response.body?.cancel().catch(() => undefined);
    throw new HttpTransportError(`Response body too large [${declared} bytes]`);
  }
  let body: Uint8Array;
  try {
    body = await readBody(response, timeouts.receiveTimeoutMs, expire, controller.signal);
  } catch (error) {
    throw expired() ?? toHttpError(error);
  }
  const long = body.byteLength > LONG_BODY_BYTES;
  if (long) await nextTask();
  const text = new TextDecoder().decode(body);
  if (long) await nextTask();
  const data = decodeJson(text);
  if (long) await nextTask();
  return { request, status: response.status, headers: response.headers, data };
}

async function readBody(
  response: Response,
  receiveMs: number,
  expire: (text: string) => void,
  signal: AbortSignal,
): Promise<Uint8Array> {
  const body = response.body;
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  // Bytes kept and joined once at the end, for one decoding pass over a long answer.
  const parts: Uint8Array[] = [];
  let bytes = 0;
  for (;;) {
    const timer = setTimeout(() => {
      expire(`Receiving data timeout[${receiveMs}ms]`);
      reader.cancel().catch(() => undefined);
    }, receiveMs);
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } finally {
      clearTimeout(timer);
    }
    // A bound that expired ends the read: what came so far is not the answer.
    if (signal.aborted) throw signal.reason;
    if (chunk.done) break;
    // Counted after decompression: the limit holds for what the page would keep.
    bytes += chunk.value.byteLength;
    if (bytes > MAX_BODY_BYTES) {
      reader.cancel().catch(() => undefined);
      throw new HttpTransportError(`Response body too large [over ${MAX_BODY_BYTES} bytes]`);
    }
    parts.push(chunk.value);
  }
  if (parts.length === 1) return parts[0]!;
  const all = new Uint8Array(bytes);
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.byteLength;
  }
  return all;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpTransportError('Response body is not JSON');
  }
}
