import { SocketError } from '../errors';
import { OnceEvent } from '../events';
import type { Unsubscribe } from './types';

/** What every socket shares: one close event, told to late listeners too, and a close that waits for it. */
export abstract class ClosableSocket {
  readonly closed = new OnceEvent<Error | null>();

  onClose(listener: (error: Error | null) => void): Unsubscribe {
    return this.closed.add(listener);
  }

  /** Starts closing unless already closed, and resolves once the close event came. */
  protected closeWith(start: () => void): Promise<void> {
    if (this.closed.happened) return Promise.resolve();
    return new Promise((resolve) => {
      this.closed.add(() => resolve());
      start();
    });
  }

  /** Fails an operation on a closed socket the same way on every platform. */
  protected whenOpen<T>(what: string, operation: () => Promise<T>): Promise<T> {
    if (this.closed.happened) return Promise.reject(new SocketError('closed', `The ${what} is closed`));
    return operation();
  }
}
