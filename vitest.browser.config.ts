import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives a system Chromium against the production build.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    globalSetup: ['tests/browser/global-setup.ts'],
  },
});
