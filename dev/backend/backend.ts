import { handleAdmin } from './admin';
import { chapterAudio } from './assets/audio';
import { pictureAt } from './assets/pictures';
import { renderPng } from './assets/render';
import { corsHeaders, loopbackOrigins, preflightHeaders, type OriginPolicy } from './cors';
import { endpointAt, type Endpoint } from './endpoints';
import {
  BusinessError,
  CODE_BAD_REQUEST,
  CODE_LOGIN_EXPIRED,
  CODE_LOGIN_INVALID,
  fail,
  ok,
  type Envelope,
} from './envelope';
import { malform, type Fault } from './faults';
import { fillRows } from './rows';
import type { Ctx, Handler } from './handlers/context';
import { accountHandlers } from './handlers/account';
import { achievementHandlers } from './handlers/achievement';
import { addressHandlers } from './handlers/address';
import { ballotHandlers } from './handlers/ballot';
import { couponHandlers } from './handlers/coupon';
import { fmHandlers } from './handlers/fm';
import { invoiceHandlers } from './handlers/invoice';
import { messageHandlers } from './handlers/message';
import { orderHandlers } from './handlers/order';
import { serviceHandlers } from './handlers/service';
import { vipHandlers } from './handlers/vip';
import { formatDateTime } from './clock';
import { LOGGED_BODY_CHARS, Runtime } from './runtime';
import { checkSignature, type HeaderMap } from './signature';
import { userByToken, type UserState } from './state';

export interface BackendOptions {
  /** The clock the seed and "today" follow; Date.now by default. */
  now?: () => number;
  /** How long a submitted or retried invoice stays "开票中". */
  invoiceIssueDelayMs?: number;
  /** Which page origins may call; any loopback origin by default. */
  allowOrigin?: OriginPolicy;
  /** Origin used for relative request URLs (msw gives absolute ones). */
  origin?: string;
  /** A developer line per request (never carries headers, tokens or signatures). */
  log?: (line: string) => void;
}

export interface BackendResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
  /** Hold the answer: before any header, or after half of the body. */
  stall?: 'headers' | 'body' | 'drip';
}

export interface Backend {
  handle(
    method: string,
    url: string,
    headers: Readonly<Record<string, string | string[] | undefined>>,
    bodyText: string,
  ): Promise<BackendResponse>;
  /** State back to the seed (also clears faults and the clock offset). */
  reset(): void;
  readonly runtime: Runtime;
}

const HANDLERS: Record<string, Handler> = {
  ...ballotHandlers,
  ...vipHandlers,
  ...serviceHandlers,
  ...accountHandlers,
  ...achievementHandlers,
  ...messageHandlers,
  ...addressHandlers,
  ...orderHandlers,
  ...invoiceHandlers,
  ...couponHandlers,
  ...fmHandlers,
};

const JSON_TYPE = 'application/json; charset=utf-8';

function lowerHeaders(
  headers: Readonly<Record<string, string | string[] | undefined>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Auth = { user: UserState } | { user: undefined; refusal?: Envelope };

function authenticate(rt: Runtime, headers: HeaderMap, ep: Endpoint): Auth {
  const sig = checkSignature(headers);
  const user = sig.kind === 'signed' ? userByToken(rt.world, sig.token) : undefined;
  if (user && !user.profile.expired) return { user };
  if (ep.who === 'anyone') return { user: undefined };
  if (user?.profile.expired)
    return { user: undefined, refusal: fail(CODE_LOGIN_EXPIRED, '登录已过期，请重新登录') };
  return { user: undefined, refusal: fail(CODE_LOGIN_INVALID, '登录失效，请重新登录') };
}

/**
 * What the request log keeps of a body: a short one parsed (tests read its fields), a long
 * one only as the start of its text. Short also bounds the nesting a later encode meets.
 */
function loggedBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  // Copied: a slice would keep the whole body alive behind it.
  if (text.length > LOGGED_BODY_CHARS)
    return JSON.parse(JSON.stringify(text.slice(0, LOGGED_BODY_CHARS))) as string;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createBackend(options: BackendOptions = {}): Backend {
  const rt = new Runtime(options.now ?? Date.now, options.invoiceIssueDelayMs ?? 20_000);
  const policy = options.allowOrigin ?? loopbackOrigins;
  const fallbackOrigin = options.origin ?? 'http://127.0.0.1';
  const log = options.log ?? (() => undefined);

  const json = (status: number, value: unknown, cors: Record<string, string>): BackendResponse => ({
    status,
    headers: { ...cors, 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    body: JSON.stringify(value),
  });

  const assetCache = new Map<string, { type: string; bytes: Buffer }>();
  function asset(path: string): { type: string; bytes: Buffer } | undefined {
    const hit = assetCache.get(path);
    if (hit) return hit;
    let made: { type: string; bytes: Buffer } | undefined;
    const picture = pictureAt(path);
    const audio = /^\/static\/audio\/(\d+)\.wav$/.exec(path);
    if (picture) made = { type: 'image/png', bytes: renderPng(picture()) };
    else if (audio) made = { type: 'audio/wav', bytes: chapterAudio(Number(audio[1])) };
    if (made) assetCache.set(path, made);
    return made;
  }

  type ApiResult = BackendResponse & { code?: number; userId?: string };

  const answer = (
    status: number,
    env: Envelope,
    cors: Record<string, string>,
    userId?: string,
  ): ApiResult => ({
    ...json(status, env, cors),
    code: env.code,
    ...(userId ? { userId } : {}),
  });

  async function api(
    ep: Endpoint,
    method: string,
    url: URL,
    headers: Record<string, string>,
    bodyText: string,
    cors: Record<string, string>,
  ): Promise<ApiResult> {
    if (method !== ep.method) return answer(405, fail(4050, `请使用${ep.method}请求`), cors);
    const fault: Fault | undefined = rt.faults.take(ep);
    if (fault?.latencyMs) await sleep(fault.latencyMs);
    if (fault?.stall === 'headers') return { status: 200, headers: {}, body: '', stall: 'headers' };
    if (fault?.status !== undefined)
      return answer(fault.status, fail(5000, fault.message ?? '服务器开小差了，请稍后再试'), cors);
    if (fault?.code !== undefined)
      return answer(200, fail(fault.code, fault.message ?? '业务处理失败'), cors);

    const auth = authenticate(rt, headers, ep);
    if (auth.user === undefined && 'refusal' in auth && auth.refusal)
      return answer(200, auth.refusal, cors);
    const userId = auth.user?.profile.userId;

    let parsed: unknown = null;
    if (method === 'GET') parsed = Object.fromEntries(url.searchParams);
    else if (bodyText.trim() !== '') {
      try {
        parsed = JSON.parse(bodyText);
      } catch {
        return answer(400, fail(CODE_BAD_REQUEST, '请求体不是合法的JSON'), cors, userId);
      }
    }

    const ctx: Ctx = {
      user: auth.user,
      body: parsed,
      world: rt.world,
      now: rt.now(),
      asset: (path) => url.origin + path,
      invoiceIssueDelayMs: rt.invoiceIssueDelayMs,
    };
    let env: Envelope;
    try {
      const reply = HANDLERS[ep.name]!(ctx);
      env = ok(reply.data, reply.message);
    } catch (e) {
      if (!(e instanceof BusinessError)) {
        log(`handler ${ep.name} failed: ${e instanceof Error ? e.message : String(e)}`);
        return answer(500, fail(5000, '服务器内部错误'), cors, userId);
      }
      env = fail(e.code, e.message);
    }
    if (fault?.malformed === 'notJson') {
      return {
        status: 200,
        headers: { ...cors, 'Content-Type': 'text/html; charset=utf-8' },
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
        code: env.code,
        ...(userId ? { userId } : {}),
      };
    }
    if (fault?.rows !== undefined && env.code === 2000)
      env = fillRows(env, fault.rows, fault.bareRows === true);
    if (fault?.malformed && env.code === 2000) env = malform(env, fault.malformed);
    return {
      ...answer(200, env, cors, userId),
      ...(fault?.stall === 'body' || fault?.stall === 'drip' ? { stall: fault.stall } : {}),
    };
  }

  async function handle(
    method: string,
    rawUrl: string,
    rawHeaders: Readonly<Record<string, string | string[] | undefined>>,
    bodyText: string,
  ): Promise<BackendResponse> {
    const headers = lowerHeaders(rawHeaders);
    const url = new URL(rawUrl, fallbackOrigin);
    const m = method.toUpperCase();
    const path = url.pathname;

    if (m === 'OPTIONS')
      return { status: 204, headers: preflightHeaders(headers, policy), body: '' };
    const cors = corsHeaders(headers, policy);

    if (path === '/__health')
      return { status: 200, headers: { ...cors, 'Content-Type': 'text/plain' }, body: 'ok' };

    if (path.startsWith('/__admin/')) {
      const refusal = adminRefusal(m, headers, policy);
      if (refusal) return json(403, { error: refusal }, cors);
      const reply = handleAdmin(rt, m, url, bodyText);
      return json(reply.status, reply.json, cors);
    }

    const ep = endpointAt(path);
    if (ep) {
      const res = await api(ep, m, url, headers, bodyText, cors);
      const body = loggedBody(bodyText);
      rt.record({
        at: formatDateTime(rt.now()),
        method: m,
        path,
        endpoint: ep.name,
        status: res.status,
        ...(res.code !== undefined ? { code: res.code } : {}),
        ...(res.userId ? { userId: res.userId } : {}),
        ...(body !== undefined ? { body } : {}),
        ...(bodyText.length > LOGGED_BODY_CHARS ? { bodyLength: bodyText.length } : {}),
      });
      log(
        `${m} ${path} -> ${res.stall ? `stall ${res.stall}` : res.status}${res.code !== undefined ? ` code ${res.code}` : ''}`,
      );
      const { code: _code, userId: _userId, ...out } = res;
      return out;
    }

    if (m === 'GET' || m === 'HEAD') {
      const file = asset(path);
      if (file) {
        return {
          status: 200,
          headers: {
            ...corsHeaders(headers, policy, true),
            'Content-Type': file.type,
            'Cache-Control': 'public, max-age=3600',
          },
          body: m === 'HEAD' ? '' : file.bytes,
        };
      }
      const page = /^\/(share\/fm|ipo)\/([\w-]+)$/.exec(path);
      if (page) {
        return {
          status: 200,
          headers: { ...cors, 'Content-Type': 'text/html; charset=utf-8' },
          body: `<!DOCTYPE html><html lang="zh-CN"><meta charset="utf-8"><title>Vantiro</title><body><h1>Vantiro</h1><p>${page[1] === 'ipo' ? '新债新股详情' : '每日听书分享'}：${page[2]}</p></body></html>`,
        };
      }
    }
    return json(404, fail(4040, '接口不存在'), cors);
  }

  return {
    handle,
    reset: () => rt.reset(),
    runtime: rt,
  };
}

/**
 * Why a browser's admin request is refused, or null. A page on any site can send a
 * `text/plain` POST to loopback without a preflight; only a JSON body (which needs one) from
 * an allowed origin may change the backend. Tools that are not browsers send no Origin.
 */
function adminRefusal(
  method: string,
  headers: Readonly<Record<string, string>>,
  policy: OriginPolicy,
): string | null {
  const origin = headers['origin'];
  if (origin === undefined) return null;
  if (!policy(origin)) return `the admin API does not answer pages of ${origin}`;
  if (method === 'GET' || method === 'HEAD') return null;
  const type = (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json')
    return 'an admin change from a page needs Content-Type: application/json';
  return null;
}
