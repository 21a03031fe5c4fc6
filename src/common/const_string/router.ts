import { NATIVE_PREFIX } from '../channels/contract';

/** The route of a host page: "native:" + the host's page name. */
export function nativeRouter(name: string): string {
  return NATIVE_PREFIX + name;
}

export function isNativeRoute(route: string): boolean {
  return route.startsWith(NATIVE_PREFIX);
}
