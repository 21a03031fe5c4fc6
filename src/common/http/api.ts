import { Settings } from '../settings';
import { ApiHost } from '../user_info/api_host';

type HostName = 'API_HOST' | 'API_HOST_FM' | 'API_HOST_BASE';

// API_HOST_BASE is sent with a trailing "/" and the other two without; the paths are joined
// with exactly one "/" either way, so a host sent in the other form still reaches the endpoint.
const ENDPOINTS = {
  feature_dailyballot_drawlots: ['API_HOST_BASE', 'vtr-shares-tool/DailyBallot/DrawLots'],
  feature_dailyballot_luckvalue: ['API_HOST_BASE', 'vtr-shares-tool/DailyBallot/LuckValue'],
  feature_dailyballot_luckvaluelog: ['API_HOST_BASE', 'vtr-shares-tool/DailyBallot/LuckValueLog'],
  feature_dailyipo_bymodelid: ['API_HOST_BASE', 'vtr-shares-tool/DailyIpo/ByModelId'],
  feature_vip_info: ['API_HOST_BASE', 'vtr-customer-api/User/Info/Vip'],
  feature_vip_record: ['API_HOST_BASE', 'vtr-keep-equity-project/Equity/EquityLog'],
  customerService: ['API_HOST', '/CustomerService/Questions'],
  LOGIN_OUT: ['API_HOST', '/Login/Out'],
  USER_INFO: ['API_HOST', '/User/Info'],
  LOGIN_UNBOUNDWX: ['API_HOST', '/Login/UnboundWX'],
  systemUserFeedBack: ['API_HOST', '/System/User/Feedback'],
  BIG_ACHIEVEMENT_CARD_DETAIL: ['API_HOST', '/Bigclass/Achievement/Card/Detail'],
  QLM_ACHIEVEMENT_CARD_DETAIL: ['API_HOST', '/Freshman/Achievement/Card/Detail'],
  Course_Achievement_Card_Subject_List: ['API_HOST', '/Course/AchievementCard/SubjectList'],
  messageReadStatue: ['API_HOST', '/Message/ReadMessage'],
  myMessageList: ['API_HOST', '/Message/List'],
  userAddressUpdate: ['API_HOST', '/Address/User/Address/Update'],
  userAddressQuery: ['API_HOST', '/Address/User/Address/Query'],
  mineInvoiceQuerySwitchStatus: ['API_HOST', '/Customer/querySwitchStatus'],
  mineInvoiceEmailResend: ['API_HOST', '/Invoice/Email/Resend'],
  mineInvoiceHistoryList: ['API_HOST', '/Invoice/History/List'],
  mineInvoiceReTrySubmit: ['API_HOST', '/Invoice/Resubmit'],
  mineInvoiceSubmit: ['API_HOST', '/Invoice/Submit'],
  mineInvoiceOrderList: ['API_HOST', '/Invoice/Order/List'],
  mineOrderDetail: ['API_HOST', '/Customer/queryMyOrderDetail'],
  mineOrderList: ['API_HOST', '/Customer/queryMyOrder'],
  mineCouponList: ['API_HOST', '/Coupon/QueryMyCouponList'],
  FM_list: ['API_HOST_FM', '/FM/Album/List'],
  FM_details: ['API_HOST_FM', '/FM/Album/Details'],
  FM_share_configure: ['API_HOST_FM', '/FM/Share/Configure'],
} as const satisfies Record<string, readonly [HostName, string]>;

export type ApiEndpoint = keyof typeof ENDPOINTS;
export const API_ENDPOINTS = Object.keys(ENDPOINTS) as ApiEndpoint[];

export type ApiTable = { readonly [K in ApiEndpoint | HostName]: string } & {
  readonly FM_header_image: string;
};

// Hosts and URLs are formed once and kept for the process. A host not received yet is not
// kept: the first page's request is built before the start-up answers can have come.
const hosts = new Map<HostName, string>();
const urls = new Map<ApiEndpoint, string>();

function readHost(name: HostName): string {
  const api = ApiHost.instance;
  return name === 'API_HOST'
    ? api.api_host
    : name === 'API_HOST_FM'
      ? api.api_host_fm
      : api.api_host_base;
}

function host(name: HostName): string {
  let value = hosts.get(name);
  if (value === undefined) {
    value = readHost(name);
    if (value !== '') hosts.set(name, value);
  }
  return value;
}

/** Host and path with one "/" between them, whether the host ends with one or not. */
export function joinHostPath(base: string, path: string): string {
  if (base === '') return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function url(name: ApiEndpoint): string {
  let value = urls.get(name);
  if (value === undefined) {
    const [hostName, path] = ENDPOINTS[name];
    const base = host(hostName);
    value = joinHostPath(base, path);
    if (base !== '') urls.set(name, value);
  }
  return value;
}

const bareUrls = new Map<string, ApiEndpoint>(
  API_ENDPOINTS.map((name) => [ENDPOINTS[name][1], name] as const),
);

/** A URL formed while its host was missing, formed again now; any other URL as it is. */
export function reformApiUrl(formed: string): string {
  const name = bareUrls.get(formed);
  return name === undefined ? formed : url(name);
}

/** The endpoint a URL from the table names, with its host or still without it. */
export function endpointOf(formed: string): ApiEndpoint | undefined {
  const bare = bareUrls.get(formed);
  if (bare !== undefined) return bare;
  for (const name of API_ENDPOINTS) {
    const [hostName, path] = ENDPOINTS[name];
    const base = hosts.get(hostName);
    if (base !== undefined && formed === joinHostPath(base, path)) return name;
  }
  return undefined;
}

const table: Record<string, unknown> = {};
for (const name of API_ENDPOINTS) {
  Object.defineProperty(table, name, { enumerable: true, get: () => url(name) });
}
for (const name of ['API_HOST', 'API_HOST_FM', 'API_HOST_BASE'] as const) {
  Object.defineProperty(table, name, { enumerable: true, get: () => host(name) });
}
Object.defineProperty(table, 'FM_header_image', {
  enumerable: true,
  value: Settings.fmHeaderImage,
});

/** One full URL per backend endpoint, plus the audiobook banner image. */
export const Api = table as ApiTable;

/** Tests only: forget the kept hosts and URLs. */
export function resetApiForTest(): void {
  hosts.clear();
  urls.clear();
}
