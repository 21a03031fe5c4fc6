import { defineConfig } from '@playwright/test';
import { SEED_NOW } from './tools/backend';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './tools/chromium';

const webPort = Number(process.env.VTR_E2E_WEB_PORT ?? 5273);
const backendPort = Number(process.env.VTR_E2E_BACKEND_PORT ?? 5280);

export const E2E_WEB = `http://127.0.0.1:${webPort}`;
/** The backend's clock starts here, so seeded dates match the baselines. */
export const E2E_SEED_NOW = SEED_NOW;
export const E2E_BACKEND = `http://127.0.0.1:${backendPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  timeout: 30_000,
  expect: {
    timeout: 5_000,
    // Baselines are taken at the device's scale: 375x812 at 3 is 1125x2436.
    toHaveScreenshot: { maxDiffPixelRatio: 0.002, animations: 'disabled', scale: 'device' },
  },
  snapshotPathTemplate: '{testDir}/baselines/{testFilePath}/{arg}{ext}',
  use: {
    browserName: 'chromium',
    baseURL: E2E_WEB,
    ...PHONE,
    launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] },
  },
  webServer: [
    {
      command: `node --import tsx dev/backend/main.ts --port ${backendPort} --now ${E2E_SEED_NOW}`,
      url: `${E2E_BACKEND}/__health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js --clearScreen false --logLevel warn`,
      url: E2E_WEB,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        VTR_WEB_PORT: String(webPort),
        VITE_VTR_BACKEND: E2E_BACKEND,
        VITE_FM_HEADER_IMAGE: `${E2E_BACKEND}/fm/AppBanner.png`,
        VITE_ACHIEVEMENT_FALLBACK_CARD: `${E2E_BACKEND}/static/achievement/fallback.png`,
        VTR_VITE_CACHE_DIR: process.env.VTR_VITE_CACHE_DIR ?? 'node_modules/.vite-e2e',
      },
    },
  ],
});
