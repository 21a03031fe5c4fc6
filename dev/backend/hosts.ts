/** Base path of each of the three API hosts on this server. */
export const BASE_PATHS = {
  api_host: '/api',
  api_host_fm: '/fm',
  api_host_base: '/base/',
} as const;

export type HostKey = keyof typeof BASE_PATHS;

export interface ApiHosts {
  api_host: string;
  api_host_fm: string;
  api_host_base: string;
}

/**
 * The three hosts the host application hands to the module for a server at `origin`
 * ("http://127.0.0.1:5280"). The base host ends with "/" because its paths do not start with one.
 */
export function apiHosts(origin: string): ApiHosts {
  const o = origin.replace(/\/+$/, '');
  return {
    api_host: o + BASE_PATHS.api_host,
    api_host_fm: o + BASE_PATHS.api_host_fm,
    api_host_base: o + BASE_PATHS.api_host_base,
  };
}
