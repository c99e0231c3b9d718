import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { SimulatorReady } from '../sim/backoffice/main';

export interface SimulatorProcess extends SimulatorReady {
  /** Stops the simulator and waits for its process to end. */
  stop(): Promise<void>;
}

export interface SimulatorProcessOptions {
  port: number;
  salt: string;
  /** Told when the simulator ends before it was stopped. */
  onExit: (code: number | null) => void;
}

const simulatorMain = fileURLToPath(new URL('../sim/backoffice/main.ts', import.meta.url));

// A simulator is up in well under a second; half a minute means it is stuck.
const startLimitMs = 30_000;

/**
 * The back-office simulator in a process of its own, so that a request it is slow to answer (a huge body) never holds
 * up the host's page and bridge.
 */
export function startSimulatorProcess(options: SimulatorProcessOptions): Promise<SimulatorProcess> {
  const child = fork(simulatorMain, [], {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      REGISTER_BACKOFFICE_PORT: String(options.port),
      REGISTER_BACKOFFICE_SALT: options.salt,
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let stopping = false;
  return new Promise((resolve, reject) => {
    const limit = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The back-office simulator did not start within ${startLimitMs} ms`));
    }, startLimitMs);
    void exited.then((code) => {
      clearTimeout(limit);
      reject(new Error(`The back-office simulator ended with ${code} before it listened`));
      if (!stopping) options.onExit(code);
    });
    child.once('message', (message: SimulatorReady) => {
      clearTimeout(limit);
      resolve({
        ...message,
        stop: async () => {
          stopping = true;
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
