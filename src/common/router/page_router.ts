// Interface placeholder; the page router replaces this file.
import type { JsonObject } from '../channels/contract';

/** Opens a route from the top container (for code outside a page, such as the login redirect). */
export function openPage(_route: string, _params: JsonObject = {}): Promise<JsonObject | null> {
  return Promise.reject(new Error('no router'));
}
