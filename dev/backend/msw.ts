import { http, HttpResponse, type HttpHandler } from 'msw';
import type { Backend } from './backend';

/**
 * The same backend for component tests: every request to `origin` goes through
 * `backend.handle`, stalls included (a stalled answer waits until the request is aborted).
 */
export function mswHandlers(backend: Backend, origin = 'http://127.0.0.1:5280'): HttpHandler[] {
  return [
    http.all(`${origin.replace(/\/+$/, '')}/*`, async ({ request }) => {
      const headers = Object.fromEntries(request.headers.entries());
      const out = await backend.handle(request.method, request.url, headers, await request.text());
      const bytes = typeof out.body === 'string' ? new TextEncoder().encode(out.body) : out.body;
      if (out.stall === 'headers') {
        await new Promise<void>((resolve) =>
          request.signal.addEventListener('abort', () => resolve()),
        );
        return HttpResponse.error();
      }
      // A drip reads here as a body that stops: the in-process tests have no clock to drip on.
      if (out.stall === 'body' || out.stall === 'drip') {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(bytes.slice(0, Math.floor(bytes.length / 2)));
          },
        });
        return new HttpResponse(stream, { status: out.status, headers: out.headers });
      }
      return new HttpResponse(
        out.status === 204 || bytes.length === 0 ? null : (bytes as Uint8Array<ArrayBuffer>),
        {
          status: out.status,
          headers: out.headers,
        },
      );
    }),
  ];
}
