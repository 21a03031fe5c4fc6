import { reportUncaughtError } from '../router/uncaught_error';
import { UserInfo, UserInfoShapeError } from '../user_info/user_info';
import { loadUserInfo, UserInfoDeadlineError } from '../user_info/user_info_loader';
import { logger } from '../utils/logger';
import { reformApiUrl } from './api';
import { HttpHeader } from './http_header';
import { HttpNoHostError, HttpTokenError, HttpTransportError, type HttpError } from './http_errors';
import { fullUrl, type HttpRequest, type HttpResponse, type Interceptor } from './http_types';

// What fetch takes as a header value unchanged: tabs, spaces and Latin-1, no line breaks,
// no blanks at either end (fetch would cut them and the signature would no longer match).
const HEADER_SAFE = /^(?![\t ])[\t\x20-\x7E\x80-\xFF]*(?<![\t ])$/;

/** What the transport toast says when the request could not get the user record. */
export const NO_USER_RECORD_TEXT = 'App未提供用户信息';
export const LATE_USER_RECORD_TEXT = 'App未及时提供用户信息';

/** Refreshes the user from the host, then signs the request with what came back. */
export class RewriteInterceptor implements Interceptor {
  private readonly header = new HttpHeader();
  /** The last unusable token reported (kept in memory only), so one fault is one report. */
  private reportedToken: string | null = null;
  /** A missing API host is reported once; every request without one fails alike. */
  private reportedNoHost = false;

  /** A token fetch would refuse or alter fails here, with a text of our own, never its own. */
  private checkToken(): void {
    const token = UserInfo.instance.token;
    if (!token || HEADER_SAFE.test(token)) return;
    const error = new HttpTokenError();
    if (this.reportedToken !== token) {
      this.reportedToken = token;
      reportUncaughtError(error);
    }
    throw error;
  }

  /** Only an absolute http(s) URL leaves: an empty or relative host would name our origin. */
  private checkHost(url: string): void {
    let scheme = '';
    try {
      scheme = new URL(url).protocol;
    } catch {
      // relative: no host was given
    }
    if (scheme === 'https:' || scheme === 'http:') return;
    const error = new HttpNoHostError();
    if (!this.reportedNoHost) {
      this.reportedNoHost = true;
      reportUncaughtError(error);
    }
    throw error;
  }

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    try {
      await loadUserInfo(['token', 'userId', 'nickName', 'userAvatar']);
    } catch (error) {
      // Without the user record the request is not sent.
      if (error instanceof UserInfoShapeError) {
        throw new HttpTransportError(NO_USER_RECORD_TEXT, { cause: error });
      }
      if (error instanceof UserInfoDeadlineError) {
        throw new HttpTransportError(LATE_USER_RECORD_TEXT, { cause: error });
      }
      throw error;
    }
    this.checkToken();
    // By now the start-up answers with the API hosts are in (asked before this refresh).
    const url = reformApiUrl(request.url);
    this.checkHost(url);
    const formed = { ...request, url };
    logger.log(`onRequest ${request.method} ${fullUrl(formed)}`);
    return { ...formed, headers: this.header.apiHeader() };
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: HttpError): HttpError {
    return error;
  }
}
