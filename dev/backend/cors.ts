import type { HeaderMap } from './signature';

/** Headers the module sends: the common ones and the four signature headers. */
export const ALLOWED_REQUEST_HEADERS = [
  'Content-Type',
  'User-Agent',
  'platform',
  'version',
  'projectID',
  'campaignID',
  'distributionID',
  'taskID',
  'X-iVantiro-Json-Api-Signature-Timestamp',
  'X-iVantiro-Json-Api-Nonce',
  'X-iVantiro-Json-Api-Signature',
  'X-iVantiro-Json-Api-Token',
];

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export type OriginPolicy = (origin: string) => boolean;

/** The simulator and vite run on loopback at any port. */
export const loopbackOrigins: OriginPolicy = (origin) => LOOPBACK_ORIGIN.test(origin);

/** The module's custom-scheme origin, as an iOS app serves the bundle (the WebKit host). */
export const APP_SCHEME_ORIGIN = 'vantiro-module://app';

/** Loopback at any port, plus these exact origins (an app's custom scheme, a staging host). */
export function allowedOrigins(extra: readonly string[]): OriginPolicy {
  const exact = new Set(extra.map((origin) => origin.replace(/\/+$/, '')));
  return (origin) => loopbackOrigins(origin) || exact.has(origin);
}

/**
 * CORS answer headers: an allowed origin is reflected (never "*", since credentials are allowed);
 * `publicAsset` lets pictures be fetched by any page without credentials.
 */
export function corsHeaders(
  requestHeaders: HeaderMap,
  policy: OriginPolicy,
  publicAsset = false,
): Record<string, string> {
  const origin = requestHeaders['origin'];
  const out: Record<string, string> = { Vary: 'Origin' };
  if (origin && policy(origin)) {
    out['Access-Control-Allow-Origin'] = origin;
    out['Access-Control-Allow-Credentials'] = 'true';
  } else if (publicAsset) {
    out['Access-Control-Allow-Origin'] = '*';
  }
  if (publicAsset) out['Cross-Origin-Resource-Policy'] = 'cross-origin';
  return out;
}

export function preflightHeaders(
  requestHeaders: HeaderMap,
  policy: OriginPolicy,
): Record<string, string> {
  const out = corsHeaders(requestHeaders, policy);
  if (!out['Access-Control-Allow-Origin']) return out;
  out['Access-Control-Allow-Methods'] = 'GET, POST, DELETE, OPTIONS';
  out['Access-Control-Allow-Headers'] = ALLOWED_REQUEST_HEADERS.join(', ');
  out['Access-Control-Max-Age'] = '600';
  if (requestHeaders['access-control-request-private-network'] === 'true') {
    out['Access-Control-Allow-Private-Network'] = 'true';
  }
  return out;
}
