import { UserInfoShapeError } from '../user_info/user_info';
import { loadUserInfo, UserInfoDeadlineError } from '../user_info/user_info_loader';
import { logger } from '../utils/logger';
import { reformApiUrl } from './api';
import { HttpHeader } from './http_header';
import { HttpTransportError, type HttpError } from './http_errors';
import { fullUrl, type HttpRequest, type HttpResponse, type Interceptor } from './http_types';

/** Refreshes the user from the host, then signs the request with what came back. */
export class RewriteInterceptor implements Interceptor {
  private readonly header = new HttpHeader();

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    try {
      await loadUserInfo(['token', 'userId', 'nickName', 'userAvatar']);
    } catch (error) {
      // Without the user record the request is not sent.
      if (error instanceof UserInfoShapeError) {
        throw new HttpTransportError('The host gave no user record');
      }
      if (error instanceof UserInfoDeadlineError) throw new HttpTransportError(error.message);
      throw error;
    }
    // By now the start-up answers with the API hosts are in (asked before this refresh).
    const url = reformApiUrl(request.url);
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
