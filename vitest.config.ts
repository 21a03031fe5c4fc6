import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { SRC } from './vite.config.js';

// Tests default to jsdom; node-side tests (servers, benches) start with
// `// @vitest-environment node`.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': SRC } },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'art/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./src/test_setup.ts'],
    globals: false,
    // Developer lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    testTimeout: 15000,
    pool: 'threads',
  },
});
