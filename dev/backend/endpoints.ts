import { BASE_PATHS, type HostKey } from './hosts';

export type Area =
  | 'ballot'
  | 'vip'
  | 'service'
  | 'account'
  | 'achievement'
  | 'message'
  | 'address'
  | 'order'
  | 'invoice'
  | 'coupon'
  | 'fm';

/**
 * who: "user" needs a valid signed token; "anyone" answers logged-out callers too (and treats a
 * failed signature as logged out), so public content still loads after a login has lapsed.
 */
export interface Endpoint {
  name: string;
  operation: string;
  host: HostKey;
  path: string;
  method: 'GET' | 'POST';
  who: 'user' | 'anyone';
  area: Area;
}

const e = (
  name: string,
  operation: string,
  host: HostKey,
  path: string,
  method: 'GET' | 'POST',
  area: Area,
  who: 'user' | 'anyone' = 'user',
): Endpoint => ({ name, operation, host, path, method, who, area });

export const ENDPOINTS: readonly Endpoint[] = [
  e(
    'feature_dailyballot_drawlots',
    'requestDailyBallotDrawLots',
    'api_host_base',
    'vtr-shares-tool/DailyBallot/DrawLots',
    'POST',
    'ballot',
  ),
  e(
    'feature_dailyballot_luckvalue',
    'requestDailyBallotLuckValue',
    'api_host_base',
    'vtr-shares-tool/DailyBallot/LuckValue',
    'POST',
    'ballot',
  ),
  e(
    'feature_dailyballot_luckvaluelog',
    'requestDailyBallotLuckValueLog',
    'api_host_base',
    'vtr-shares-tool/DailyBallot/LuckValueLog',
    'POST',
    'ballot',
  ),
  e(
    'feature_dailyipo_bymodelid',
    'requestDailyIpoByModelId',
    'api_host_base',
    'vtr-shares-tool/DailyIpo/ByModelId',
    'POST',
    'ballot',
  ),
  e(
    'feature_vip_info',
    'requestVipUserEquity',
    'api_host_base',
    'vtr-customer-api/User/Info/Vip',
    'GET',
    'vip',
  ),
  e(
    'feature_vip_record',
    'requestVipUserRecord',
    'api_host_base',
    'vtr-keep-equity-project/Equity/EquityLog',
    'POST',
    'vip',
  ),
  e(
    'customerService',
    'getServerCenterData',
    'api_host',
    '/CustomerService/Questions',
    'POST',
    'service',
    'anyone',
  ),
  e('LOGIN_OUT', 'requestLoginOut', 'api_host', '/Login/Out', 'POST', 'account'),
  e('USER_INFO', 'getUserInfo', 'api_host', '/User/Info', 'POST', 'account'),
  e('LOGIN_UNBOUNDWX', 'requestLoginUnboundWx', 'api_host', '/Login/UnboundWX', 'POST', 'account'),
  e(
    'systemUserFeedBack',
    'requestUserFeedback',
    'api_host',
    '/System/User/Feedback',
    'POST',
    'service',
  ),
  e(
    'BIG_ACHIEVEMENT_CARD_DETAIL',
    'requestBigAchievementCard',
    'api_host',
    '/Bigclass/Achievement/Card/Detail',
    'POST',
    'achievement',
  ),
  e(
    'QLM_ACHIEVEMENT_CARD_DETAIL',
    'requestQLMAchievementCard',
    'api_host',
    '/Freshman/Achievement/Card/Detail',
    'POST',
    'achievement',
  ),
  e(
    'Course_Achievement_Card_Subject_List',
    'requestAchievementCardSubjectList',
    'api_host',
    '/Course/AchievementCard/SubjectList',
    'POST',
    'achievement',
  ),
  e(
    'messageReadStatue',
    'requestMessageReadStatus',
    'api_host',
    '/Message/ReadMessage',
    'POST',
    'message',
  ),
  e('myMessageList', 'requestMyMessageList', 'api_host', '/Message/List', 'POST', 'message'),
  e(
    'userAddressUpdate',
    'updateAddressInfo',
    'api_host',
    '/Address/User/Address/Update',
    'POST',
    'address',
  ),
  e(
    'userAddressQuery',
    'queryAddressInfo',
    'api_host',
    '/Address/User/Address/Query',
    'POST',
    'address',
  ),
  e(
    'mineInvoiceQuerySwitchStatus',
    'getSwitchConfig',
    'api_host',
    '/Customer/querySwitchStatus',
    'GET',
    'order',
    'anyone',
  ),
  e(
    'mineInvoiceEmailResend',
    'invoiceEmailResend',
    'api_host',
    '/Invoice/Email/Resend',
    'POST',
    'invoice',
  ),
  e(
    'mineInvoiceHistoryList',
    'queryInvoiceHistoryList',
    'api_host',
    '/Invoice/History/List',
    'POST',
    'invoice',
  ),
  e(
    'mineInvoiceReTrySubmit',
    'invoiceRetrySubmit',
    'api_host',
    '/Invoice/Resubmit',
    'POST',
    'invoice',
  ),
  e('mineInvoiceSubmit', 'invoiceSubmit', 'api_host', '/Invoice/Submit', 'POST', 'invoice'),
  e(
    'mineInvoiceOrderList',
    'queryInvoiceOrderList',
    'api_host',
    '/Invoice/Order/List',
    'POST',
    'invoice',
  ),
  e(
    'mineOrderDetail',
    'queryOrderDetail',
    'api_host',
    '/Customer/queryMyOrderDetail',
    'POST',
    'order',
  ),
  e('mineOrderList', 'queryOrderList', 'api_host', '/Customer/queryMyOrder', 'POST', 'order'),
  e(
    'mineCouponList',
    'queryMyCounponList',
    'api_host',
    '/Coupon/QueryMyCouponList',
    'POST',
    'coupon',
  ),
  e('FM_list', 'fmList', 'api_host_fm', '/FM/Album/List', 'POST', 'fm', 'anyone'),
  e('FM_details', 'fmDetails', 'api_host_fm', '/FM/Album/Details', 'POST', 'fm', 'anyone'),
  e(
    'FM_share_configure',
    'shareConfigure',
    'api_host_fm',
    '/FM/Share/Configure',
    'POST',
    'fm',
    'anyone',
  ),
];

/** The request path this server answers an endpoint on, e.g. "/base/vtr-shares-tool/DailyBallot/DrawLots". */
export function serverPath(ep: Endpoint): string {
  return BASE_PATHS[ep.host] + ep.path;
}

const byServerPath = new Map(ENDPOINTS.map((ep) => [serverPath(ep), ep]));

export function endpointAt(pathname: string): Endpoint | undefined {
  return byServerPath.get(pathname);
}

/**
 * Resolves how a caller names an endpoint in the admin API: its table name, its service
 * operation, its path (with or without the leading "/"), or its full path on this server.
 */
export function findEndpoint(ref: string): Endpoint | undefined {
  const r = ref.trim();
  const bare = r.replace(/^\/+/, '');
  return ENDPOINTS.find(
    (ep) =>
      ep.name === r ||
      ep.operation === r ||
      ep.path.replace(/^\/+/, '') === bare ||
      serverPath(ep) === r ||
      serverPath(ep).replace(/^\/+/, '') === bare,
  );
}
