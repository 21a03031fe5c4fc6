// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildPolicy, parseOrigins, policyOrigins, type BuildEnv } from './csp';

const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];
const DEFAULT_PICTURES = 'https://img.ivantiro.com';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe('policy origins from the build settings', () => {
  it.each<[string, BuildEnv, string[], string[]]>([
    ['no settings: the loopback demo', {}, LOOPBACK, [...LOOPBACK, DEFAULT_PICTURES]],
    [
      "the demo's backend",
      { VITE_VTR_BACKEND: 'http://127.0.0.1:5180/' },
      ['http://127.0.0.1:5180', ...LOOPBACK],
      ['http://127.0.0.1:5180', ...LOOPBACK, DEFAULT_PICTURES],
    ],
    [
      'empty settings count as unset',
      { VITE_VTR_CSP_API_ORIGINS: ' ', VITE_VTR_CSP_PICTURE_ORIGINS: '' },
      LOOPBACK,
      [...LOOPBACK, DEFAULT_PICTURES],
    ],
    [
      'configured: exactly those, plus the hosts of the pictures the build names',
      {
        VITE_VTR_BACKEND: 'http://127.0.0.1:5180',
        VITE_VTR_CSP_API_ORIGINS:
          'https://api.example.com  https://fm.example.com/\nhttps://api.example.com',
        VITE_VTR_CSP_PICTURE_ORIGINS: 'https://*.cdn.example.com',
        VITE_FM_HEADER_IMAGE: 'https://media.example.com/fm/banner.png',
        VITE_ACHIEVEMENT_FALLBACK_CARD: '/images/fallback.png',
      },
      ['https://api.example.com', 'https://fm.example.com'],
      // The relative fallback card is the page's own: no default host comes back.
      ['https://*.cdn.example.com', 'https://media.example.com'],
    ],
  ])('%s', (_, env, api, pictures) => {
    expect(policyOrigins(env)).toEqual({ api, pictures });
  });

  it.each([
    'https://api.example.com/v1',
    "https://api.example.com; script-src 'unsafe-eval'",
    'https://api.example.com,https://fm.example.com',
    "'unsafe-inline'",
    '*',
    'https:',
    'api.example.com',
    'ftp://files.example.com',
    'https://-bad.example.com',
  ])('stops the build on %j', (entry) => {
    expect(() => policyOrigins({ VITE_VTR_CSP_API_ORIGINS: entry })).toThrow(
      /VITE_VTR_CSP_API_ORIGINS: .* is not an origin/,
    );
    expect(() =>
      parseOrigins('VITE_VTR_CSP_PICTURE_ORIGINS', `https://ok.example.com ${entry}`),
    ).toThrow(/VITE_VTR_CSP_PICTURE_ORIGINS/);
  });

  it('accepts wildcard hosts and ports and bracketed addresses', () => {
    const list =
      'https://*.cdn.example.com http://127.0.0.1:* http://[::1]:8080 https://a.example.com:8443';
    expect(parseOrigins('X', list)).toEqual(list.split(' '));
  });
});

describe('the policy', () => {
  const policy = directives(
    buildPolicy({
      api: ['https://api.example.com'],
      pictures: ['https://cdn.example.com'],
    }),
  );

  it('allows scripts from the page only, no objects', () => {
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
  });

  it.each([
    [
      'connect-src',
      ["'self'", 'https://api.example.com', 'https://cdn.example.com', 'data:', 'blob:'],
    ],
    ['img-src', ["'self'", 'https://cdn.example.com', 'data:', 'blob:']],
    ['media-src', ["'self'", 'https://cdn.example.com', 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
  ])('%s names only the configured origins', (name, sources) => {
    expect(policy[name]).toEqual(sources);
  });

  it('has no scheme-wide or wildcard source anywhere', () => {
    const all = Object.values(policy).flat();
    expect(all.filter((source) => /^(https?:|\*)$/.test(source))).toEqual([]);
  });
});
