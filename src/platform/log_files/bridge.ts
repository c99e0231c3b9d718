/*
 * Turns each log file operation into one bridge call to the host and keeps no state of its own.
 * Directory and file names go out as given, and a failed call rejects the promise the caller
 * holds.
 */
import type { BridgeClient } from '../bridge/client';
import type { LogFiles } from './types';

export class BridgeLogFiles implements LogFiles {
  constructor(private readonly bridge: BridgeClient) {}

  async append(directory: string, fileName: string, text: string): Promise<void> {
    await this.bridge.call('logFiles.append', { directory, fileName, text });
  }

  read(directory: string, fileName: string): Promise<string | null> {
    return this.bridge.call('logFiles.read', { directory, fileName });
  }

  list(directory: string): Promise<string[]> {
    return this.bridge.call('logFiles.list', { directory });
  }

  async delete(directory: string, fileName: string): Promise<void> {
    await this.bridge.call('logFiles.delete', { directory, fileName });
  }
}
