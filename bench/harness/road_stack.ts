import { freeStackPorts } from '../../sim/support/free_ports';
// `npm start` for a benchmark: the app built as for the till, then the host with its back-office simulator in
// processes of their own, on free loopback ports, with a data folder of its own that is removed when it stops.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { tillBuild } from './till_build';

export interface RoadStack {
  /** The register's address as the host prints it, with the bridge token in its fragment. */
  url: string;
  stop(): Promise<void>;
}

// A built app and a host are up in seconds; a minute means something is stuck.
const startLimitMs = 60_000;

export async function startRoadStack(env: Record<string, string>, minify = true): Promise<RoadStack> {
  const folder = await mkdtemp(join(tmpdir(), 'register-bench-road-'));
  const appDir = join(folder, 'app');
  await tillBuild({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, minify } });
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/start.ts'], {
    env: {
      ...process.env,
      ...freeStackPorts,
      REGISTER_DATA_DIR: join(folder, 'data'),
      REGISTER_APP_DIR: appDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
    await rm(folder, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('The host printed no address in time')), startLimitMs);
      void exited.then(() => reject(new Error('The host stopped before it printed its address')));
      createInterface({ input: child.stdout! }).on('line', (line) => {
        const address = /Register: open (\S+)/.exec(line)?.[1];
        if (!address) return;
        clearTimeout(limit);
        resolve(address);
      });
    });
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
