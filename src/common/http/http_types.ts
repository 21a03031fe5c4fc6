import type { ShownPage } from '../router/page_router';
import type { HttpError } from './http_errors';

export type HttpMethod = 'GET' | 'POST';
export type QueryParams = Record<string, string | number>;

/** One request as the interceptors see it; `url` is the full URL without the query. */
export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  query: QueryParams | null;
  /** The body text (POST), sent as is. */
  body: string | null;
  /** The page on screen when the request was made: a failure after it has gone tells no one. */
  owner?: ShownPage | null;
}

export interface HttpResponse {
  request: HttpRequest;
  status: number;
  headers: Headers;
  /** The decoded JSON body. */
  data: unknown;
}

/** Each hook gets the value of the previous one; throwing moves the call to the error path. */
export interface Interceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError(error: HttpError, request: HttpRequest): HttpError | Promise<HttpError>;
}

/** The full URL with the query, as it is sent and logged. */
export function fullUrl(request: HttpRequest): string {
  const query = request.query;
  if (!query || Object.keys(query).length === 0) return request.url;
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) search.append(key, String(value));
  return request.url + (request.url.includes('?') ? '&' : '?') + search.toString();
}
