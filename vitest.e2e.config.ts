import { defineConfig } from 'vitest/config';

// Browser tests: Debian's Chromium driven by playwright-core against the built app, the host and simulators.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 8,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    passWithNoTests: true,
    env: { TZ: 'Asia/Hong_Kong' },
  },
});
