import type { JsonObject } from '../channels/contract';
import { logger } from '../utils/logger';
import { DEFAULT_TIMEOUTS, sendRequest, type TransportTimeouts } from './fetch_transport';
import { toHttpError, type HttpError } from './http_errors';
import { HttpLogInterceptor } from './http_log_interceptor';
import type { HttpRequest, HttpResponse, Interceptor, QueryParams } from './http_types';
import { ResponseInterceptor } from './response_interceptor';
import { RewriteInterceptor } from './rewrite_interceptor';

/** The module's only road to the backend: every request signed, every failure reported. */
export class HttpClient {
  private static current: HttpClient | undefined;

  static get instance(): HttpClient {
    HttpClient.current ??= new HttpClient();
    return HttpClient.current;
  }

  private readonly timeouts: TransportTimeouts = DEFAULT_TIMEOUTS;
  private readonly interceptors: readonly Interceptor[] = [
    new RewriteInterceptor(),
    new HttpLogInterceptor(),
    new ResponseInterceptor(),
  ];

  /** GET with query parameters; yields the whole envelope once its code is 2000. */
  get(url: string, params?: QueryParams | null): Promise<JsonObject> {
    return this.request({ method: 'GET', url, headers: {}, query: params ?? null, body: null });
  }

  /** POST of the JSON text of `params` (null sends null); yields the whole envelope. */
  post(url: string, params: JsonObject | null): Promise<JsonObject> {
    const body = JSON.stringify(params ?? null);
    return this.request({ method: 'POST', url, headers: {}, query: null, body });
  }

  private async request(initial: HttpRequest): Promise<JsonObject> {
    let request = initial;
    try {
      for (const step of this.interceptors) request = await step.onRequest(request);
      let response: HttpResponse = await sendRequest(request, this.timeouts);
      for (const step of this.interceptors) response = await step.onResponse(response);
      // ResponseInterceptor has checked that it is an object with code 2000.
      return response.data as JsonObject;
    } catch (thrown) {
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
