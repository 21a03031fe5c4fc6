// The first-route hint: a host that knows the route it will open first loads the page with
// `#open=<route>`. The route's code, its first-paint pictures and its first requests (each
// leaving once its user record is in) then start during start-up instead of at the `open`,
// which comes only after `ready`. The hint opens nothing: only `open` does.
import { RouteNames, type RouteName } from './routes';

/** The route a `#open=<route>` fragment names; null for any other fragment or an unknown route. */
export function readFirstRouteHint(hash: string): RouteName | null {
  const match = /^#open=([a-z_]+)$/.exec(hash);
  const route = match?.[1];
  return route && (RouteNames as readonly string[]).includes(route) ? (route as RouteName) : null;
}

export interface HintedStarts {
  /** Fetches the route's page chunk. */
  page(route: RouteName): void;
  /** Fetches and decodes the route's first-paint pictures. */
  pictures(route: RouteName): void;
  /** Sends the route's first requests (each leaves once its user record is in). */
  requests(route: RouteName): void;
}

/** Starts what the hinted route needs first. Returns the route, or null when there is none. */
export function startHintedRoute(hash: string, starts: HintedStarts): RouteName | null {
  const route = readFirstRouteHint(hash);
  if (!route) return null;
  starts.requests(route);
  starts.page(route);
  starts.pictures(route);
  return route;
}
