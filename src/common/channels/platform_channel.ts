// Interface placeholder; the host bridge replaces this file.
import type { JsonValue, PlatformMethod } from './contract';

/** One method of the platform channel, with the web fallback on NOT_IMPLEMENTED. */
export function callPlatform(_method: PlatformMethod, _args: JsonValue): Promise<JsonValue> {
  return Promise.reject(new Error('no host'));
}
