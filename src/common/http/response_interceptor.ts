import { isJsonObject } from '../channels/contract';
import { BaseModel } from '../model/base_model';
import { logger } from '../utils/logger';
import { ErrorHandler } from './error_handler';
import { HttpBusinessError, HttpTransportError, type HttpError } from './http_errors';
import type { HttpRequest, HttpResponse, Interceptor } from './http_types';

export const SUCCESS_CODE = 2000;

/** Lets only code 2000 through and reports every failure once. */
export class ResponseInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (!isJsonObject(body)) throw new HttpTransportError('Response body is not a JSON object');
    const code = body.code ?? null;
    if (code !== null && !Number.isInteger(code))
      throw new HttpTransportError('Response "code" is not an integer');
    if (code === SUCCESS_CODE) return response;
    const message = typeof body.message === 'string' ? body.message : null;
    throw new HttpBusinessError(new BaseModel(code as number | null, message));
  }

  onError(error: HttpError, request: HttpRequest): HttpError {
    logger.log('onError: ----' + error.text);
    ErrorHandler.handle(error, request.owner ?? null);
    return error;
  }
}
