import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { waitBoundMs } from './src/framework/testing/wait_bound_ms';

// A fixed non-UTC zone makes local/UTC mix-ups fail instead of passing by luck.
process.env.TZ = 'Asia/Hong_Kong';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    pool: 'forks',
    // A test's limit only catches one that hangs: a wait for a condition gives up after its own bound, with what it
    // waited for. The heaviest sound tests (a currency sheet of every currency drawn twice in a DOM, 8 MiB of JSON
    // read, a TCP exchange through the platform) take 2 to 3.5 s of a core, and eight times as long on a machine that
    // runs three checkouts' `npm test` at once beside other work (up to 19 s seen); so a minute, not Vitest's 5 s.
    testTimeout: 60_000,
    // A set-up (a sign-in against the simulator, a page's first loads) is slowed down as much, and gets as long.
    hookTimeout: 60_000,
    expect: { poll: { timeout: waitBoundMs } },
    env: { TZ: 'Asia/Hong_Kong' },
    // Also for the tests in Node that render views in a DOM of their own.
    setupFiles: ['src/framework/testing/act_setup.ts', 'src/framework/testing/wait_bounds.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'host/**/*.test.ts',
            'sim/**/*.test.ts',
            'integration/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'sim/**/*.test.tsx', 'integration/**/*.test.tsx'],
        },
      },
    ],
  },
});
