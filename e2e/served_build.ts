// A production build for the files that look at what the built page fetches; apart from the
// kit, so the journeys' workers do not load the bundler.
import { test } from '@playwright/test';
import { startBackend, type RunningBackend } from '../tools/backend';
import { buildModule, type ModuleBuild } from '../tools/module_build';
import { serveStatic, type RunningStatic } from '../tools/static_server';

export interface ServedBuild {
  readonly backend: RunningBackend;
  readonly built: ModuleBuild;
  readonly web: RunningStatic;
}

/**
 * For the tests of a file that look at what the built page fetches: the production build
 * against a backend of its own, served statically, made before the first test and removed
 * after the last. Read its fields inside the tests.
 */
export function servedBuild(): ServedBuild {
  const served: { -readonly [K in keyof ServedBuild]?: ServedBuild[K] } = {};
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    served.backend = await startBackend(0);
    served.built = await buildModule({ VITE_VTR_BACKEND: served.backend.origin });
    served.web = await serveStatic(served.built.dir, 0);
  });
  test.afterAll(async () => {
    await served.web?.close();
    await served.backend?.stop();
    served.built?.remove();
  });
  return served as ServedBuild;
}
