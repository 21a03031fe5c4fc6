// Parameters the launcher offers for each route: the routes' documented examples, which
// open with data on the reference backend at its seed clock (the demo starts it so).
import { type JsonObject } from '../../../src/common/channels/contract';
import { ROUTE_BY_NAME, RouteNames, type RouteName } from '../../../src/routes';

export function routeDefaults(): Record<RouteName, JsonObject> {
  // A copy each time: a caller may change its map.
  return Object.fromEntries(
    RouteNames.map((r) => [r, structuredClone(ROUTE_BY_NAME[r].example) as JsonObject]),
  ) as Record<RouteName, JsonObject>;
}

export type ParsedParams = { ok: true; params: JsonObject } | { ok: false; error: string };

/** The launcher's text as a parameter map; anything but a JSON object is refused. */
export function parseParams(text: string): ParsedParams {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: `not JSON: ${e instanceof Error ? e.message : String(e)}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'parameters must be a JSON object' };
  }
  return { ok: true, params: value as JsonObject };
}
