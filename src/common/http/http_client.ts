// Interface placeholder; the HTTP client replaces this file.
import type { JsonObject } from '../channels/contract';

export class HttpClient {
  private static current: HttpClient | undefined;
  static get instance(): HttpClient {
    HttpClient.current ??= new HttpClient();
    return HttpClient.current;
  }
  /** GET with query parameters; yields the whole envelope once its code is 2000. */
  get(_url: string, _params?: Record<string, string | number> | null): Promise<JsonObject> {
    return Promise.reject(new Error('not built'));
  }
  /** POST of the JSON text of `params` (null sends null); yields the whole envelope. */
  post(_url: string, _params: JsonObject | null): Promise<JsonObject> {
    return Promise.reject(new Error('not built'));
  }
}
