// A route's first requests (its declaration's `firstRequests`), sent as the host opens it
// instead of after its code has arrived and drawn once. The page's own identical call takes
// the answer. A page that asks the host for the user record first may still be here when
// its request does not depend on the answer: every request asks for the record again before
// it goes out, so without one nothing is sent either way.
import type { JsonObject } from './common/channels/contract';
import type { BackendRequest } from './common/http/backend_request';
import type { HttpClient } from './common/http/http_client';
import type { NavigatorObserver, RouteInfo } from './common/router/page_context';
import { userRecordPending } from './app_start';
import { FIRST_REQUESTS, type RouteName } from './routes';

// The client is not in the entry: its chunk is fetched as the module starts, beside the
// start-up calls, so it is in by the time a page opens and the requests go out at once.
let loaded: typeof HttpClient | null = null;
const clientChunk = import('./common/http/http_client').then((m) => {
  loaded = m.HttpClient;
  return loaded.instance;
});
// Reported by the page's own requests, which load the same chunk.
clientChunk.catch(() => undefined);
const loadClient = (): HttpClient | Promise<HttpClient> => loaded?.instance ?? clientChunk;

function sendAll(
  client: () => HttpClient | Promise<HttpClient>,
  requests: readonly BackendRequest[],
  late: boolean,
) {
  if (requests.length === 0) return;
  const go = (http: HttpClient) => {
    for (const r of requests) http.prefetch(r, late);
  };
  const http = client();
  if (http instanceof Promise) void http.then(go, () => undefined);
  else go(http);
}

/**
 * Sends a route's first requests as the host opens it. A request body may hold what the user
 * record gives: while the record asked at start is on its way (at a cold start the `open`
 * comes before that answer), the table is read again once it is in, and what it adds goes
 * out then, unless the page has called that endpoint meanwhile.
 */
export function firstRequestsObserver(
  table = FIRST_REQUESTS,
  client = loadClient,
  userRecord: () => Promise<void> | null = userRecordPending,
): NavigatorObserver {
  const start = (route: RouteInfo) => {
    if (route.inner || !route.params) return;
    const build = table[route.name as RouteName];
    if (!build) return;
    const params = route.params as JsonObject;
    sendAll(client, build(params), false);
    // Those already sent are not sent twice: the client keeps one answer per request.
    void userRecord()?.then(() => sendAll(client, build(params), true));
  };
  return { didPush: start, didReplace: start };
}

/**
 * A route's first requests before its `open`, from the first-route hint: only a route whose
 * requests read no parameter (the hint carries none). Each waits inside the client for the
 * user record it asks for, beside the one asked at start, so it leaves as soon as the host
 * has answered; what the record adds to the table (a body with the user id) follows once the
 * record asked at start is in. The `open` then finds them on their way.
 */
export function sendHintedRequests(
  route: RouteName,
  table = FIRST_REQUESTS,
  client = loadClient,
  userRecord: () => Promise<void> | null = userRecordPending,
): void {
  const build = table[route];
  if (!build || build.length > 0) return;
  sendAll(client, build({}), false);
  void userRecord()?.then(() => sendAll(client, build({}), true));
}
