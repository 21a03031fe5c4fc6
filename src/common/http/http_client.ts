import type { JsonObject } from '../channels/contract';
import { pageOnScreen, type ShownPage } from '../router/page_router';
import { Api, endpointOf } from './api';
import type { BackendRequest } from './backend_request';
import { noteAnswerOwner } from './error_handler';
import { logger } from '../utils/logger';
import { DEFAULT_TIMEOUTS, sendRequest, type TransportTimeouts } from './fetch_transport';
import { toHttpError, type HttpError } from './http_errors';
import { HttpLogInterceptor } from './http_log_interceptor';
import type { HttpRequest, HttpResponse, Interceptor, QueryParams } from './http_types';
import { ResponseInterceptor } from './response_interceptor';
import { RewriteInterceptor } from './rewrite_interceptor';

// A prefetched answer waits this long for the page that asked for it.
const PREFETCH_FRESH_MS = 5000;

/**
 * A prefetch stopped before it went out (no user record, say): reported only once a page
 * takes it, since without a user record a page may make no request at all (the album list).
 */
class NotSent extends Error {
  constructor(
    readonly error: HttpError,
    readonly request: HttpRequest,
  ) {
    super(error.text);
  }
}

interface Prefetched {
  answer: Promise<JsonObject>;
  at: number;
  /** The page it was asked for: once that has gone, its answer (and its report) is no one's. */
  owner: ShownPage | null;
}

/** Same endpoint, method, query and body: the same request, whatever host formed its URL. */
function requestKey(request: HttpRequest): string | null {
  const endpoint = endpointOf(request.url);
  if (endpoint === undefined) return null;
  return `${request.method} ${endpoint} ${JSON.stringify(request.query)} ${request.body}`;
}

/** The module's only road to the backend: every request signed, every failure reported. */
export class HttpClient {
  private static current: HttpClient | undefined;

  static get instance(): HttpClient {
    HttpClient.current ??= new HttpClient();
    return HttpClient.current;
  }

  /** Tests only: a fresh client, with no prefetched answer left from an earlier page. */
  static resetForTest(): void {
    HttpClient.current = undefined;
  }

  private readonly timeouts: TransportTimeouts = DEFAULT_TIMEOUTS;
  private readonly interceptors: readonly Interceptor[] = [
    new RewriteInterceptor(),
    new HttpLogInterceptor(),
    new ResponseInterceptor(),
  ];

  private readonly prefetched = new Map<string, Prefetched>();
  /** When each request last went out on a page's own call. */
  private readonly sentAt = new Map<string, number>();
  /** When each endpoint was last called by a page, whatever the body. */
  private readonly calledAt = new Map<string, number>();

  /** GET with query parameters; yields the whole envelope once its code is 2000. */
  get(url: string, params?: QueryParams | null): Promise<JsonObject> {
    return this.take(getRequest(url, params));
  }

  /** POST of the JSON text of `params` (null sends null); yields the whole envelope. */
  post(url: string, params: JsonObject | null): Promise<JsonObject> {
    return this.take(postRequest(url, params));
  }

  /** Sends `request`, as `get` or `post` would. */
  call(request: BackendRequest): Promise<JsonObject> {
    const url = Api[request.endpoint];
    return request.method === 'GET' ? this.get(url) : this.post(url, request.params);
  }

  /**
   * Sends a page's first request as the page opens, before its code has arrived. The page's
   * own identical call, made soon after, gets this answer (once) instead of sending again.
   * `late`: sent some time after the open, so a page that has called the endpoint already
   * (with a body of its own) is left alone.
   */
  prefetch({ method, endpoint, params }: BackendRequest, late = false): void {
    const url = Api[endpoint];
    const request = {
      ...(method === 'GET' ? getRequest(url, null) : postRequest(url, params)),
      owner: pageOnScreen(),
    };
    const key = requestKey(request);
    if (key === null || this.prefetched.has(key)) return;
    const called = this.calledAt.get(endpointOf(request.url)!);
    if (late && called !== undefined && Date.now() - called <= PREFETCH_FRESH_MS) return;
    // The page was quicker: its answer is on the way, and a second one would be left for a
    // later call (a pull to refresh) to take stale.
    const sent = this.sentAt.get(key);
    if (sent !== undefined && Date.now() - sent <= PREFETCH_FRESH_MS) return;
    const answer = this.send(request, true);
    // The page that takes it handles its failure; one nobody takes is already reported,
    // unless it never went out.
    answer.catch(() => undefined);
    this.prefetched.set(key, { answer, at: Date.now(), owner: request.owner });
  }

  private take(request: HttpRequest): Promise<JsonObject> {
    const key = requestKey(request);
    if (key === null) return this.send({ ...request, owner: pageOnScreen() });
    // Noted answered or not, so a late prefetch leaves this endpoint alone.
    if (this.calledAt.size > 64) this.calledAt.clear();
    this.calledAt.set(endpointOf(request.url)!, Date.now());
    const hit = this.prefetched.get(key);
    if (hit) {
      this.prefetched.delete(key);
      if (Date.now() - hit.at <= PREFETCH_FRESH_MS && !hit.owner?.gone())
        return hit.answer.catch(async (error: unknown) => {
          if (error instanceof NotSent) throw await this.runErrorHooks(error.error, error.request);
          throw error;
        });
    }
    if (this.sentAt.size > 64) this.sentAt.clear();
    this.sentAt.set(key, Date.now());
    return this.send({ ...request, owner: pageOnScreen() });
  }

  /** `prefetch`: a failure before the request goes out is not reported here (`NotSent`). */
  private async send(initial: HttpRequest, prefetch = false): Promise<JsonObject> {
    let request = initial;
    let formed = false;
    try {
      for (const step of this.interceptors) request = await step.onRequest(request);
      formed = true;
      let response: HttpResponse = await sendRequest(request, this.timeouts);
      for (const step of this.interceptors) response = await step.onResponse(response);
      // ResponseInterceptor has checked that it is an object with code 2000.
      const answer = response.data as JsonObject;
      noteAnswerOwner(answer, initial.owner);
      return answer;
    } catch (thrown) {
      if (prefetch && !formed) throw new NotSent(toHttpError(thrown), request);
      throw await this.runErrorHooks(toHttpError(thrown), request);
    }
  }

  private async runErrorHooks(first: HttpError, request: HttpRequest): Promise<HttpError> {
    let error = first;
    for (const step of this.interceptors) {
      try {
        error = await step.onError(error, request);
      } catch (hookFailure) {
        // A broken hook must not hide the request's own failure from the caller.
        logger.log('error hook failed:', hookFailure);
      }
    }
    return error;
  }
}

function getRequest(url: string, params?: QueryParams | null): HttpRequest {
  return { method: 'GET', url, headers: {}, query: params ?? null, body: null };
}

function postRequest(url: string, params: JsonObject | null): HttpRequest {
  return { method: 'POST', url, headers: {}, query: null, body: JSON.stringify(params ?? null) };
}
