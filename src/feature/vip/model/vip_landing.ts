// The VIP landing page lives on the service's web host of the environment whose API base
// host the app sent. The eight addresses are deployment settings (VITE_ variables).

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export interface VipEnvironment {
  /** As the app sends the base host: scheme, host and a trailing slash. */
  apiBase: string;
  /** The web base the landing path is joined to, with a trailing slash. */
  h5Base: string;
}

export interface VipEnvironments {
  development: VipEnvironment;
  test: VipEnvironment;
  loadTest: VipEnvironment;
  production: VipEnvironment;
}

export const VIP_ENVIRONMENTS: VipEnvironments = {
  development: {
    apiBase: setting('VITE_VIP_DEV_API_BASE', 'https://dev-gateway.ivantiro.com/'),
    h5Base: setting('VITE_VIP_DEV_H5_BASE', 'https://dev-m.ivantiro.com/'),
  },
  test: {
    apiBase: setting('VITE_VIP_TEST_API_BASE', 'https://test-gateway.ivantiro.com/'),
    h5Base: setting('VITE_VIP_TEST_H5_BASE', 'https://test-m.ivantiro.com/'),
  },
  loadTest: {
    apiBase: setting('VITE_VIP_STRESS_API_BASE', 'https://stress-gateway.ivantiro.com/'),
    h5Base: setting('VITE_VIP_STRESS_H5_BASE', 'https://stress-m.ivantiro.com/'),
  },
  production: {
    apiBase: setting('VITE_VIP_PROD_API_BASE', 'https://gateway.ivantiro.com/'),
    h5Base: setting('VITE_VIP_PROD_H5_BASE', 'https://m.ivantiro.com/'),
  },
};

export const VIP_LANDING_PATH = 'research/ivantiro/vtr-vip-landing/';

/** Exact text match, development first; anything unknown lands on production. */
export function vipLandingByBaseHost(
  baseHost: string,
  envs: VipEnvironments = VIP_ENVIRONMENTS,
): string {
  const chosen =
    baseHost === envs.development.apiBase
      ? envs.development
      : baseHost === envs.test.apiBase
        ? envs.test
        : baseHost === envs.loadTest.apiBase
          ? envs.loadTest
          : envs.production;
  return chosen.h5Base + VIP_LANDING_PATH;
}

/** The host's jump tool takes {"type":2,"url":...} as compact JSON text, type first. */
export function vipJumpParam(landingUrl: string): string {
  return JSON.stringify({ type: 2, url: landingUrl });
}
