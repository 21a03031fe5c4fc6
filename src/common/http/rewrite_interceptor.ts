import { ChannelsManager } from '../channels/channels_manager';
import { HostMethods, isJsonObject, type JsonValue } from '../channels/contract';
import { UserInfo } from '../user_info/user_info';
import { logger } from '../utils/logger';
import { HttpHeader } from './http_header';
import { HttpTransportError, type HttpError } from './http_errors';
import { fullUrl, type HttpRequest, type HttpResponse, type Interceptor } from './http_types';

/** A missing key (or a value that is not text) stores an absent value. */
function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Refreshes the user from the host, then signs the request with what came back. */
export class RewriteInterceptor implements Interceptor {
  private readonly header = new HttpHeader();

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const record = await ChannelsManager.instance.receiveMethodMessageFromNative(
      HostMethods.userInfo,
    );
    if (!isJsonObject(record)) throw new HttpTransportError('The host gave no user record');
    const user = UserInfo.instance;
    user.token = textOf(record.token);
    user.userId = textOf(record.userId);
    user.nickName = textOf(record.nickName);
    user.userAvatar = textOf(record.userAvatar);
    logger.log(`onRequest ${request.method} ${fullUrl(request)}`);
    return { ...request, headers: this.header.apiHeader() };
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: HttpError): HttpError {
    return error;
  }
}
