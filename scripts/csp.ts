// The built page's Content-Security-Policy, as a meta tag added at build time only (the dev
// server needs inline scripts for its hot reload).
import type { Plugin } from 'vite';
import { PICTURE_DEFAULTS } from '../src/common/settings.js';

/** Space-separated origins the module's requests may go to: the app's API hosts. */
export const API_ORIGINS_SETTING = 'VITE_VTR_CSP_API_ORIGINS';
/** Space-separated origins pictures come from: the backend's and the app's picture CDNs. */
export const PICTURE_ORIGINS_SETTING = 'VITE_VTR_CSP_PICTURE_ORIGINS';

// Without the settings the build is the demo's: the reference backend it was built for and
// the loopback ports the tests and benches start their backends on.
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];
const DEMO_BACKEND_SETTING = 'VITE_VTR_BACKEND';

// Pictures the bundle names itself (set or default); their hosts are always allowed, so a
// moved picture cannot be silently refused.
const NAMED_PICTURES = Object.entries(PICTURE_DEFAULTS);

export type BuildEnv = Record<string, string | undefined>;

export interface PolicyOrigins {
  api: string[];
  pictures: string[];
}

// scheme://host[:port], host may start with "*." and port may be "*". Anything else (a path,
// a quote, a ";") would change the policy's meaning, so the build stops.
const ORIGIN =
  /^https?:\/\/(\*\.)?([a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(:(\d{1,5}|\*))?$/i;

/** The origins of one setting; throws on an entry that is not an origin. */
export function parseOrigins(name: string, text: string): string[] {
  const entries = text
    .split(/\s+/)
    .filter((entry) => entry !== '')
    .map((entry) => entry.replace(/\/$/, ''));
  for (const entry of entries) {
    if (!ORIGIN.test(entry)) {
      throw new Error(`${name}: "${entry}" is not an origin (scheme://host[:port])`);
    }
  }
  return entries;
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    // A relative address is the page's own origin.
    return undefined;
  }
}

function unique(list: (string | undefined)[]): string[] {
  return [...new Set(list.filter((entry): entry is string => entry !== undefined))];
}

/** The origins the policy allows, from the build's VITE_ settings. */
export function policyOrigins(env: BuildEnv): PolicyOrigins {
  const demo = unique([originOf(env[DEMO_BACKEND_SETTING]), ...LOOPBACK]);
  const configured = (name: string): string[] => {
    const text = env[name];
    return text === undefined || text.trim() === '' ? demo : parseOrigins(name, text);
  };
  return {
    api: unique(configured(API_ORIGINS_SETTING)),
    pictures: unique([
      ...configured(PICTURE_ORIGINS_SETTING),
      ...NAMED_PICTURES.map(([name, fallback]) => originOf(env[name] || fallback)),
    ]),
  };
}

export function buildPolicy({ api, pictures }: PolicyOrigins): string {
  const list = (origins: string[]): string => origins.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // The card capture fetches the pictures it draws, so picture origins are connections too.
    `connect-src 'self'${list(unique([...api, ...pictures]))} data: blob:`,
    // Captures draw through data: and blob: pictures.
    `img-src 'self'${list(pictures)} data: blob:`,
    `media-src 'self'${list(pictures)} data: blob:`,
    "font-src 'self' data:",
    // Components set style attributes and the capture library copies computed styles.
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self' blob:",
  ].join('; ');
}

export function contentSecurityPolicy(env: BuildEnv): Plugin {
  const content = buildPolicy(policyOrigins(env));
  return {
    name: 'vtr-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
