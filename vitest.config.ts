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
    // The checks run beside this stage and the slowest tests wait on real timers of a few seconds, so the default
    // of 5 s would fail a sound test on a busy machine; a hung test still fails.
    testTimeout: 20_000,
    // A set-up (a sign-in against the simulator, a page's first loads) is slowed down as much, and gets as long.
    hookTimeout: 20_000,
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
