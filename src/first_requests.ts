// The backend requests each route's first load sends whatever it finds, started as the host
// opens the route instead of after its code has arrived and drawn once. The page's own
// identical call takes the answer. Only requests the page sends first and unconditionally
// belong here. A page that asks the host for the user record first may still be here when
// its request does not depend on the answer: every request asks for the record again before
// it goes out, so without one nothing is sent either way.
import type { JsonObject, JsonValue, RouteName } from './common/channels/contract';
import { Api, type ApiEndpoint } from './common/http/api';
import type { HttpClient } from './common/http/http_client';
import type { NavigatorObserver, RouteInfo } from './common/router/page_context';
import { UserInfo } from './common/user_info/user_info';
import { userRecordPending } from './app_start';

export interface FirstRequest {
  method: 'GET' | 'POST';
  endpoint: ApiEndpoint;
  params: JsonObject | null;
}

const post = (endpoint: ApiEndpoint, params: JsonObject | null): FirstRequest => ({
  method: 'POST',
  endpoint,
  params,
});
const get = (endpoint: ApiEndpoint): FirstRequest => ({ method: 'GET', endpoint, params: null });
const isInt = (value: JsonValue | undefined): value is number => Number.isInteger(value);

/** Parameters the page would refuse give no request: the page shows its own failure. */
function achievementCard(endpoint: ApiEndpoint) {
  return (p: JsonObject): FirstRequest[] => {
    const { chapterId = null, myStudyId = null } = p;
    const ok = (v: JsonValue) => v === null || isInt(v);
    return ok(chapterId) && ok(myStudyId) ? [post(endpoint, { chapterId, myStudyId })] : [];
  };
}

export const FIRST_REQUESTS: Readonly<
  Partial<Record<RouteName, (params: JsonObject) => FirstRequest[]>>
> = {
  fm_list: () => [post('FM_list', {})],
  fm_detail: (p) => [post('FM_details', { albumId: p.albumId ?? null })],
  // The page sends the user id it holds when it calls; without one yet (a cold start, the
  // record on its way), the id the page will send is not known, so only the switch goes
  // ahead, and the list follows when the record is in.
  mine_order_list: () => {
    const userId = UserInfo.instance.userId;
    const switchStatus = get('mineInvoiceQuerySwitchStatus');
    return userId === '' ? [switchStatus] : [post('mineOrderList', { userId }), switchStatus];
  },
  mine_order_list_detail: (p) => {
    const orderNo = p.orderNo ?? null;
    return orderNo === null || typeof orderNo === 'string'
      ? [post('mineOrderDetail', { orderNo })]
      : [];
  },
  mine_invoice: () => [post('mineInvoiceOrderList', {})],
  invoice_order_list: () => [post('mineInvoiceOrderList', {})],
  invoice_history_list: () => [post('mineInvoiceHistoryList', {})],
  me_address: () => [post('userAddressQuery', {})],
  mine_achievement_card_list: () => [post('Course_Achievement_Card_Subject_List', {})],
  mine_qlm_achievement_card_detail: achievementCard('QLM_ACHIEVEMENT_CARD_DETAIL'),
  mine_big_achievement_card_detail: achievementCard('BIG_ACHIEVEMENT_CARD_DETAIL'),
  my_message: () => [post('myMessageList', { pageNumber: 1, pageSize: 30, lastMessageId: '' })],
  server_center: () => [post('customerService', null)],
  mycounpon_list_page: () => [post('mineCouponList', null)],
  shake_lottery_home: () => [
    post('feature_dailyballot_luckvalue', {}),
    post('feature_dailyipo_bymodelid', { modelId: 2 }),
  ],
  shake_lottery_record: () => [
    post('feature_dailyballot_luckvalue', {}),
    post('feature_dailyballot_luckvaluelog', { pageSize: '30', pageNumber: 1 }),
  ],
};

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
  requests: FirstRequest[],
  late: boolean,
) {
  if (requests.length === 0) return;
  const go = (http: HttpClient) => {
    for (const r of requests) http.prefetch(r.method, Api[r.endpoint], r.params, late);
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
