import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// A browser test file keeps about two cores busy (Chromium, the host, its dev server and simulators), so the files run
// side by side on half the cores, eight at the most: more only queue for the same cores.
const workers = Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));

// Browser tests: Chromium (e2e/support/chromium.ts, found once before the first file) driven by playwright-core against
// the built app, the host and simulators. Each file has its own ports (all chosen by the system), data folders and
// browser (e2e/support/README.md).
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: workers,
    // A test of a few seconds on an idle machine takes five to ten times as long beside two other runs of the suite
    // and everything else the machine does; each wait in it still gives up after its own 30 s, so a hang fails there.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // An `expect.poll` waits as long as the driver's own waits (30 s) instead of Vitest's one second, which a page
    // busy beside two other suites can take to redraw.
    expect: { poll: { timeout: 30_000 } },
    passWithNoTests: true,
    globalSetup: [
      'e2e/support/browser_setup.ts',
      'e2e/support/built_app.ts',
      'e2e/support/shared_dev_server.ts',
    ],
    env: { TZ: 'Asia/Hong_Kong' },
  },
});
