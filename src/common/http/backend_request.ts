// A backend call as data. A state hook sends it through the client; the route that opens
// the page sends the same value ahead, as the host opens it, so both are built by one
// function and the page's call takes the early answer.
import type { JsonObject } from '../channels/contract';
import type { ApiEndpoint } from './api';

export interface BackendRequest {
  readonly method: 'GET' | 'POST';
  readonly endpoint: ApiEndpoint;
  /** The POST body (null sends the text null); a GET carries none. */
  readonly params: JsonObject | null;
}

export const postTo = (endpoint: ApiEndpoint, params: JsonObject | null): BackendRequest => ({
  method: 'POST',
  endpoint,
  params,
});

export const getFrom = (endpoint: ApiEndpoint): BackendRequest => ({
  method: 'GET',
  endpoint,
  params: null,
});
