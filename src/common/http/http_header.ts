import { DeviceInfo } from '../platform/device_info';
import { PkgInfo } from '../platform/pkg_info';
import { UserInfo } from '../user_info/user_info';
import { DateUtils } from '../utils/date_utils';
import { Encrypt } from '../utils/encrypt';

export const TOKEN_HEADER = 'X-iVantiro-Json-Api-Token';
export const TIMESTAMP_HEADER = 'X-iVantiro-Json-Api-Signature-Timestamp';
export const NONCE_HEADER = 'X-iVantiro-Json-Api-Nonce';
export const SIGNATURE_HEADER = 'X-iVantiro-Json-Api-Signature';

/** Values not read yet are sent as the text null, as the backend expects. */
function text(value: string | null | undefined): string {
  return value ?? 'null';
}

const UTF8 = new TextEncoder();

/**
 * A header carries visible ASCII and spaces only, and fetch throws on a value with a line
 * break or a character above 255: every run outside that is sent as its percent-encoded
 * UTF-8, so one device with a Chinese model name does not fail every request.
 */
export function headerValue(value: string): string {
  return value.replace(/[^ -~]+/gu, percentEncoded);
}

function percentEncoded(run: string): string {
  let out = '';
  for (const byte of UTF8.encode(run))
    out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  return out;
}

/** The text the signature covers: token, nonce digits, timestamp digits, nothing between. */
export function signedText(token: string, nonce: number, timestamp: string): string {
  return token + String(nonce) + timestamp;
}

/** 0..9999 inclusive, fresh per request. */
function drawNonce(): number {
  return Math.floor(Math.random() * 10000);
}

export class HttpHeader {
  /**
   * The common headers, then the four signature headers when a token is present.
   * "User-Agent" caveat: Chromium (checked on 156, so also Android's WebView) takes it
   * into the fetch headers without an error but sends its own agent on the wire; WebKit
   * was not checked. It stays in the map so the log and Node runs carry our value; a host
   * that needs it on the wire must set the WebView's agent itself.
   */
  apiHeader(): Record<string, string> {
    const device = DeviceInfo.instance;
    const versionName = PkgInfo.instance.getAppVersionName();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      'User-Agent': headerValue(this.userAgent(device, versionName)),
      platform: this.platform(device),
      version: headerValue('V-' + text(versionName)),
      projectID: '18',
      campaignID: '-1',
      distributionID: '874',
      taskID: '-1',
    };
    const token = UserInfo.instance.token;
    if (!token) return headers;
    const timestamp = DateUtils.compareMillisecond();
    const nonce = drawNonce();
    headers[TIMESTAMP_HEADER] = timestamp;
    headers[NONCE_HEADER] = String(nonce);
    headers[SIGNATURE_HEADER] = Encrypt.hexSHA1(signedText(token, nonce, timestamp));
    headers[TOKEN_HEADER] = token;
    return headers;
  }

  private platform(device: DeviceInfo): string {
    if (device.os === 'android') return 'AndroidApp';
    if (device.os === 'ios') return 'iOSApp';
    return 'unknowApp';
  }

  private userAgent(device: DeviceInfo, versionName: string | null): string {
    if (device.os !== 'android' && device.os !== 'ios') return 'unknow agent';
    const prefix = device.os === 'android' ? 'Android App ' : 'iOS APP ';
    return (
      prefix +
      text(device.getSystemModel()) +
      ' ' +
      text(device.getSystemVersion()) +
      ' ' +
      text(versionName)
    );
  }
}
