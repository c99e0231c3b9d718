import { freeStackPorts } from '../sim/support/free_ports';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { createInterface } from 'node:readline';
import { describe, expect, it, vi } from 'vitest';
import { alive, commandOf, descendantsOf } from '../host/testing/processes';
import { tempDir } from '../src/platform/testing/temp_dir';

/** Whether something on 127.0.0.1 takes a TCP connection on the port. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

// The build comes first, slower on a busy machine; a host is up in seconds after it.
const startLimitMs = 150_000;

describe('npm start as one process tree', () => {
  it.runIf(process.platform === 'linux').each([
    ['SIGTERM to the npm process (a service manager stopping it)', 'SIGTERM', 'npm'],
    ['SIGHUP to its process group (the terminal closed)', 'SIGHUP', 'group'],
  ] as const)(
    'ends whole on %s: no process of it is left, and its ports are free',
    async (_case, signal, target) => {
      const npm = spawn('npm', ['start'], {
        env: {
          ...process.env,
          // Every simulator too: another checkout's npm start may hold their usual ports.
          ...freeStackPorts,
          REGISTER_DATA_DIR: await tempDir('npm-start-data'),
          // The build goes where the host serves from: a folder of the test's own, not the checkout's dist/.
          REGISTER_APP_DIR: await tempDir('npm-start-app'),
        },
        // A group of its own, as a terminal's job is, so that the group can be sent the terminal's hang-up.
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
      let tree: number[] = [];
      try {
        const output: string[] = [];
        createInterface({ input: npm.stderr! }).on('line', (line) => output.push(line));
        const printed = await new Promise<{ hostPort: number; backOfficePort: number }>((resolve, reject) => {
          let backOfficePort = 0;
          let hostPort = 0;
          const limit = setTimeout(
            () => reject(new Error(`npm start printed no address:\n${output.join('\n')}`)),
            startLimitMs,
          );
          void exited.then(() => reject(new Error(`npm start ended early:\n${output.join('\n')}`)));
          createInterface({ input: npm.stdout! }).on('line', (line) => {
            backOfficePort = Number(
              /\(Mock\) on http:\/\/127\.0\.0\.1:(\d+)/.exec(line)?.[1] ?? backOfficePort,
            );
            hostPort = Number(/Register: open http:\/\/127\.0\.0\.1:(\d+)/.exec(line)?.[1] ?? hostPort);
            if (!line.includes('Customer display: open')) return;
            clearTimeout(limit);
            resolve({ hostPort, backOfficePort });
          });
        });
        tree = await descendantsOf(npm.pid!);
        const commands = await Promise.all(tree.map(commandOf));
        expect(commands.some((command) => command.includes('host/start.ts'))).toBe(true);
        expect(commands.some((command) => command.includes('sim/backoffice/main.ts'))).toBe(true);
        expect([await listening(printed.hostPort), await listening(printed.backOfficePort)]).toEqual([
          true,
          true,
        ]);

        process.kill(target === 'npm' ? npm.pid! : -npm.pid!, signal);
        await exited;
        await vi.waitFor(() => expect(tree.filter(alive)).toEqual([]), { timeout: 10_000 });
        expect([await listening(printed.hostPort), await listening(printed.backOfficePort)]).toEqual([
          false,
          false,
        ]);
      } finally {
        for (const pid of [npm.pid!, ...tree]) if (alive(pid)) process.kill(pid, 'SIGKILL');
      }
    },
    startLimitMs + 30_000,
  );
});
