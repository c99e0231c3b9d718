import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { SimulatorCommand, SimulatorCommandReply, SimulatorReady } from '../sim/backoffice/main';

export interface SimulatorProcess extends SimulatorReady {
  /** Hands a line the user typed ("terminal decline") to the simulator's devices; answers what they said. */
  command(line: string): Promise<Omit<SimulatorCommandReply, 'id'>>;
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
    const answers = new Map<
      number,
      { answered: (reply: SimulatorCommandReply) => void; failed: (error: Error) => void }
    >();
    void exited.then(() => {
      for (const { failed } of answers.values()) failed(new Error('The back-office simulator has ended'));
      answers.clear();
    });
    let lastCommand = 0;
    child.on('message', (message: SimulatorReady | SimulatorCommandReply) => {
      if ('told' in message) {
        answers.get(message.id)?.answered(message);
        answers.delete(message.id);
        return;
      }
      clearTimeout(limit);
      resolve({
        ...message,
        command: (line) =>
          new Promise((answered, failed) => {
            const command: SimulatorCommand = { id: (lastCommand += 1), command: line };
            answers.set(command.id, { answered, failed });
            child.send(command, (error) => {
              if (!error) return;
              answers.delete(command.id);
              failed(error);
            });
          }),
        stop: async () => {
          stopping = true;
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
  });
}
