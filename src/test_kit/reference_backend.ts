// Component tests: the reference backend's own handlers behind msw, a fresh state per test.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ApiEndpoint } from '../common/http/api';
import { createBackend, type Backend, type BackendOptions } from '../../dev/backend/backend';
import type { FaultSpec } from '../../dev/backend/faults';
import { mswHandlers } from '../../dev/backend/msw';
import { seedProfiles } from '../../dev/backend/data/users';
import { DEFAULT_BACKEND } from '../../dev/testhost/host_answers';

/** 2024-05-15 10:00 in Shanghai: the seed the browser baselines use too. */
export const FIXED_NOW = Date.UTC(2024, 4, 15, 2, 0, 0);

function seeded(userId: string): { token: string; userId: string } {
  const profile = seedProfiles().find((p) => p.userId === userId)!;
  return { token: profile.token, userId: profile.userId };
}

/** Seeded users to sign the test host in as (the test host's default is the regular one). */
export const SEEDED_USERS = {
  /** 10001: full lists, phone and WeChat bound. */
  regular: seeded('10001'),
  /** 10002: empty lists. */
  newcomer: seeded('10002'),
  /** 10003: WeChat only, no phone. */
  wechatOnly: seeded('10003'),
  /** 10004: a lapsed login; its user endpoints answer 1003. */
  lapsed: seeded('10004'),
} as const;

/** A fault for one endpoint by its table name, or for every endpoint ("*"). */
export type TestFault = Omit<FaultSpec, 'endpoint'> & { endpoint: ApiEndpoint | '*' };

export interface ReferenceBackend {
  /** The backend of the running test (a new one each test). */
  readonly current: Backend;
  /** Where the test host points the module's API hosts. */
  readonly origin: string;
  /** Injects a fault through the backend's own admin route (see dev/backend/README.md). */
  fault(fault: TestFault): Promise<void>;
  /** Removes every fault (what the admin route's DELETE does). */
  clearFaults(): Promise<void>;
  /** The bodies the backend received for one endpoint this test, oldest first. */
  bodies(endpoint: ApiEndpoint): unknown[];
  /** What the module asked of the backend so far this test, oldest first. */
  requests(): Promise<LoggedRequest[]>;
}

export interface LoggedRequest {
  endpoint: string;
  body: unknown;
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
    async clearFaults() {
      const out = await backend.handle('DELETE', `${DEFAULT_BACKEND}/__admin/faults`, {}, '');
      if (out.status !== 200) throw new Error(`faults not cleared: ${String(out.body)}`);
    },
    bodies(endpoint) {
      return backend.runtime.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body);
    },
    async requests() {
      const out = await backend.handle('GET', `${DEFAULT_BACKEND}/__admin/requests`, {}, '');
      return (JSON.parse(String(out.body)) as { requests: LoggedRequest[] }).requests;
    },
  };
}
