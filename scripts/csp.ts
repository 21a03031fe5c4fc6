// The built page's Content-Security-Policy, as a meta tag added at build time only (the dev
// server needs inline scripts for its hot reload).
import type { Plugin } from 'vite';

// The API hosts arrive from the app at run time, so connections may go to any https origin;
// plain http only to the loopback origins the demo and the tests use.
const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  `connect-src 'self' https: ${LOOPBACK} data: blob:`,
  // Pictures come from the backend's and the app's picture origins; captures draw through
  // data: and blob: pictures.
  `img-src 'self' https: ${LOOPBACK} data: blob:`,
  `media-src 'self' https: ${LOOPBACK} data: blob:`,
  `font-src 'self' https: ${LOOPBACK} data:`,
  // Components set style attributes and the capture library copies computed styles.
  "style-src 'self' 'unsafe-inline'",
  "worker-src 'self' blob:",
].join('; ');

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'vtr-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
