import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const webPort = Number(process.env.VTR_E2E_WEB_PORT ?? 5273);
const backendPort = Number(process.env.VTR_E2E_BACKEND_PORT ?? 5280);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH.");
  }
}

export const E2E_WEB = `http://127.0.0.1:${webPort}`;
/** The backend's clock starts here, so seeded dates match the baselines: 2024-05-15 10:00 Shanghai. */
export const E2E_SEED_NOW = '2024-05-15T10:00:00+08:00';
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
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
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
