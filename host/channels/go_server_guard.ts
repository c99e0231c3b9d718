import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { ChannelError } from '../../src/platform/errors';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

export const goServerGuardChannel = 'com.kelo.GoServerGuard';

// A server that does not stop within this long of being asked is killed, so that the new one can take the port.
const stopGraceMs = 5_000;

/**
 * Starts the local back-office server again when the app's watchdog asks: ends the one it started before, then runs
 * the program of the setting localServerCommand (no shell, so no text of it is ever interpreted).
 */
export class LocalServerKeeper implements NativeChannel {
  private child: ChildProcess | null = null;
  /** How many times a server was started. */
  starts = 0;

  constructor(private readonly context: StandInContext) {}

  readonly handle = (method: string): Promise<boolean> => {
    if (method !== 'startGoService') throw new ChannelError('notImplemented', `No method ${method}`);
    return this.restart();
  };

  async close(): Promise<void> {
    await this.stopChild();
  }

  private async restart(): Promise<boolean> {
    const command = this.context.settings.localServerCommand;
    if (!command) {
      this.context.log('No localServerCommand is set: there is no local server to start');
      return false;
    }
    await this.stopChild();
    const [program, ...args] = command;
    const child = spawn(program, args, { stdio: 'ignore' });
    child.once('exit', () => {
      if (this.child === child) this.child = null;
    });
    const failure = await new Promise<Error | null>((resolve) => {
      child.once('spawn', () => resolve(null));
      // Later failures (a signal that could not be sent) only show in the log.
      child.on('error', (error) => {
        this.context.log(`The local server failed: ${error.message}`);
        resolve(error);
      });
    });
    if (failure) return false;
    this.child = child;
    this.starts += 1;
    this.context.log(`Started the local server (${program}), start ${this.starts}`);
    return true;
  }

  private async stopChild(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    const grace = setTimeout(() => child.kill('SIGKILL'), stopGraceMs);
    await exited;
    clearTimeout(grace);
  }
}

export const goServerGuard: ChannelStandIn = {
  channel: goServerGuardChannel,
  create: (context) => new LocalServerKeeper(context),
};
