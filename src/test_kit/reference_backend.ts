// Component tests: the reference backend's own handlers behind msw, a fresh state per test.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createBackend, type Backend, type BackendOptions } from '../../dev/backend/backend';
import { mswHandlers } from '../../dev/backend/msw';
import { DEFAULT_BACKEND } from '../../dev/testhost/host_answers';

/** 2024-05-15 10:00 in Shanghai: the seed the browser baselines use too. */
export const FIXED_NOW = Date.UTC(2024, 4, 15, 2, 0, 0);

export interface ReferenceBackend {
  /** The backend of the running test (a new one each test). */
  readonly current: Backend;
  /** Where the test host points the module's API hosts. */
  readonly origin: string;
  /** Injects a fault through the backend's own admin route (see dev/backend/README.md). */
  fault(fault: Record<string, unknown>): Promise<void>;
}

/**
 * Call once at the top of a test file: every request of the module to the test host's
 * API hosts reaches a fresh reference backend, and an unhandled request fails the test.
 */
export function serveReferenceBackend(options: BackendOptions = {}): ReferenceBackend {
  let backend: Backend = createBackend({ now: () => FIXED_NOW, ...options });
  const server = setupServer(
    ...mswHandlers(
      {
        handle: (...args) => backend.handle(...args),
        reset: () => backend.reset(),
        get runtime() {
          return backend.runtime;
        },
      },
      DEFAULT_BACKEND,
    ),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    backend = createBackend({ now: () => FIXED_NOW, ...options });
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return {
    get current() {
      return backend;
    },
    origin: DEFAULT_BACKEND,
    async fault(fault) {
      const out = await backend.handle(
        'POST',
        `${DEFAULT_BACKEND}/__admin/faults`,
        { 'content-type': 'application/json' },
        JSON.stringify(fault),
      );
      if (out.status !== 200) throw new Error(`fault refused: ${String(out.body)}`);
    },
  };
}
