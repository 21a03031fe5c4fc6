import { mapToString } from '../ext/map_ext';
import { logger } from '../utils/logger';
import type { HttpError } from './http_errors';
import { TOKEN_HEADER } from './http_header';
import { fullUrl, type HttpRequest, type HttpResponse, type Interceptor } from './http_types';

/** Developer lines for each request and response; the logger masks the token as well. */
export class HttpLogInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    logger.log(` --> ${request.method} ${fullUrl(request)}`);
    const { [TOKEN_HEADER]: _token, ...shown } = request.headers;
    logger.log(mapToString(shown));
    if (request.method === 'GET') logger.log('params: {' + mapToString(request.query) + '}');
    else logger.log('params: ' + String(request.body));
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const url = fullUrl(response.request);
    logger.log(` <-- ${response.status} ${url}`);
    if (url.endsWith('.apk'))
      logger.log('content length: ' + String(response.headers.get('Content-Length')));
    // Only written out when lines are printed: a long answer's text costs as much as its parse.
    else if (logger.isEnabled()) logger.log(url + ' data: ' + JSON.stringify(response.data));
    return response;
  }

  onError(error: HttpError): HttpError {
    return error;
  }
}
