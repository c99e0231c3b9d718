/*
 * Runs the whole stack as real processes and finds the simulator among the host's children through
 * /proc, which is why it needs Linux. It then freezes the simulator to show the page does not
 * depend on it, and kills the host to show the simulator does not outlive it.
 */
import { readFile } from 'node:fs/promises';
import { startStack, tempDataDir } from '../e2e/support/stack';
import { testHostSettings } from './testing/bridge_client';
import { alive } from './testing/processes';

/** The processes a process started, with their command lines. */
async function childrenOf(pid: number): Promise<Array<{ pid: number; command: string }>> {
  // Lists direct children only, separated by spaces; with none the text is empty, and the filter
  // drops the '' that split leaves.
  const listed = await readFile(`/proc/${pid}/task/${pid}/children`, 'utf8');
  return Promise.all(
    listed
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(async (child) => ({
        pid: Number(child),
        command: (await readFile(`/proc/${child}/cmdline`, 'utf8')).replaceAll('\0', ' '),
      })),
  );
}

describe('npm start', () => {
  it.runIf(process.platform === 'linux')(
    'runs the simulator in a process of its own: a stalled simulator leaves the page served, and goes with the host',
    async () => {
      const { appDir } = await testHostSettings();
      const stack = await startStack({ dataDir: await tempDataDir(), appDir });
      let simulator: number | undefined;
      try {
        simulator = (await childrenOf(stack.pid)).find((child) =>
          child.command.includes('sim/backoffice/main.ts'),
        )?.pid;
        expect(simulator).toBeDefined();
        // As busy as a simulator can be: it runs nothing at all.
        process.kill(simulator!, 'SIGSTOP');
        // A stopped process still holds its listening socket, so the request hangs until the 300
        // ms run out instead of being refused.
        const stalled = await fetch(`${stack.backOfficeUrl}/api/auth/usernames`, {
          signal: AbortSignal.timeout(300),
        }).catch((error: Error) => error.name);
        expect(stalled).toBe('TimeoutError');
        const page = await fetch(stack.url, { signal: AbortSignal.timeout(5_000) });
        expect(page.status).toBe(200);
        // It must run again before the host dies, since a stopped process cannot notice that its
        // parent has gone.
        process.kill(simulator!, 'SIGCONT');
        // Killed outright, the host cannot stop the simulator: it sees its parent gone and stops itself.
        process.kill(stack.pid, 'SIGKILL');
        await stack.stop();
        await vi.waitFor(() => expect(alive(simulator!)).toBe(false));
      } finally {
        // SIGKILL also ends a simulator left stopped by a failed expectation.
        if (simulator && alive(simulator)) process.kill(simulator, 'SIGKILL');
        await stack.stop();
      }
    },
    60_000,
  );
});
