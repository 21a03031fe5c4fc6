import { describe, expect, it } from 'vitest';
import {
  allowedOrigins,
  APP_SCHEME_ORIGIN,
  corsHeaders,
  loopbackOrigins,
  preflightHeaders,
} from './cors';

describe('allowed origins', () => {
  const withScheme = allowedOrigins([APP_SCHEME_ORIGIN]);

  it.each([
    ['http://127.0.0.1:5173', true, true],
    ['http://localhost:6474', true, true],
    [APP_SCHEME_ORIGIN, false, true],
    ['vantiro-module://other', false, false],
    ['vantiro-module://app.evil', false, false],
    ['https://evil.example', false, false],
    ['null', false, false],
  ])('%s: loopback %s, with the app scheme %s', (origin, loopback, scheme) => {
    expect(loopbackOrigins(origin)).toBe(loopback);
    expect(withScheme(origin)).toBe(scheme);
  });

  it('answers the custom-scheme preflight of the signed headers and reflects the origin', () => {
    const preflight = preflightHeaders(
      { origin: APP_SCHEME_ORIGIN, 'access-control-request-method': 'POST' },
      withScheme,
    );
    expect(preflight['Access-Control-Allow-Origin']).toBe(APP_SCHEME_ORIGIN);
    expect(preflight['Access-Control-Allow-Headers']).toContain('X-iVantiro-Json-Api-Token');
    expect(corsHeaders({ origin: APP_SCHEME_ORIGIN }, loopbackOrigins)).toEqual({ Vary: 'Origin' });
  });
});
